import {
  postDeviceNotification,
  requestNotificationPermission,
  setUpDeviceNotifications,
} from './device_notifications.web';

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

  it('shows nothing without the permission; with it, one tag, and a click brings the tab forward and runs the tap', async () => {
    const onTap = jest.fn();
    await setUpDeviceNotifications(onTap);
    await postDeviceNotification({ title: 'Aviso', body: 'Texto', payload: '' });
    expect(FakeNotification.shown).toHaveLength(0);

    FakeNotification.permission = 'granted';
    await postDeviceNotification({ title: 'Recarga', body: 'Creditada', payload: 'recharge' });
    const [shown] = FakeNotification.shown;
    expect(shown.title).toBe('Recarga');
    expect(shown.options).toMatchObject({ body: 'Creditada', tag: '0' });
    shown.onclick?.();
    expect(window.focus).toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledWith({ payload: 'recharge' });
  });

  it("hands a tap the number screen of the app's own notice, kept apart from the payload", async () => {
    const onTap = jest.fn();
    await setUpDeviceNotifications(onTap);
    FakeNotification.permission = 'granted';
    await postDeviceNotification({
      title: 'Código recebido',
      body: 'Telegram: 123456',
      payload: '',
      numberScreen: '{"purchaseId":"41"}',
    });
    FakeNotification.shown.at(-1)?.onclick?.();
    expect(onTap).toHaveBeenCalledWith({ payload: '', numberScreen: '{"purchaseId":"41"}' });
  });
});
