import { useRoute } from '@react-navigation/native';
import { createElement, useState, type ReactNode } from 'react';

import { NavigationService } from '@/core/data/service/navigation_service';

/**
 * What a dialog or a sheet shows: an element, or a function that is handed the typed `close` of
 * its route and answers the element. Either is rendered once, when the route is pushed, and kept
 * until it leaves: a re-render of the code that opened it does not reach it, so content with state
 * of its own is a component that owns that state.
 */
export type OverlayContent<T> = ReactNode | ((close: (result?: T) => void) => ReactNode);

export function renderOverlayContent<T>(content: OverlayContent<T>): ReactNode {
  return typeof content === 'function'
    ? createElement(OwnRouteContent<T>, { render: content })
    : content;
}

/**
 * Hands the content the `close` of the route it is drawn in, so that it closes that route and no
 * other, whatever came up over it meanwhile.
 */
function OwnRouteContent<T>({ render }: { render: (close: (result?: T) => void) => ReactNode }) {
  const { key } = useRoute();
  const [content] = useState(() => render((result) => NavigationService.closeRoute(key, result)));
  return content;
}

/**
 * The awaited value of an overlay's push. Only the content, closing its own route (by `close`,
 * typed by `OverlayContent<T>`), hands a value to it, so it is a `T` or nothing.
 */
export function overlayResult<T>(closed: Promise<unknown>): Promise<T | undefined> {
  return closed as Promise<T | undefined>;
}
