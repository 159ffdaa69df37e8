import type { StackScreenProps } from '@react-navigation/stack';

import type { NumberEntity } from '@/core/domain/entities/number_entity';

/**
 * Every route of the app's one stack and its params. Params stay serializable: what a route needs
 * that is not (a dialog's content, an action to run) is kept by `NavigationService` under an id.
 */
export type RootStackParamList = {
  PreloadPage: { caption: string; onStartId?: string };
  SignInPage: undefined;
  SignUpPage: undefined;
  ForgotPage: undefined;
  FaqPage: undefined;
  TermsPage: undefined;
  HomePage: undefined;
  ProfilePage: undefined;
  ServiceHistoryPage: undefined;
  SmsHistoryPage: { number: NumberEntity; purchaseId: string };
  NotificationPage: undefined;
  MessagePage: MessagePageParams;
  Dialog: { contentId: string; dismissible: boolean };
  BottomSheet: { contentId: string; dismissible: boolean; draggable: boolean };
};

/** What a home row hands the number screen. */
export interface MessagePageParams {
  number: NumberEntity;
  /** The purchase's id as decimal text. */
  purchaseId: string;
  /** The purchase's "created_at", from which the time left is counted; without it none shows. */
  createdAt?: string;
}

export type RouteName = keyof RootStackParamList;

/** The params argument of a route: optional for routes whose params may be left out. */
export type RouteParamsArg<K extends RouteName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

/** The props React Navigation hands the component of route `K`: pages take these directly. */
export type ScreenProps<K extends RouteName> = StackScreenProps<RootStackParamList, K>;

/** The routes that draw over the screen beneath: every other route is a page. */
export type OverlayRouteName = 'Dialog' | 'BottomSheet';
export type PageRouteName = Exclude<RouteName, OverlayRouteName>;
