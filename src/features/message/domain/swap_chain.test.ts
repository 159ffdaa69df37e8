/*
 * Checks that stored swap chains survive a round trip through JSON, and that unusable text or
 * entries cost only themselves, without an error reaching the caller.
 */
import { swapChainsFromText, type SwapChain } from './swap_chain';

const CHAIN: SwapChain = {
  accountId: 3,
  purchaseId: 7,
  selection: {
    serviceId: 1,
    country: { id: 73, countryName: 'Brasil' },
    operator: { id: 1, name: 'Aleatória' },
    apiId: 2,
    apiName: 'Padrão',
    price: 2.5,
    firstPrice: 3,
  },
  purchasedAt: 1_700_000_000_000,
  on: true,
  wait: 5,
  swaps: 1,
  swapping: false,
};

describe('the stored chains', () => {
  it('reads back what was written', () => {
    expect(swapChainsFromText(JSON.stringify([CHAIN]))).toEqual([CHAIN]);
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '[{'],
    ['JSON that is not a list', '{"purchaseId":7}'],
  ])('reads %s as no chain', (_, text) => {
    expect(swapChainsFromText(text)).toEqual([]);
  });

  it('drops an entry of another shape and keeps the others', () => {
    // Here `apiId` is text, not an integer, so the nested selection fails; the bare 3 is no object
    // at all.
    const broken = { ...CHAIN, purchaseId: 8, selection: { ...CHAIN.selection, apiId: '2' } };
    expect(swapChainsFromText(JSON.stringify([broken, 3, CHAIN]))).toEqual([CHAIN]);
  });

  it('takes a wait that is not offered as the default one', () => {
    // 4 is a valid integer but not among 1, 2, 3 and 5, so the chain is kept with wait 3.
    expect(swapChainsFromText(JSON.stringify([{ ...CHAIN, wait: 4 }]))[0].wait).toBe(3);
  });
});
