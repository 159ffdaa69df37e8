import { lazyPage } from './lazy_page';
import type { OverlayRoutes } from './overlay_routes';

const overlayPages = () => import('./overlay_pages');

const Dialog = lazyPage(() => overlayPages().then((m) => m.DialogRoute), { clear: true });
const BottomSheet = lazyPage(() => overlayPages().then((m) => m.BottomSheetRoute), {
  clear: true,
});

/**
 * The web's overlays download apart from the start-up's code (no screen of a start-up opens one
 * before its first frame); `prefetchOverlays` fetches them once that frame is drawn, so that the
 * first dialog or sheet opens at once.
 */
export const overlayRoutes: OverlayRoutes = { Dialog, BottomSheet };

export function prefetchOverlays(): void {
  Dialog.prefetch();
}
