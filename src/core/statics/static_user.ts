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

import { sessionStore, type SessionUser, type UserFields } from './session_store';

/** The user fields, in the order a user record fills them. */
const USER_FIELDS = [
  'id',
  'email',
  'cpfCnpj',
  'balance',
  'fullName',
  'address',
  'city',
  'district',
  'ibgeCode',
  'numberAddress',
  'stateId',
  'stateName',
  'zipCode',
] as const satisfies readonly (keyof UserFields)[];

// The fields are the session store's, reached through the accessors the constructor defines.
export interface StaticUser extends SessionUser {
  /** The bearer token; empty while nobody is signed in. Never touched by `fromMap`. */
  token: string;
}

/**
 * The process-wide session user, filled in place from the user record. Its fields read and write
 * the session store (`sessionStore`), so whoever selects them there hears every change.
 */
export class StaticUser {
  private static current: StaticUser | undefined;

  static get instance(): StaticUser {
    StaticUser.current ??= new StaticUser();
    return StaticUser.current;
  }

  private constructor() {
    // Own, enumerable accessors: a copy of the instance (`{ ...user }`) copies the values.
    for (const key of USER_FIELDS) {
      Object.defineProperty(this, key, {
        enumerable: true,
        get: () => sessionStore.get().user[key],
        set: (value: unknown) =>
          sessionStore.set(({ user }) => ({ user: { ...user, [key]: value } })),
      });
    }
    Object.defineProperty(this, 'token', {
      enumerable: true,
      get: () => sessionStore.get().token,
      set: (token: string) => sessionStore.set({ token }),
    });
  }

  /**
   * Fills the user fields from a decoded user record. The whole record is checked first, so a
   * refused record (missing key, wrong type) throws and leaves every field as it was; an
   * accepted one changes the session once.
   */
  fromMap(record: unknown): void {
    const fields = readUserFields(requireObject(record, 'user'));
    sessionStore.set(({ user }) => ({ user: { ...user, ...fields } }));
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
