import { settings } from '../core/config/settings';
import { Result } from '../core/domain/result';
import { StaticUser } from '../core/statics/static_user';
import { ScriptedServer } from './scripted_server';

/** The session token the harness signs in with; no warning may ever contain it. */
export const TOKEN = 'tok-5e1f9a';

export interface ScriptedBackEnd {
  readonly server: ScriptedServer;
  /** Every console.warn of the running test, its arguments joined. */
  readonly warnings: string[];
}

/**
 * Starts a scripted back end for the test file and points every HTTP service built afterwards at
 * it (data sources read the base URL when they are constructed). Each test starts signed in with
 * TOKEN and with console.warn captured.
 */
export function scriptedBackEnd(): ScriptedBackEnd {
  let server: ScriptedServer | undefined;
  let warn: jest.SpyInstance | undefined;
  beforeAll(async () => {
    server = await ScriptedServer.start();
    settings.apiBaseUrl = server.baseUrl;
  });
  afterAll(() => server?.stop());
  beforeEach(() => {
    StaticUser.instance.token = TOKEN;
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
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
  };
}

export type Outcome<T> = { error: string } | { value: T };

/** Either side of a Result as a plain object, for toEqual. */
export function outcome<T>(result: Result<T>): Outcome<T> {
  return result.fold<Outcome<T>>(
    (error) => ({ error }),
    (value) => ({ value }),
  );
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
