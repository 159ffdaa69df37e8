import { Cents } from '../store/records';
import { CatalogueService } from './catalogue';
import { Country, Operator } from './countries';

/** A supplier of numbers; every service, country and operator has one option per supplier. */
interface Supplier {
  apiId: number;
  name: string;
  /** Price factor, in per cent. */
  priceFactor: number;
  /** Numbers in stock before any sale. */
  initialStock(hash: number, operator: Operator): number;
  /** Restocks to its initial figure when its last number is sold, so it never sells out. */
  refills: boolean;
}

const RANDOM_OPERATOR_ID = 1;

const SUPPLIERS: readonly Supplier[] = [
  {
    apiId: 101,
    name: 'Servidor Rápido',
    priceFactor: 130,
    initialStock: (hash) => (hash % 4 === 0 ? 0 : 3 + (hash % 25)),
    refills: false,
  },
  {
    apiId: 102,
    name: 'Servidor Padrão',
    priceFactor: 100,
    initialStock: (hash) => 10 + (hash % 60),
    refills: true,
  },
  {
    apiId: 103,
    name: 'Servidor Econômico',
    priceFactor: 80,
    // Sold out on the random operator, which the purchase sheet opens on.
    initialStock: (hash, operator) =>
      operator.id === RANDOM_OPERATOR_ID || hash % 3 === 0 ? 0 : 1 + (hash % 15),
    refills: false,
  },
];

export interface PriceOption {
  apiId: number;
  apiName: string;
  price: Cents;
  amount: number;
  /** Key of this option's sales in the store. */
  stockKey: string;
  refills: boolean;
}

/**
 * A price ending in 9 centavos: one centavo under the ten at or above `cents` (241 to 250
 * give 249), so never a round figure.
 */
function charmPrice(cents: number): Cents {
  return Math.ceil(cents / 10) * 10 - 1;
}

// FNV-1a: a stable spread of stock figures without keeping a table.
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    value ^= text.charCodeAt(i);
    value = Math.imul(value, 0x01000193);
  }
  return value >>> 0;
}

export function optionStockKey(
  serviceId: number,
  countryId: number,
  operatorId: number,
  apiId: number,
): string {
  return `${serviceId}/${countryId}/${operatorId}/${apiId}`;
}

/** The options for a service in a country with an operator, given the numbers sold so far. */
export function priceOptions(
  service: CatalogueService,
  country: Country,
  operator: Operator,
  soldOf: (stockKey: string) => number,
): PriceOption[] {
  return SUPPLIERS.map((supplier) => {
    const stockKey = optionStockKey(service.id, country.id, operator.id, supplier.apiId);
    const initial = supplier.initialStock(hash(stockKey), operator);
    return {
      apiId: supplier.apiId,
      apiName: supplier.name,
      price: charmPrice((service.price * country.priceFactor * supplier.priceFactor) / 10_000),
      amount: Math.max(0, initial - soldOf(stockKey)),
      stockKey,
      refills: supplier.refills,
    };
  });
}
