import type { PriceOptionEntity } from '@/features/service/domain/entities/purchase_choice_entity';
import type { SwapSelection } from './swap_chain';

/**
 * The option a swap buys: the one bought before while it is in stock, else the cheapest in stock
 * whose price is not above the chain's first price; undefined when none is.
 */
export function swapOption(
  options: readonly PriceOptionEntity[],
  selection: SwapSelection,
): PriceOptionEntity | undefined {
  const inStock = options.filter((option) => option.amount > 0);
  const same = inStock.find((option) => option.apiId === selection.apiId);
  if (same) return same;
  const affordable = inStock.filter(
    (option) => cents(option.sellPrice) <= cents(selection.firstPrice),
  );
  return affordable.reduce<PriceOptionEntity | undefined>(
    (cheapest, option) =>
      cheapest === undefined || cents(option.sellPrice) < cents(cheapest.sellPrice)
        ? option
        : cheapest,
    undefined,
  );
}

/** Amounts are reais with two decimals: compared in cents. */
export function cents(reais: number): number {
  return Math.round(reais * 100);
}
