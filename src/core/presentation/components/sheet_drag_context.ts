import { createContext } from 'react';

import type { SwipeDownToClose } from './swipe_down_to_close';

/** The open sheet's drag, for the part of its content that drags it (`BottomSheetDragArea`). */
export const SheetDragContext = createContext<SwipeDownToClose | null>(null);
