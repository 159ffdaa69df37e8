import { isValidCnpj } from '@brazilian-utils/brazilian-utils/is-valid-cnpj';
import { isValidCpf } from '@brazilian-utils/brazilian-utils/is-valid-cpf';

import { CNPJ_DIGITS, CPF_DIGITS, digitsOf } from './document_masks';

export const CPF_INVALID = 'CPF inválido: confira os números.';
export const CNPJ_INVALID = 'CNPJ inválido: confira os números.';
export const DOCUMENT_INCOMPLETE = 'Informe os 11 números do CPF ou os 14 do CNPJ.';

/**
 * What is wrong with a CPF or CNPJ as typed so far, or undefined while nothing is. It is judged
 * by its check digits once it has a CPF's or a CNPJ's count of digits; with another count only
 * once the customer has `finished` with the field (or typed more than a CNPJ has). An empty field
 * is left alone: the document may be given later.
 */
export function cpfCnpjError(text: string, finished: boolean): string | undefined {
  const digits = digitsOf(text);
  if (digits.length === 0) return undefined;
  if (digits.length === CPF_DIGITS) return isValidCpf(digits) ? undefined : CPF_INVALID;
  if (digits.length === CNPJ_DIGITS) return isValidCnpj(digits) ? undefined : CNPJ_INVALID;
  return finished || digits.length > CNPJ_DIGITS ? DOCUMENT_INCOMPLETE : undefined;
}
