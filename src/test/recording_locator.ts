import { LocatorKey, ServiceLocator } from '@/core/inject/service_locator';

/**
 * A fresh locator with a module's registrations that lists each type as its object is handed
 * out, so a test can see the order in which a chain is built.
 */
export function recordingLocator(register: (locator: ServiceLocator) => unknown) {
  const locator = new ServiceLocator();
  register(locator);
  const handedOut: LocatorKey[] = [];
  const get = locator.get.bind(locator);
  jest.spyOn(locator, 'get').mockImplementation((key) => {
    const instance = get(key);
    handedOut.push(key);
    return instance;
  });
  return { locator, handedOut };
}
