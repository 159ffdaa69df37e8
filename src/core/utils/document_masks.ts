import { formatCep } from '@brazilian-utils/brazilian-utils/format-cep';
import { formatCnpj } from '@brazilian-utils/brazilian-utils/format-cnpj';
import { formatCpf } from '@brazilian-utils/brazilian-utils/format-cpf';

export const CPF_DIGITS = 11;
export const CNPJ_DIGITS = 14;
export const CEP_DIGITS = 8;

/** The ASCII digits of a text, in order. */
export function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The digits as a CPF (000.000.000-00, up to 11 digits) or a CNPJ (00.000.000/0000-00, 12 to
 * 14), as far as they go. More digits than a CNPJ has stay bare: a paste that is too long is
 * shown whole, not cut.
 */
export function maskCpfCnpj(text: string): string {
  const digits = digitsOf(text);
  if (digits.length > CNPJ_DIGITS) return digits;
  return digits.length <= CPF_DIGITS ? formatCpf(digits) : formatCnpj(digits);
}

/** The digits as a CEP (00000-000), as far as they go; more than eight stay bare. */
export function maskCep(text: string): string {
  const digits = digitsOf(text);
  return digits.length > CEP_DIGITS ? digits : formatCep(digits);
}
