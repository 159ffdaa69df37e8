const currency = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** Whatever blank an engine puts after the symbol; the app always shows a no-break space. */
const SYMBOL_AND_BLANK = /^R\$[\s\u00A0\u202F]*/;

/** The amount of the digits in `text`, the last two being the cents ("12.5" is 1.25). */
export function parserDouble(text: string): number {
  const digits = text.replace(/[^0-9]/g, '').padStart(3, '0');
  return Number(`${digits.slice(0, -2)}.${digits.slice(-2)}`);
}

/** The currency form of the digits in `text`: "123456" gives "R$ 1.234,56" (U+00A0 after R$). */
export function parserBrl(text: string): string {
  return currency.format(parserDouble(text)).replace(SYMBOL_AND_BLANK, 'R$\u00A0');
}
