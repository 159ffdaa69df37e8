import { appServiceWorker } from './app_service_worker.web';
import { setUpDeviceNotifications } from './device_notifications.web';

jest.useFakeTimers();

/** Frames the test draws itself: each `draw` runs the callbacks asked for so far. */
function heldFrames() {
  let callbacks: FrameRequestCallback[] = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    callbacks.push(callback);
    return callbacks.length;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
  return {
    draw() {
      const now = callbacks;
      callbacks = [];
      now.forEach((callback) => callback(0));
      jest.advanceTimersByTime(1);
    },
  };
}

/** A service-worker container whose registration succeeds or fails. */
function serviceWorkers(registers: boolean) {
  const active = { active: true };
  const container = {
    register: jest.fn(async (_url: string) => {
      if (!registers) throw new Error('The script has an unsupported MIME type');
      return {};
    }),
    ready: Promise.resolve(active),
    addEventListener: jest.fn(),
  };
  Object.assign(globalThis, { navigator: { serviceWorker: container } });
  return { container, active };
}

/** Lets the promises settled so far run their callbacks. */
const settle = () => jest.advanceTimersByTimeAsync(0);

afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'navigator');
  Reflect.deleteProperty(globalThis, 'Notification');
});

describe('the app service worker', () => {
  it('is registered after the next frame, once, and answers its active registration', async () => {
    const frames = heldFrames();
    const { container, active } = serviceWorkers(true);
    const first = appServiceWorker();
    const second = appServiceWorker();
    await settle();
    expect(container.register).not.toHaveBeenCalled();

    frames.draw();
    await settle();
    expect(container.register.mock.calls).toEqual([['/service-worker.js']]);
    await expect(first).resolves.toBe(active);
    await expect(second).resolves.toBe(active);
    await expect(appServiceWorker()).resolves.toBe(active);
    expect(container.register).toHaveBeenCalledTimes(1);
  });

  it('answers nothing, with a warning, when the browser refuses it', async () => {
    const frames = heldFrames();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    serviceWorkers(false);
    const registration = appServiceWorker();
    frames.draw();
    await settle();
    await expect(registration).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'The service worker could not be registered',
      expect.any(Error),
    );
  });

  it('answers nothing where the browser has no service workers', async () => {
    Object.assign(globalThis, { navigator: {} });
    await expect(appServiceWorker()).resolves.toBeUndefined();
  });

  it('is registered at start-up even where the browser has no notifications', async () => {
    const frames = heldFrames();
    const { container } = serviceWorkers(true);
    Object.assign(globalThis, { Notification: undefined });
    await setUpDeviceNotifications(() => undefined);
    frames.draw();
    await settle();
    expect(container.register).toHaveBeenCalledWith('/service-worker.js');
  });
});
