import { ServiceLocator } from '../../core/inject/service_locator';

/** The notification module's registrations, made once at start-up; it has none until its controller exists. */
export class NotificationDependency {
  constructor(locator: ServiceLocator) {
    void locator;
  }
}
