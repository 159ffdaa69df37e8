/** Formal checks of Brazilian documents and e-mail addresses. */

import { isSafeText, mixesScripts } from './safe_text';

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** Check digits of a CPF (11 digits); sequences of one repeated digit are refused. */
export function isValidCpf(digits: string): boolean {
  if (!/^\d{11}$/.test(digits) || /^(\d)\1{10}$/.test(digits)) return false;
  const checkDigit = (length: number): number => {
    let sum = 0;
    for (let i = 0; i < length; i++) sum += Number(digits[i]) * (length + 1 - i);
    const rest = (sum * 10) % 11;
    return rest === 10 ? 0 : rest;
  };
  return checkDigit(9) === Number(digits[9]) && checkDigit(10) === Number(digits[10]);
}

/** Check digits of a CNPJ (14 digits); sequences of one repeated digit are refused. */
export function isValidCnpj(digits: string): boolean {
  if (!/^\d{14}$/.test(digits) || /^(\d)\1{13}$/.test(digits)) return false;
  const checkDigit = (length: number): number => {
    let sum = 0;
    let weight = length - 7;
    for (let i = 0; i < length; i++) {
      sum += Number(digits[i]) * weight;
      weight = weight === 2 ? 9 : weight - 1;
    }
    const rest = sum % 11;
    return rest < 2 ? 0 : 11 - rest;
  };
  return checkDigit(12) === Number(digits[12]) && checkDigit(13) === Number(digits[13]);
}

/** A CPF or a CNPJ, given with or without its dots, dash and slash. */
export function isValidCpfOrCnpj(text: string): boolean {
  if (!/^[\d.\-/\s]+$/.test(text)) return false;
  const digits = digitsOnly(text);
  return digits.length === 11 ? isValidCpf(digits) : isValidCnpj(digits);
}

// Deliberately plain: one @, a dotted domain, no blanks; the mailbox itself is not ours to judge.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * The plain form above, free of unsafe characters, and with each part (the mailbox and every label
 * of the domain) written in one script, so no look-alike of another customer's e-mail gets in.
 */
export function isValidEmail(text: string): boolean {
  if (text.length > 254 || !EMAIL.test(text) || !isSafeText(text)) return false;
  return !text.split(/[@.]/).some(mixesScripts);
}

/** The form in which e-mails are stored and compared. */
export function normaliseEmail(text: string): string {
  return text.trim().toLowerCase();
}
