/*
 * Runs swapOption over lists of offers and compares the apiId it picks, or undefined when it picks
 * none. Each row changes only stock and price against one fixed selection.
 */
import type { SwapSelection } from './swap_chain';
import { swapOption } from './swap_option';

/**
 * The last price (2.5) is below firstPrice (3), so the rows that accept 2.9 and 3 show that the
 * limit is firstPrice.
 */
const SELECTION: SwapSelection = {
  serviceId: 1,
  country: { id: 73, countryName: 'Brasil' },
  operator: { id: 1, name: 'Aleatória' },
  apiId: 2,
  apiName: 'Padrão',
  price: 2.5,
  firstPrice: 3,
};

const opt = (apiId: number, sellPrice: number, amount = 1) => ({
  apiId,
  apiName: `Opção ${apiId}`,
  sellPrice,
  amount,
});

describe('the option a swap buys', () => {
  it.each([
    ['the same option while in stock, even beside cheaper ones', [opt(1, 1), opt(2, 3)], 2],
    ['the cheapest in stock when the same is out', [opt(2, 3, 0), opt(3, 2.9), opt(4, 2.1)], 4],
    ['one priced exactly as the first', [opt(2, 3, 0), opt(5, 3)], 5],
    ['one priced a cent above the first, never', [opt(2, 3, 0), opt(5, 3.01)], undefined],
    ['one out of stock, never', [opt(2, 3, 0), opt(6, 1, 0)], undefined],
    ['nothing from an empty list', [], undefined],
  ])('takes %s', (_, options, apiId) => {
    expect(swapOption(options, SELECTION)?.apiId).toBe(apiId);
  });
});
