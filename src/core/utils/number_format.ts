/** Every third digit from the right of the units, where a thousands dot goes. */
const THOUSANDS = /\B(?=(\d{3})+$)/g;

/** The amount of the digits in `text`, the last two being the cents ("12.5" is 1.25). */
export function parserDouble(text: string): number {
  const digits = text.replace(/[^0-9]/g, '').padStart(3, '0');
  return Number(`${digits.slice(0, -2)}.${digits.slice(-2)}`);
}

/**
 * The currency form of the digits in `text`: "123456" gives "R$ 1.234,56" (U+00A0 after R$).
 * Written out instead of an `Intl` currency format: the first such format loads the locale's data
 * (20 to 30 ms in a browser) on the way to the home screen's balance, and the digits need no
 * rounding, so any number of them is shown exactly.
 */
export function parserBrl(text: string): string {
  const digits = text
    .replace(/[^0-9]/g, '')
    .replace(/^0+/, '')
    .padStart(3, '0');
  const units = digits.slice(0, -2).replace(THOUSANDS, '.');
  return `R$\u00A0${units},${digits.slice(-2)}`;
}

/**
 * A balance in reais in its currency form, at two decimals; none yet reads as zero. A balance
 * below zero (a chargeback, a correction) keeps its minus in front, as the pt-BR currency format
 * writes it ("-R$ 5,00"); one that rounds to zero cents has no sign.
 */
export function balanceText(balance: number | undefined): string {
  const fixed = (balance ?? 0).toFixed(2);
  const amount = parserBrl(fixed);
  return fixed.startsWith('-') && /[1-9]/.test(fixed) ? `-${amount}` : amount;
}
