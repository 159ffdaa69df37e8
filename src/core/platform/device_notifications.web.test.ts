import {
  postDeviceNotification,
  requestNotificationPermission,
  setUpDeviceNotifications,
} from './device_notifications.web';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LONGEST_WAIT_FOR_A_FRAME } from '@/core/utils/durations';
import { renderApp } from '@/test/render_app';

/** Just enough of the browser: its Notification API and the document's click listeners. */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
}

const numberScreen = JSON.stringify({ serviceName: 'Telegram', purchaseId: '42' });
/** A code notice's tap, and the text its notification carries. */
const codeTap = { payload: '', numberScreen };
const codeData = JSON.stringify(codeTap);

const clickListeners = new Set<() => void>();
const fakeDocument = {
  addEventListener: (_: string, listener: () => void) => clickListeners.add(listener),
  removeEventListener: (_: string, listener: () => void) => clickListeners.delete(listener),
};
const click = () => [...clickListeners].forEach((listener) => listener());

beforeEach(() => {
  Object.assign(globalThis, {
    Notification: FakeNotification,
    document: fakeDocument,
    window: Object.assign(globalThis.window ?? {}, { focus: jest.fn() }),
  });
  FakeNotification.permission = 'default';
  FakeNotification.shown = [];
  FakeNotification.requestPermission.mockClear();
  clickListeners.clear();
});

describe('browser notifications', () => {
  it('asks for the permission on the next click, not before, and only while undecided', () => {
    const cancel = requestNotificationPermission();
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    click();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    cancel();

    FakeNotification.permission = 'denied';
    requestNotificationPermission();
    click();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('stops waiting for the click when the screen has gone', () => {
    const cancel = requestNotificationPermission();
    cancel();
    click();
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  });

  it('with the permission, shows it from the page under its tag, and a click brings the tab forward and runs the tap', async () => {
    const onTap = jest.fn();
    await setUpDeviceNotifications(onTap);
    FakeNotification.permission = 'granted';
    await postDeviceNotification({
      title: 'Código recebido',
      body: 'Telegram: 482913',
      payload: '',
      numberScreen,
    });
    const [shown] = FakeNotification.shown;
    expect(shown.title).toBe('Código recebido');
    expect(shown.options).toEqual({
      body: 'Telegram: 482913',
      data: codeData,
      tag: 'code:42',
      renotify: true,
    });
    shown.onclick?.();
    expect(window.focus).toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledWith(codeTap);
  });
});

/** A browser whose page may not build a notification (Chrome on Android). */
class RefusedNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async () => RefusedNotification.permission);
  constructor() {
    throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
  }
}

/** Just enough of a service-worker container: registration, readiness and its messages. */
function fakeServiceWorkers({ registers }: { registers: boolean }) {
  const showNotification = jest.fn(async (_title: string, _options: object) => undefined);
  const listeners: ((event: { data: unknown }) => void)[] = [];
  const container = {
    register: jest.fn(async () =>
      registers ? {} : Promise.reject(new Error('The script has an unsupported MIME type')),
    ),
    ready: Promise.resolve({ showNotification }),
    addEventListener: (_: string, listener: (event: { data: unknown }) => void) =>
      listeners.push(listener),
  };
  Object.assign(globalThis, { navigator: { serviceWorker: container } });
  return {
    container,
    showNotification,
    post: (data: unknown) => listeners.forEach((listener) => listener({ data })),
  };
}

describe('where the page may not show a notification', () => {
  beforeEach(() => Object.assign(globalThis, { Notification: RefusedNotification }));

  it('the service worker shows it, under the same tag, and its click runs the tap', async () => {
    const workers = fakeServiceWorkers({ registers: true });
    const onTap = jest.fn();
    await setUpDeviceNotifications(onTap);
    await postDeviceNotification({
      title: 'Código recebido',
      body: 'Telegram: 482913',
      payload: '',
      numberScreen,
    });
    expect(workers.container.register).toHaveBeenCalledWith('/service-worker.js');
    expect(workers.showNotification).toHaveBeenCalledWith('Código recebido', {
      body: 'Telegram: 482913',
      data: codeData,
      tag: 'code:42',
      renotify: true,
    });

    workers.post({ type: 'other', payload: 'x' });
    workers.post({ type: 'notification-click', payload: 7 });
    expect(onTap).not.toHaveBeenCalled();
    workers.post({ type: 'notification-click', payload: codeData });
    expect(onTap).toHaveBeenCalledWith(codeTap);
  });
});

describe('where notifications cannot be shown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no notification API', () => Object.assign(globalThis, { Notification: undefined })],
    ['the permission not given yet', () => (FakeNotification.permission = 'default')],
    ['the permission denied', () => (FakeNotification.permission = 'denied')],
    [
      'no service worker to show it',
      () => {
        Object.assign(globalThis, { Notification: RefusedNotification });
        fakeServiceWorkers({ registers: false });
      },
    ],
  ])('with %s, the app shows the event, and a tap on it runs the tap', async (_, browser) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    browser();
    await renderApp();
    const onTap = jest.fn();
    await setUpDeviceNotifications(onTap);
    await act(async () => {
      const posted = postDeviceNotification({
        title: 'Pagamento confirmado',
        body: 'Recarga creditada',
        payload: 'recharge',
      });
      // The service worker is registered once a frame has been drawn.
      await jest.advanceTimersByTimeAsync(LONGEST_WAIT_FOR_A_FRAME);
      await posted;
    });
    fireEvent.press(
      screen.getByRole('button', { name: 'Pagamento confirmado: Recarga creditada' }),
    );
    expect(onTap).toHaveBeenCalledWith({ payload: 'recharge' });
    expect(FakeNotification.shown).toHaveLength(0);
    warn.mockRestore();
  });
});
