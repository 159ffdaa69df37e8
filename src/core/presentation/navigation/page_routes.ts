import type { ComponentType } from 'react';

import type { PageRouteName, ScreenProps } from '@/core/data/service/navigation_routes';
import { MessagePage } from '@/features/message/presentation/ui/pages/message_page';
import { PreloadPage } from '@/features/preload/presentation/ui/pages/preload_page';

/** Every page of the stack and its component: a new page is one line here and one in the routes. */
export const pageRoutes: { [K in PageRouteName]: ComponentType<ScreenProps<K>> } = {
  PreloadPage,
  MessagePage,
};
