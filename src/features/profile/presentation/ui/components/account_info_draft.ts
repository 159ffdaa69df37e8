import { StaticUser } from '@/core/statics/static_user';

/** The account editor's working copy of the registration data; absent values are empty texts. */
export interface AccountInfoDraft {
  fullName: string;
  cpfCnpj: string;
  zipCode: string;
  city: string;
  stateName: string;
  /** Decimal text; "0" when the back end sent none. */
  stateId: string;
  ibgeCode: string;
  address: string;
  numberAddress: string;
  district: string;
  /** Shown, never edited nor sent. */
  email: string;
}

/** A copy of the session's user record, taken when the editor opens. */
export function draftFromSession(user: StaticUser = StaticUser.instance): AccountInfoDraft {
  return {
    fullName: user.fullName ?? '',
    cpfCnpj: user.cpfCnpj ?? '',
    zipCode: user.zipCode ?? '',
    city: user.city ?? '',
    stateName: user.stateName ?? '',
    stateId: user.stateId ?? '0',
    ibgeCode: user.ibgeCode ?? '',
    address: user.address ?? '',
    numberAddress: user.numberAddress ?? '',
    district: user.district ?? '',
    email: user.email ?? '',
  };
}

/**
 * The house number as the integer the back end needs, or undefined when the text is not one:
 * digits only (blanks around them allowed), and small enough to be written back exactly.
 */
export function parseHouseNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
