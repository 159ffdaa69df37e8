import { Cents } from '../store/records';

/** Nearest whole centavo of an amount in reais. */
export function centsFromReais(reais: number): Cents {
  return Math.round(reais * 100);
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
