import { ServiceLocator } from '../../core/inject/service_locator';

/** The home module's registrations, made once at start-up; it has none until its controller exists. */
export class HomeDependency {
  constructor(locator: ServiceLocator) {
    void locator;
  }
}
