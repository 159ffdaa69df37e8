import type { ReactNode } from 'react';

import { NavigationService } from '@/core/data/service/navigation_service';

/**
 * What a dialog or a sheet shows: an element, or a function that is handed the typed `close` of
 * its route and answers the element. Either is rendered once, when the route is pushed, and kept
 * until it leaves: a re-render of the code that opened it does not reach it, so content with state
 * of its own is a component that owns that state.
 */
export type OverlayContent<T> = ReactNode | ((close: (result?: T) => void) => ReactNode);

/** Closes the top route, the overlay itself, handing `result` to whoever opened it. */
function close<T>(result?: T): void {
  NavigationService.pop(result);
}

export function renderOverlayContent<T>(content: OverlayContent<T>): ReactNode {
  return typeof content === 'function' ? content(close) : content;
}

/**
 * The awaited value of an overlay's push. Only `close` (typed by `OverlayContent<T>`) and
 * `NavigationService.pop` within the content hand a value to it, so it is a `T` or nothing.
 */
export function overlayResult<T>(closed: Promise<unknown>): Promise<T | undefined> {
  return closed as Promise<T | undefined>;
}
