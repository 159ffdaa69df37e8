import { Cents } from '../store/records';

/** Amounts beyond this are no one's money here, and past it floats blur the centavos. */
const MAX_AMOUNT_CENTS = 1_000_000_000;

// What a JSON amount in reais may be written as: whole reais, then at most two decimals.
const REAIS_TEXT = /^\d+(\.\d{1,2})?$/;

/**
 * The amount in whole centavos, or null when it has more than two decimals (a fraction of a
 * centavo, however small: 7.2000000001), is not finite or is out of bounds: such an amount is
 * refused, never rounded into another one. The decimals are read from the number's shortest
 * text (as JSON wrote it): x * 100 carries floating-point slack (7.2 * 100 is
 * 720.0000000000001), and any tolerance for it would let a tiny excess through.
 */
export function centsFromReais(reais: number): Cents | null {
  if (!Number.isFinite(reais) || !REAIS_TEXT.test(String(Math.abs(reais)))) return null;
  const cents = Math.round(reais * 100);
  return Math.abs(cents) > MAX_AMOUNT_CENTS ? null : cents;
}

/** The amount in reais as it goes on the wire (a JSON number). */
export function reaisFromCents(cents: Cents): number {
  return cents / 100;
}

/** "R$ 1.234,56", for texts shown to the customer. */
export function formatBrl(cents: Cents): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const fraction = (abs % 100).toString().padStart(2, '0');
  return `${sign}R$ ${whole},${fraction}`;
}
