import type { ComponentType } from 'react';

import type { PageRouteName, ScreenProps } from '@/core/data/service/navigation_routes';
import { SignInPage } from '@/features/auth/presentation/ui/pages/signin_page';
import { HomePage } from '@/features/home/presentation/ui/pages/home_page';
import { PreloadPage } from '@/features/preload/presentation/ui/pages/preload_page';
import { lazyPage } from './lazy_page';
import { requireSession } from './session_gate';

/**
 * The web's pages: those a start-up can end on load with the app; every other one downloads when
 * it first opens, each behind its one import (a second import of the same page would make a
 * shared chunk that loads at start). The browser's history can bring a page back at any time, so
 * those that need a session check for one (`requireSession`).
 */
export const pageRoutes: { [K in PageRouteName]: ComponentType<ScreenProps<K>> } = {
  PreloadPage,
  SignInPage,
  HomePage: requireSession(HomePage),
  SignUpPage: lazyPage(() =>
    import('@/features/auth/presentation/ui/pages/signup_page').then((m) => m.SignUpPage),
  ),
  ForgotPage: lazyPage(() =>
    import('@/features/auth/presentation/ui/pages/forgot_page').then((m) => m.ForgotPage),
  ),
  FaqPage: requireSession(
    lazyPage(() => import('@/features/faq/presentation/ui/pages/faq_page').then((m) => m.FaqPage)),
  ),
  TermsPage: lazyPage(() =>
    import('@/features/terms/presentation/ui/pages/terms_page').then((m) => m.TermsPage),
  ),
  NotificationPage: requireSession(
    lazyPage(() =>
      import('@/features/notifications/presentation/ui/pages/notification_page').then(
        (m) => m.NotificationPage,
      ),
    ),
  ),
  MessagePage: requireSession(
    lazyPage(() =>
      import('@/features/message/presentation/ui/pages/message_page').then((m) => m.MessagePage),
    ),
  ),
  ProfilePage: requireSession(
    lazyPage(() =>
      import('@/features/profile/presentation/ui/pages/profile_page').then((m) => m.ProfilePage),
    ),
  ),
  ServiceHistoryPage: requireSession(
    lazyPage(() =>
      import('@/features/service/presentation/ui/pages/service_history_page').then(
        (m) => m.ServiceHistoryPage,
      ),
    ),
  ),
  SmsHistoryPage: requireSession(
    lazyPage(() =>
      import('@/features/service/presentation/ui/pages/sms_history_page').then(
        (m) => m.SmsHistoryPage,
      ),
    ),
  ),
};
