import { ServiceLocator } from '../../core/inject/service_locator';

/** The preload module's registrations, made once at start-up; it has none until its controller exists. */
export class PreloadDependency {
  constructor(locator: ServiceLocator) {
    void locator;
  }
}
