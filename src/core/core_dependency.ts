import { ServiceLocator } from './inject/service_locator';

/** Registrations of this module; made once at start-up. */
export class CoreDependency {
  constructor(locator: ServiceLocator) {
    void locator;
  }
}
