import { locator } from '@/core/inject/service_locator';
import { MessageDependency } from '@/features/message/message_dependency';

/** The number screen's registrations, for a test that does not make all of the app's. */
export function registerMessageModule(): void {
  if (!locator.isRegistered('NumberController')) new MessageDependency(locator);
}
