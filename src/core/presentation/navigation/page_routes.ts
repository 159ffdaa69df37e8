import type { ComponentType } from 'react';

import type { PageRouteName, ScreenProps } from '@/core/data/service/navigation_routes';
import { ForgotPage } from '@/features/auth/presentation/ui/pages/forgot_page';
import { SignInPage } from '@/features/auth/presentation/ui/pages/signin_page';
import { SignUpPage } from '@/features/auth/presentation/ui/pages/signup_page';
import { FaqPage } from '@/features/faq/presentation/ui/pages/faq_page';
import { HomePage } from '@/features/home/presentation/ui/pages/home_page';
import { NotificationPage } from '@/features/notifications/presentation/ui/pages/notification_page';
import { MessagePage } from '@/features/message/presentation/ui/pages/message_page';
import { PreloadPage } from '@/features/preload/presentation/ui/pages/preload_page';
import { ProfilePage } from '@/features/profile/presentation/ui/pages/profile_page';
import { ServiceHistoryPage } from '@/features/service/presentation/ui/pages/service_history_page';
import { SmsHistoryPage } from '@/features/service/presentation/ui/pages/sms_history_page';
import { TermsPage } from '@/features/terms/presentation/ui/pages/terms_page';

/**
 * Every page of the stack and its component: a new page is one line here, one in
 * `page_routes.web.ts` (which loads the pages not needed at start when they open) and one in the
 * routes.
 */
export const pageRoutes: { [K in PageRouteName]: ComponentType<ScreenProps<K>> } = {
  PreloadPage,
  SignInPage,
  SignUpPage,
  ForgotPage,
  FaqPage,
  TermsPage,
  HomePage,
  ProfilePage,
  ServiceHistoryPage,
  SmsHistoryPage,
  NotificationPage,
  MessagePage,
};
