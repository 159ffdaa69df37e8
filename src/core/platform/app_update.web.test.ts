import { appUpdate } from './app_update.web';

describe('appUpdate in a browser', () => {
  const platformLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');

  afterEach(() => {
    if (platformLocation) Object.defineProperty(globalThis, 'location', platformLocation);
    else delete (globalThis as { location?: unknown }).location;
  });

  it('reloads the page to update, and keeps "Fechar", which leaves the dialog open', async () => {
    const reload = jest.fn();
    Object.defineProperty(globalThis, 'location', { value: { reload }, configurable: true });
    expect(appUpdate.offersClose()).toBe(true);
    appUpdate.closeApp();
    expect(reload).not.toHaveBeenCalled();
    await appUpdate.openUpdate();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
