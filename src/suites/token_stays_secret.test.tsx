import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { inspect } from 'node:util';

import { settings } from '@/core/config/settings';
import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { NavigationService } from '@/core/data/service/navigation_service';
import { Inject } from '@/core/inject/inject';
import { locator } from '@/core/inject/service_locator';
import { StaticServices } from '@/core/statics/static_services';
import { FIVE_SECONDS } from '@/core/utils/durations';
import { type BackendProcess, startBackendProcess } from '@/test/backend_process';
import { advance, renderApp, stackNames, start } from '@/test/render_app';
import { waitUntil } from '@/test/real_time_waits';

jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

const TRANSITION_MS = 1500;
const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
const STORAGE_WRITES = ['setItem', 'multiSet', 'mergeItem', 'multiMerge'] as const;

let backend: BackendProcess;

beforeAll(async () => {
  backend = await startBackendProcess({ env: { API_PORT: '0', WS_PORT: '0', CONTROLS: '1' } });
  settings.apiBaseUrl = backend.apiUrl;
  settings.liveEventsUrl = backend.liveEventsUrl;
  if (!locator.isRegistered('AuthController')) Inject.init();
}, 60_000);

afterAll(() => backend?.stop());

/** Everything one spy was called with, as text. */
const callsText = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map((args) => args.map((arg) => inspect(arg, { depth: 6 })).join(' '));

async function waitFor(condition: () => boolean, what: string) {
  await waitUntil(condition, what, 1000);
}

it('keeps the token out of every log and every store but the secure one, from sign-in to sign-out', async () => {
  expect(Platform.OS).not.toBe('web');
  const logs = CONSOLE_METHODS.map((method) =>
    jest.spyOn(console, method).mockImplementation(() => undefined),
  );
  const plainWrites = STORAGE_WRITES.map((method) => jest.spyOn(AsyncStorage, method));
  const secureWrites = jest.mocked(SecureStore.setItemAsync);
  secureWrites.mockClear();

  // A first launch ends on the sign-in page.
  await LocalStorageService.instance.initSharedPreferences();
  await renderApp();
  await waitFor(() => stackNames().join() === 'SignInPage', 'the sign-in page');
  fireEvent.changeText(screen.getByLabelText('Email'), 'demo@exemplo.com.br');
  fireEvent.changeText(screen.getByLabelText('Senha'), 'demo12345');
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  await waitFor(() => stackNames().join() === 'HomePage', 'the home page');
  await waitFor(() => screen.queryByText('Saldo R$\u00a050,00') !== null, 'the balance');

  // The polls tick a few times.
  for (let round = 0; round < 3; round++) {
    await advance(FIVE_SECONDS);
    await waitFor(() => screen.queryByText(/^Saldo R\$/) !== null, 'the balance after a tick');
  }

  // A purchase from the sheet of the first service on sale.
  start(() => locator.get('HomeController').openNumberInfo(StaticServices.services[0].id));
  await waitFor(
    () => screen.queryAllByRole('button', { name: /Comprar$/ }).length > 0,
    'the options',
  );
  const [firstOption] = screen
    .getAllByRole('button', { name: /Comprar$/ })
    .filter((button) => !button.props.accessibilityState?.disabled);
  fireEvent.press(firstOption);
  await waitFor(() => screen.queryByText(/^Saldo R\$\u00a050,00$/) === null, 'the new balance');

  // Sign-out from the profile.
  start(() => NavigationService.push('ProfilePage'));
  await advance(TRANSITION_MS);
  fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  await waitFor(() => stackNames()[0] === 'SignInPage', 'the sign-in page after sign-out');
  await advance(TRANSITION_MS);

  const tokens = secureWrites.mock.calls.map(([, value]) => value).filter(Boolean);
  expect(tokens).toHaveLength(1);
  const [token] = tokens;
  expect(token.length).toBeGreaterThan(16);
  expect(secureWrites.mock.calls.map(([key]) => key)).toEqual(['token', 'token']);

  for (const spy of logs) {
    for (const text of callsText(spy)) expect(text).not.toContain(token);
  }
  for (const spy of plainWrites) {
    for (const text of callsText(spy)) expect(text).not.toContain(token);
  }
  expect(plainWrites[0]).toHaveBeenCalled();
}, 60_000);
