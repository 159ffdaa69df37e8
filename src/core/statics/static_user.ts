import {
  isJsonObject,
  JsonObject,
  optionalInt,
  optionalText,
  RecordShapeError,
  requireInt,
  requireNumber,
  requireObject,
  requireText,
} from '@/core/domain/entities/json_checks';

/** The fields a user record fills; everything but the token. */
interface UserFields {
  id: number;
  email: string;
  cpfCnpj: string | null;
  balance: number;
  fullName: string | null;
  address: string | null;
  city: string | null;
  district: string | null;
  ibgeCode: string | null;
  numberAddress: string | null;
  stateId: string;
  stateName: string;
  zipCode: string | null;
}

/** The process-wide session user, filled in place from the user record. */
export class StaticUser {
  private static current: StaticUser | undefined;

  static get instance(): StaticUser {
    StaticUser.current ??= new StaticUser();
    return StaticUser.current;
  }

  /** Forgets the session user; for tests. */
  static reset(): void {
    StaticUser.current = undefined;
  }

  id?: number;
  email?: string;
  cpfCnpj?: string | null;
  balance?: number;
  fullName?: string | null;
  address?: string | null;
  city?: string | null;
  district?: string | null;
  ibgeCode?: string | null;
  numberAddress?: string | null;
  stateId?: string;
  stateName?: string;
  zipCode?: string | null;
  /** The bearer token; empty while nobody is signed in. Never touched by `fromMap`. */
  token = '';

  /**
   * Fills the user fields from a decoded user record. The whole record is checked first, so a
   * refused record (missing key, wrong type) throws and leaves every field as it was.
   */
  fromMap(record: unknown): void {
    Object.assign(this, readUserFields(requireObject(record, 'user')));
  }

  /** Checks a user record as `fromMap` reads it, without touching the session; throws the same. */
  static checkMap(record: unknown): JsonObject {
    const object = requireObject(record, 'user');
    readUserFields(object);
    return object;
  }
}

function readUserFields(record: Record<string, unknown>): UserFields {
  const id = requireInt(record, 'id');
  requireText(record, 'first_name');
  requireText(record, 'last_name');
  const email = requireText(record, 'email');
  const cpfCnpj = optionalText(record, 'cpf_cnpj');
  const balance = requireNumber(record, 'balance');
  const fullName = optionalText(record, 'full_name');
  const address = optionalText(record, 'address');
  const city = optionalText(record, 'city');
  const district = optionalText(record, 'district');
  const ibgeCode = optionalText(record, 'ibge_code');
  const numberAddress = optionalText(record, 'number_address');
  const stateId = String(optionalInt(record, 'state_id') ?? 0);
  const stateName = readStateName(record.state_ship);
  const zipCode = optionalText(record, 'zip_code');
  return {
    id,
    email,
    cpfCnpj,
    balance,
    fullName,
    address,
    city,
    district,
    ibgeCode,
    numberAddress,
    stateId,
    stateName,
    zipCode,
  };
}

function readStateName(stateShip: unknown): string {
  if (stateShip === null || stateShip === undefined) return '';
  if (!isJsonObject(stateShip)) throw new RecordShapeError('state_ship', 'an object or null');
  return optionalText(stateShip, 'name') ?? '';
}
