import { screen, within } from '@testing-library/react-native';

import { settings } from '../core/config/settings';
import { LocalStorageService } from '../core/data/service/local_storage_service';
import { Inject } from '../core/inject/inject';
import { locator } from '../core/inject/service_locator';
import { ScriptedAnswer, ScriptedServer, RecordedRequest } from './scripted_server';
import { waitUntil } from './wait_until';

/** Answers by "METHOD /path"; a request nobody scripted gets a 404. */
export type RouteScript = Record<string, ScriptedAnswer>;

export interface AppBackEnd {
  readonly server: ScriptedServer;
  /** Replaces the answers of the given routes, keeping the others. */
  script(routes: RouteScript): void;
  /** The requests made to one route, oldest first. */
  requestsTo(route: string): RecordedRequest[];
}

/**
 * A back end that knows the demo customer: current version, a profile and a service, no active
 * number and no notification.
 */
export const HAPPY_ROUTES: RouteScript = {
  'GET /api/v1/app/version': {
    body: { currentVersion: '1001', isRequired: false, message: '' },
  },
  'GET /api/v2/user/profile': {
    body: {
      data: {
        id: 1001,
        first_name: 'Ana',
        last_name: 'Souza',
        email: 'ana@exemplo.com.br',
        cpf_cnpj: null,
        balance: 50.0,
        full_name: 'Ana Souza',
        address: null,
        city: null,
        district: null,
        ibge_code: null,
        number_address: null,
        state_id: null,
        state_ship: null,
        zip_code: null,
      },
    },
  },
  'GET /user/profile': {
    body: {
      services: [
        {
          color_hex: '#0088CC',
          id: 1,
          name: 'Telegram',
          number_country: 8,
          stock: 10,
          symbol: 'tg',
          url_image: 'telegram.svg',
          value: 2.5,
        },
      ],
    },
  },
  'GET /user/history': { body: { data: [] } },
  'GET /api/v2/user/notification': { body: { data: [] } },
};

/**
 * A scripted back end for a whole file of app tests, with the app's real registrations pointed
 * at it. Every test starts from `HAPPY_ROUTES` and an open preferences store (the set-up has
 * already put the process state back as a fresh start finds it).
 */
export function appBackEnd(): AppBackEnd {
  let server: ScriptedServer | undefined;
  let routes: RouteScript = {};
  beforeAll(async () => {
    server = await ScriptedServer.start();
    settings.apiBaseUrl = server.baseUrl;
    if (!locator.isRegistered('AuthController')) Inject.init();
    server.answer(
      (request) => routes[`${request.method} ${request.path}`] ?? { status: 404, body: {} },
    );
  });
  afterAll(() => server?.stop());
  beforeEach(async () => {
    routes = { ...HAPPY_ROUTES };
    server?.requests.splice(0);
    await LocalStorageService.instance.initSharedPreferences();
  });
  return {
    get server() {
      if (!server) throw new Error('the scripted back end has not started');
      return server;
    },
    script(changes) {
      routes = { ...routes, ...changes };
    },
    requestsTo(route) {
      return (server?.requests ?? []).filter((r) => `${r.method} ${r.path}` === route);
    },
  };
}

/** The toast on screen shows `text` on `color`. */
export function expectToast(text: string, color: string): void {
  const toast = screen.getByTestId('message-toast');
  expect(within(toast).getByText(text)).toBeOnTheScreen();
  expect(toast).toHaveStyle({ backgroundColor: color });
}

/**
 * Lets real time pass (about 10 ms a step) under fake timers, for a test that shows something does
 * NOT happen: a request that is not sent, an answer that is not applied.
 */
export async function realPause(steps = 20): Promise<void> {
  let step = 0;
  await waitUntil(() => (step += 1) > steps, 'a real pause', steps + 1);
}
