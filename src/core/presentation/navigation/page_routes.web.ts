import type { ComponentType } from 'react';

import type { PageRouteName, ScreenProps } from '@/core/data/service/navigation_routes';
import { SignInPage } from '@/features/auth/presentation/ui/pages/signin_page';
import { HomePage } from '@/features/home/presentation/ui/pages/home_page';
import { PreloadPage } from '@/features/preload/presentation/ui/pages/preload_page';
import { lazyPage } from './lazy_page';
import { requireSession } from './session_gate';

/**
 * The downloads of pages that share their parts: one for all of them, whichever opens first. The
 * bundler puts a part that two downloads share in a chunk that index.html loads at start.
 */
const numberPages = () => import('./downloads/number_pages');
const textPages = () => import('./downloads/text_pages');
const documentForms = () => import('./downloads/document_forms');

/**
 * The web's pages: those a start-up can end on load with the app; every other one downloads when
 * it first opens, pages that share parts in one download (see above). The browser's history can
 * bring a page back at any time, so those that need a session check for one (`requireSession`).
 */
export const pageRoutes: { [K in PageRouteName]: ComponentType<ScreenProps<K>> } = {
  PreloadPage,
  SignInPage,
  HomePage: requireSession(HomePage),
  SignUpPage: lazyPage(() => documentForms().then((m) => m.SignUpPage)),
  ForgotPage: lazyPage(() =>
    import('@/features/auth/presentation/ui/pages/forgot_page').then((m) => m.ForgotPage),
  ),
  FaqPage: lazyPage(() => textPages().then((m) => m.FaqPage)),
  TermsPage: lazyPage(() => textPages().then((m) => m.TermsPage)),
  NotificationPage: requireSession(
    lazyPage(() =>
      import('@/features/notifications/presentation/ui/pages/notification_page').then(
        (m) => m.NotificationPage,
      ),
    ),
  ),
  MessagePage: requireSession(lazyPage(() => numberPages().then((m) => m.MessagePage))),
  ProfilePage: requireSession(
    lazyPage(() =>
      import('@/features/profile/presentation/ui/pages/profile_page').then((m) => m.ProfilePage),
    ),
  ),
  ServiceHistoryPage: requireSession(
    lazyPage(() => numberPages().then((m) => m.ServiceHistoryPage)),
  ),
  SmsHistoryPage: requireSession(lazyPage(() => numberPages().then((m) => m.SmsHistoryPage))),
};
