import type { ComponentType } from 'react';

import type { ScreenProps } from '@/core/data/service/navigation_routes';
import { BottomSheetRoute, DialogRoute } from './overlay_pages';

/** The routes that draw a dialog or a sheet over the screen. */
export interface OverlayRoutes {
  Dialog: ComponentType<ScreenProps<'Dialog'>>;
  BottomSheet: ComponentType<ScreenProps<'BottomSheet'>>;
}

export const overlayRoutes: OverlayRoutes = { Dialog: DialogRoute, BottomSheet: BottomSheetRoute };

/** The phones' bundle holds the overlays already. */
export function prefetchOverlays(): void {}
