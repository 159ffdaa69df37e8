import { ServiceLocator } from '../../core/inject/service_locator';

/** Registrations of this module; made once at start-up. */
export class HomeDependency {
  constructor(locator: ServiceLocator) {
    void locator;
  }
}
