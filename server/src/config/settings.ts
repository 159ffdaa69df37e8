import { randomBytes } from 'node:crypto';
import { BlockList, isIP } from 'node:net';
import { MAX_TIMER_MS } from '../clock';

/** Everything the server can be told from outside; main reads it from the environment. */
export interface ServerSettings {
  host: string;
  apiPort: number;
  wsPort: number;
  /** Time from a purchase until its simulated SMS arrives. */
  smsDelayMs: number;
  /** Time from a payment order until it is confirmed. */
  paymentDelayMs: number;
  /** Lifetime of a sign-in token. */
  tokenTtlSeconds: number;
  /** HMAC key of the tokens. */
  tokenSecret: string;
  /** The version answer, before a control changes it. */
  appCurrentVersion: string;
  appUpdateRequired: boolean;
  appUpdateMessage: string;
  /** Mounts the test and demo controls under /__control. */
  controls: boolean;
  /** Writes one line per request (method, path, status, time) to stderr. */
  logRequests: boolean;
  /**
   * Web origins whose pages may open the live-event WebSocket: exact origins, `loopback` for any
   * page served from this machine, or `*` for all.
   */
  liveEventsOrigins: readonly string[];
  /** Time within which a whole request, headers and body, must arrive; later it gets 408. */
  requestTimeoutMs: number;
  /** Connections each listener holds at once; further ones are closed as they come. */
  maxConnections: number;
}

/** In `liveEventsOrigins`: any http or https origin on a loopback address or localhost. */
export const LOOPBACK_ORIGINS = 'loopback';
/** In `liveEventsOrigins`: every origin. */
export const ANY_ORIGIN = '*';

export const DEFAULT_SETTINGS: Omit<ServerSettings, 'tokenSecret'> = {
  host: '127.0.0.1',
  apiPort: 8080,
  wsPort: 5059,
  smsDelayMs: 20_000,
  paymentDelayMs: 15_000,
  tokenTtlSeconds: 7 * 24 * 60 * 60,
  appCurrentVersion: '1001',
  appUpdateRequired: false,
  appUpdateMessage: '',
  controls: false,
  logRequests: false,
  // The web build is served from this machine: by Expo's dev server or by the tests.
  liveEventsOrigins: [LOOPBACK_ORIGINS],
  // Far beyond what the app's bodies of a few short texts need, even on a slow phone network.
  requestTimeoutMs: 30_000,
  // Far beyond a developer's devices and the tests, well within the process's file limit.
  maxConnections: 1_000,
};

export class SettingsError extends Error {}

/** A version as the version check answers it: decimal digits only. */
export const VERSION_PATTERN = /^\d{1,15}$/;

// HS256 keys shorter than this are within reach of guessing.
const MIN_TOKEN_SECRET_LENGTH = 32;

/** A key for the tokens of this process only, for when none is given. */
export function randomTokenSecret(): string {
  return randomBytes(32).toString('base64url');
}

const LOOPBACK = new BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');
LOOPBACK.addSubnet('::ffff:127.0.0.0', 104, 'ipv6');

/** A loopback address or the name localhost (as written, without brackets or port). */
export function isLoopbackHost(host: string): boolean {
  if (host.toLowerCase() === 'localhost') return true;
  const family = isIP(host);
  return family !== 0 && LOOPBACK.check(host, family === 4 ? 'ipv4' : 'ipv6');
}

/** The controls can reset, fund and steer any account: only this machine may reach them. */
export function checkControlsHost(settings: Pick<ServerSettings, 'controls' | 'host'>): void {
  if (settings.controls && !isLoopbackHost(settings.host)) {
    throw new SettingsError(
      `CONTROLS=1 needs HOST on a loopback address (127.0.0.1, ::1 or localhost), not ${settings.host}: ` +
        'the controls have no authentication, so anyone who reaches them could change any account.',
    );
  }
}

export interface SettingsReading {
  settings: ServerSettings;
  /** Things worth telling whoever started the server. */
  notices: string[];
}

type Env = Record<string, string | undefined>;

