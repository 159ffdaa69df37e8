import { Cents } from '../store/records';

/** Amounts beyond this are no one's money here, and past it floats blur the centavos. */
const MAX_AMOUNT_CENTS = 1_000_000_000;

// Floating-point slack of x * 100 for amounts up to the bound (7.2 * 100 is 720.0000000000001).
const CENT_TOLERANCE = 1e-6;

/**
 * The amount in whole centavos, or null when it has a fraction of a centavo, is not finite or
 * is out of bounds: such an amount is refused, never rounded into another one.
 */
export function centsFromReais(reais: number): Cents | null {
  const cents = reais * 100;
  if (!Number.isFinite(cents) || Math.abs(cents) > MAX_AMOUNT_CENTS) return null;
  const whole = Math.round(cents);
  return Math.abs(cents - whole) > CENT_TOLERANCE ? null : whole;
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
