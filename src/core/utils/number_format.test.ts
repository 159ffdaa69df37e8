import { balanceText, parserBrl, parserDouble } from './number_format';

describe('parserBrl', () => {
  it.each([
    ['', 'R$\u00A00,00'],
    ['5', 'R$\u00A00,05'],
    ['0005', 'R$\u00A00,05'],
    ['12', 'R$\u00A00,12'],
    ['123', 'R$\u00A01,23'],
    ['123456', 'R$\u00A01.234,56'],
    ['100000000', 'R$\u00A01.000.000,00'],
    ['-5.50', 'R$\u00A05,50'],
    ['R$\u00A012,3', 'R$\u00A01,23'],
    ['abc', 'R$\u00A00,00'],
    ['١٢٣', 'R$\u00A00,00'],
  ])('of %j gives %j', (input, expected) => {
    expect(parserBrl(input)).toBe(expected);
  });

  it.each(['1', '99', '100', '999', '1000', '99999', '100000', '1234567', '100000000000'])(
    'of %j agrees with the pt-BR currency format of the same amount',
    (digits) => {
      const reference = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
      expect(parserBrl(digits)).toBe(reference.format(Number(digits) / 100));
    },
  );

  it('shows every digit of an amount too long for a number, without rounding', () => {
    expect(parserBrl('0012345678901234567890')).toBe('R$\u00A0123.456.789.012.345.678,90');
  });

  it('puts a no-break space, not a blank, after the symbol', () => {
    const text = parserBrl('100');
    expect(text.charCodeAt(2)).toBe(0x00a0);
    expect(text).not.toContain(' ');
  });
});

describe('parserDouble', () => {
  it.each([
    ['', 0],
    ['5', 0.05],
    ['R$\u00A01.234,56', 1234.56],
    ['12.5', 1.25],
    ['-5.50', 5.5],
    ['7,20', 7.2],
    ['100000000', 1000000],
  ])('of %j gives %p', (input, expected) => {
    expect(parserDouble(input)).toBe(expected);
  });
});

describe('balanceText', () => {
  it.each([
    [undefined, 'R$\u00A00,00'],
    [0, 'R$\u00A00,00'],
    [12.5, 'R$\u00A012,50'],
    [1234.567, 'R$\u00A01.234,57'],
    [-5, '-R$\u00A05,00'],
    [-0.01, '-R$\u00A00,01'],
    [-1234.5, '-R$\u00A01.234,50'],
    // Rounds to no cents at all: no minus in front of a zero.
    [-0.001, 'R$\u00A00,00'],
    [-0, 'R$\u00A00,00'],
  ])('of %p gives %j', (balance, expected) => {
    expect(balanceText(balance)).toBe(expected);
  });

  it.each([-5, -0.01, -7.2, -1234.56, -100000, 3.5, 0])(
    'of %p agrees with the pt-BR currency format',
    (balance) => {
      const reference = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
      expect(balanceText(balance)).toBe(reference.format(balance));
    },
  );
});
