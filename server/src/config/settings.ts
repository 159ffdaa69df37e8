import { randomBytes } from 'node:crypto';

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
}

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
};

export class SettingsError extends Error {}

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
    tokenSecret = randomBytes(32).toString('base64url');
    notices.push('TOKEN_SECRET not set: using a random key for this process; tokens end with it.');
  }
  return {
    notices,
    settings: {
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
    },
  };
}

// Node's timers cannot wait longer than this.
const MAX_TIMER_MS = 2 ** 31 - 1;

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
  if (value !== undefined && !/^\d{1,15}$/.test(value)) {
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
