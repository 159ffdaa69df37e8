import {
  isJsonObject,
  requireBoolean,
  requireInt,
  requireNumber,
  requireObject,
  requireText,
  type JsonObject,
} from '@/core/domain/entities/json_checks';

/** The waits, in minutes from the purchase, after which a number without a code is swapped. */
export const SWAP_WAITS = [1, 2, 3, 5] as const;
export type SwapWait = (typeof SWAP_WAITS)[number];
export const DEFAULT_SWAP_WAIT: SwapWait = 3;
/** Swaps a chain makes from its first purchase at most. */
export const MOST_SWAPS = 3;

/** What a purchase was made with: enough to buy the same again. */
export interface SwapSelection {
  readonly serviceId: number;
  readonly country: { readonly id: number; readonly countryName: string };
  readonly operator: { readonly id: number; readonly name: string };
  readonly apiId: number;
  readonly apiName: string;
  /** The price paid for the current purchase. */
  readonly price: number;
  /** The price of the chain's first purchase: no swap buys dearer. */
  readonly firstPrice: number;
}

/** One chain of swaps, known by its current purchase. */
export interface SwapChain {
  /** The account that made the purchase: another signed in on the device never acts on it. */
  readonly accountId: number;
  readonly purchaseId: number;
  readonly selection: SwapSelection;
  /** When the current purchase was made, in ms since the epoch. */
  readonly purchasedAt: number;
  readonly on: boolean;
  readonly wait: SwapWait;
  /** Swaps made so far from the first purchase. */
  readonly swaps: number;
  /** A swap had begun (its cancel may have been sent) and had not ended. */
  readonly swapping: boolean;
}

function isSwapWait(value: number): value is SwapWait {
  return (SWAP_WAITS as readonly number[]).includes(value);
}

function selectionFromJson(json: JsonObject): SwapSelection {
  const country = requireObject(json.country, 'country');
  const operator = requireObject(json.operator, 'operator');
  return {
    serviceId: requireInt(json, 'serviceId'),
    country: { id: requireInt(country, 'id'), countryName: requireText(country, 'countryName') },
    operator: { id: requireInt(operator, 'id'), name: requireText(operator, 'name') },
    apiId: requireInt(json, 'apiId'),
    apiName: requireText(json, 'apiName'),
    price: requireNumber(json, 'price'),
    firstPrice: requireNumber(json, 'firstPrice'),
  };
}

/** One stored chain; throws a shape error naming the key when it is not one. */
export function swapChainFromJson(json: JsonObject): SwapChain {
  const wait = requireInt(json, 'wait');
  return {
    accountId: requireInt(json, 'accountId'),
    purchaseId: requireInt(json, 'purchaseId'),
    selection: selectionFromJson(requireObject(json.selection, 'selection')),
    purchasedAt: requireNumber(json, 'purchasedAt'),
    on: requireBoolean(json, 'on'),
    wait: isSwapWait(wait) ? wait : DEFAULT_SWAP_WAIT,
    swaps: requireInt(json, 'swaps'),
    swapping: requireBoolean(json, 'swapping'),
  };
}

/** The chains stored as text; an entry of another shape is dropped, the others kept. */
export function swapChainsFromText(text: string | undefined): SwapChain[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry: unknown) => {
    if (!isJsonObject(entry)) return [];
    try {
      return [swapChainFromJson(entry)];
    } catch {
      return [];
    }
  });
}