/** Reads the settings from environment variables; an unreadable value is an error, never a guess. */
export function readSettings(env: Env): SettingsReading {
  const notices: string[] = [];
  let tokenSecret = text(env, 'TOKEN_SECRET');
  if (tokenSecret === undefined) {
    tokenSecret = randomTokenSecret();
    notices.push('TOKEN_SECRET not set: using a random key for this process; tokens end with it.');
  } else if (tokenSecret.length < MIN_TOKEN_SECRET_LENGTH) {
    throw new SettingsError(
      `TOKEN_SECRET must have at least ${MIN_TOKEN_SECRET_LENGTH} characters; a shorter key can be guessed.`,
    );
  }
  const settings: ServerSettings = {
    host: text(env, 'HOST') ?? DEFAULT_SETTINGS.host,
    apiPort: integer(env, 'API_PORT', 0, 65535) ?? DEFAULT_SETTINGS.apiPort,
    wsPort: integer(env, 'WS_PORT', 0, 65535) ?? DEFAULT_SETTINGS.wsPort,
    smsDelayMs: integer(env, 'SMS_DELAY_MS', 0, MAX_TIMER_MS) ?? DEFAULT_SETTINGS.smsDelayMs,
    paymentDelayMs:
      integer(env, 'PAYMENT_DELAY_MS', 0, MAX_TIMER_MS) ?? DEFAULT_SETTINGS.paymentDelayMs,
    tokenTtlSeconds:
      integer(env, 'TOKEN_TTL_SECONDS', 1, 10 * 365 * 24 * 3600) ??
      DEFAULT_SETTINGS.tokenTtlSeconds,
    tokenSecret,
    appCurrentVersion: decimal(env, 'APP_CURRENT_VERSION') ?? DEFAULT_SETTINGS.appCurrentVersion,
    appUpdateRequired: flag(env, 'APP_UPDATE_REQUIRED') ?? DEFAULT_SETTINGS.appUpdateRequired,
    appUpdateMessage: env.APP_UPDATE_MESSAGE ?? DEFAULT_SETTINGS.appUpdateMessage,
    controls: flag(env, 'CONTROLS') ?? DEFAULT_SETTINGS.controls,
    logRequests: flag(env, 'LOG_REQUESTS') ?? DEFAULT_SETTINGS.logRequests,
    liveEventsOrigins: origins(env, 'LIVE_EVENTS_ORIGINS') ?? DEFAULT_SETTINGS.liveEventsOrigins,
    requestTimeoutMs:
      integer(env, 'REQUEST_TIMEOUT_MS', 100, 600_000) ?? DEFAULT_SETTINGS.requestTimeoutMs,
    maxConnections: integer(env, 'MAX_CONNECTIONS', 1, 100_000) ?? DEFAULT_SETTINGS.maxConnections,
  };
  checkControlsHost(settings);
  return { notices, settings };
}

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function integer(env: Env, name: string, min: number, max: number): number | undefined {
  const value = text(env, name);
  if (value === undefined) return undefined;
  const parsed = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(parsed >= min && parsed <= max)) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return parsed;
}

function decimal(env: Env, name: string): string | undefined {
  const value = text(env, name);
  if (value !== undefined && !VERSION_PATTERN.test(value)) {
    throw new SettingsError(`${name} must be a decimal number such as 1001.`);
  }
  return value;
}

function flag(env: Env, name: string): boolean | undefined {
  const value = text(env, name)?.toLowerCase();
  if (value === undefined) return undefined;
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  throw new SettingsError(`${name} must be 1, 0, true or false.`);
}

/** A comma-separated list of origins (`https://app.exemplo.com.br`), `loopback` or `*`. */
function origins(env: Env, name: string): string[] | undefined {
  const value = text(env, name);
  if (value === undefined) return undefined;
  const entries = value.split(',').map((entry) => entry.trim());
  for (const entry of entries) {
    if (entry !== LOOPBACK_ORIGINS && entry !== ANY_ORIGIN && !isOrigin(entry)) {
      throw new SettingsError(
        `${name} must list origins such as https://app.exemplo.com.br, "loopback" or "*", ` +
          `separated by commas; "${entry}" is none of them.`,
      );
    }
  }
  return entries;
}

function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text;
  } catch {
    return false;
  }
}
