/*
 * Holds the fixed tables of countries and operators and makes up random phone numbers for them.
 * Each country carries its own localNumber function, built from the two small helpers digits and
 * pick, and rentNumber puts the dialling code in front of its result. Nothing here remembers the
 * numbers given out, so two calls may return the same one.
 */
import { randomInt } from 'node:crypto';

export interface Country {
  id: number;
  name: string;
  /** International dialling code, written first in every number of the country. */
  ddi: string;
  /** Price factor against Brazil, in per cent. */
  priceFactor: number;
  /** A mobile number without the dialling code. */
  localNumber(): string;
}

export interface Operator {
  id: number;
  name: string;
}

/**
 * Builds text rather than a number so that leading zeros survive: digits(3) may give "007".
 */
function digits(count: number): string {
  let text = '';
  for (let i = 0; i < count; i++) text += randomInt(10).toString();
  return text;
}

/**
 * The list must not be empty, because randomInt(0) throws.
 */
function pick<T>(items: readonly T[]): T {
  return items[randomInt(items.length)];
}

export const COUNTRIES: readonly Country[] = [
  {
    id: 1,
    name: 'Brasil',
    ddi: '55',
    priceFactor: 100,
    // Two-digit area code, a fixed 9 and eight digits: 11 in all, or 13 once rentNumber adds 55.
    localNumber: () =>
      pick(['11', '21', '31', '41', '51', '61', '71', '81', '85', '91']) + '9' + digits(8),
  },
  {
    id: 2,
    name: 'Estados Unidos',
    ddi: '1',
    priceFactor: 160,
    // The parentheses make 2 + randomInt(8) a numeric sum from 2 to 9; without them each part
    // would be joined as text and the number would grow by a digit.
    localNumber: () =>
      pick(['212', '305', '415', '512', '617', '702']) + (2 + randomInt(8)) + digits(6),
  },
  {
    id: 3,
    name: 'Portugal',
    ddi: '351',
    priceFactor: 140,
    localNumber: () => '9' + pick(['1', '2', '3', '6']) + digits(7),
  },
  {
    id: 4,
    name: 'Argentina',
    ddi: '54',
    priceFactor: 90,
    localNumber: () => '911' + digits(8),
  },
  {
    id: 5,
    name: 'México',
    ddi: '52',
    priceFactor: 110,
    localNumber: () => pick(['55', '33', '81']) + digits(8),
  },
  {
    id: 6,
    name: 'Reino Unido',
    ddi: '44',
    priceFactor: 150,
    localNumber: () => '7' + pick(['4', '5', '7', '8', '9']) + digits(8),
  },
  {
    id: 7,
    name: 'Colômbia',
    ddi: '57',
    priceFactor: 85,
    localNumber: () => '3' + pick(['0', '1', '2', '5']) + digits(8),
  },
  {
    id: 8,
    name: 'Índia',
    ddi: '91',
    priceFactor: 70,
    localNumber: () => pick(['6', '7', '8', '9']) + digits(9),
  },
];

export const OPERATORS: readonly Operator[] = [
  { id: 1, name: 'Aleatória' },
  { id: 2, name: 'Vivo' },
  { id: 3, name: 'Claro' },
  { id: 4, name: 'TIM' },
  { id: 5, name: 'Oi' },
];

/**
 * Searches by id, not by position: ids start at 1, and an unknown one gives undefined.
 */
export function countryById(id: number): Country | undefined {
  return COUNTRIES.find((country) => country.id === id);
}

export function operatorById(id: number): Operator | undefined {
  return OPERATORS.find((operator) => operator.id === id);
}

/** A fresh number of the country, dialling code first, digits only. */
export function rentNumber(country: Country): string {
  return country.ddi + country.localNumber();
}
