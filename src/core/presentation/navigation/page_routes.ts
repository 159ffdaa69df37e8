import type { ComponentType } from 'react';

import type { PageRouteName, ScreenProps } from '@/core/data/service/navigation_routes';
import { SignInPage } from '@/features/auth/presentation/ui/pages/signin_page';
import { HomePage } from '@/features/home/presentation/ui/pages/home_page';
import { NotificationPage } from '@/features/notifications/presentation/ui/pages/notification_page';
import { MessagePage } from '@/features/message/presentation/ui/pages/message_page';
import { PreloadPage } from '@/features/preload/presentation/ui/pages/preload_page';

/** Every page of the stack and its component: a new page is one line here and one in the routes. */
export const pageRoutes: { [K in PageRouteName]: ComponentType<ScreenProps<K>> } = {
  PreloadPage,
  SignInPage,
  HomePage,
  NotificationPage,
  MessagePage,
};
