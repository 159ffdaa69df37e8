import { nextPaint } from './after_next_paint';

/** Served from the app's own folder (`public/`): it keeps the app for offline use and shows notifications. */
export const SERVICE_WORKER_URL = '/service-worker.js';

/** The registration under way or done, by the browser's service-worker container. */
const registrations = new WeakMap<
  ServiceWorkerContainer,
  Promise<ServiceWorkerRegistration | undefined>
>();

function serviceWorkers(): ServiceWorkerContainer | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
}

/**
 * The app's service worker, registered once, after the next frame has been drawn: the worker
 * fetches the whole app to keep it, which would otherwise compete with the first screen's own
 * downloads. Answers once it is active; undefined where there is none.
 */
export function appServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  const container = serviceWorkers();
  if (!container) return Promise.resolve(undefined);
  let registration = registrations.get(container);
  if (!registration) {
    registration = nextPaint()
      .then(() => container.register(SERVICE_WORKER_URL))
      .then(
        () => container.ready,
        (error: unknown) => {
          console.warn('The service worker could not be registered', error);
          return undefined;
        },
      );
    registrations.set(container, registration);
  }
  return registration;
}
