import { settings } from '@/core/config/settings';
import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { Inject } from '@/core/inject/inject';
import { locator } from '@/core/inject/service_locator';
import { StaticUser } from '@/core/statics/static_user';

import { RecordedRequest, ScriptedAnswer, ScriptedServer } from './scripted_server';

/** The session token the data-source tests start signed in with; no warning may ever hold it. */
export const TOKEN = 'tok-5e1f9a';

/** Answers by "METHOD /path". */
export type RouteScript = Record<string, ScriptedAnswer>;

/** The demo customer: current version, a profile, one service, no active number, no notice. */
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

export interface ScriptedBackEndOptions {
  /**
   * For tests that render the app: the app's real registrations, an open preferences store, the
   * happy routes at the start of each test, a 404 for any route nobody scripted, and nobody
   * signed in. Without it (data-source tests) each test starts signed in with TOKEN and every
   * request gets an empty 200 until the test scripts an answer.
   */
  app?: boolean;
}

export interface ScriptedBackEnd {
  readonly server: ScriptedServer;
  /** Every console.warn of the running test, its arguments joined. */
  readonly warnings: string[];
  /** Replaces the answers of the given routes, keeping the others. */
  script(routes: RouteScript): void;
  /** The requests made to one route ("METHOD /path"), oldest first. */
  requestsTo(route: string): RecordedRequest[];
}

/**
 * A scripted HTTP server on 127.0.0.1 for a whole test file, with every HTTP service built
 * afterwards pointed at it (data sources read the base URL when they are constructed) and
 * console.warn captured per test. A test answers by route (`script`) or takes the server over
 * (`server.answer`) for the rest of the test.
 */
export function scriptedBackEnd(options: ScriptedBackEndOptions = {}): ScriptedBackEnd {
  let server: ScriptedServer | undefined;
  let routes: RouteScript = {};
  let warn: jest.SpyInstance | undefined;
  const unscripted: ScriptedAnswer = options.app ? { status: 404, body: {} } : { body: {} };
  beforeAll(async () => {
    server = await ScriptedServer.start();
    settings.apiBaseUrl = server.baseUrl;
    if (options.app && !locator.isRegistered('AuthController')) Inject.init();
  });
  afterAll(() => server?.stop());
  beforeEach(async () => {
    routes = options.app ? { ...HAPPY_ROUTES } : {};
    server?.requests.splice(0);
    server?.answer((request) => routes[`${request.method} ${request.path}`] ?? unscripted);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (options.app) await LocalStorageService.instance.initSharedPreferences();
    else StaticUser.instance.token = TOKEN;
  });
  afterEach(() => warn?.mockRestore());
  return {
    get server() {
      if (!server) throw new Error('the scripted back end has not started');
      return server;
    },
    get warnings() {
      return (warn?.mock.calls ?? []).map((args: unknown[]) => args.map(String).join(' '));
    },
    script(changes) {
      routes = { ...routes, ...changes };
    },
    requestsTo(route) {
      return (server?.requests ?? []).filter((r) => `${r.method} ${r.path}` === route);
    },
  };
}

/**
 * Checks the one warning a wrong-shape answer leaves: it names the endpoint and the key, and
 * holds neither the token nor any of the given personal data.
 */
export function expectShapeWarning(
  backEnd: ScriptedBackEnd,
  endpoint: string,
  key: string,
  personalData: string[] = [],
): void {
  expect(backEnd.warnings).toHaveLength(1);
  const [warning] = backEnd.warnings;
  expect(warning).toContain(endpoint);
  expect(warning).toContain(key);
  for (const secret of [TOKEN, ...personalData]) expect(warning).not.toContain(secret);
}
