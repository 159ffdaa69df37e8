import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SettingsError, readSettings } from '../src/config/settings';
import { startServer } from '../src/server';

describe('settings', () => {
  for (const host of ['127.0.0.1', '127.10.20.30', '::1', '0:0:0:0:0:0:0:1', 'localhost']) {
    it(`mounts the controls on the loopback address ${host}`, () => {
      const { settings } = readSettings({ CONTROLS: '1', HOST: host });
      assert.equal(settings.controls, true);
      assert.equal(settings.host, host);
    });
  }

  for (const host of ['0.0.0.0', '::', '192.168.0.10', '128.0.0.1', 'example.com']) {
    it(`refuses CONTROLS=1 on ${host}, saying why`, () => {
      assert.throws(
        () => readSettings({ CONTROLS: '1', HOST: host }),
        (error: unknown) =>
          error instanceof SettingsError &&
          error.message.includes('HOST') &&
          error.message.includes('loopback'),
      );
      assert.equal(readSettings({ CONTROLS: '0', HOST: host }).settings.host, host);
    });
  }

  it('refuses controls on a non-loopback host when started from code too', async () => {
    await assert.rejects(
      startServer({ host: '0.0.0.0', apiPort: 0, wsPort: 0, controls: true }),
      SettingsError,
    );
  });

  it('refuses a TOKEN_SECRET of fewer than 32 characters and takes one of 32', () => {
    assert.throws(() => readSettings({ TOKEN_SECRET: 'k'.repeat(31) }), SettingsError);
    const reading = readSettings({ TOKEN_SECRET: 'k'.repeat(32) });
    assert.equal(reading.settings.tokenSecret, 'k'.repeat(32));
    assert.deepEqual(reading.notices, []);
  });

  it('makes a random key, and says so, when TOKEN_SECRET is absent', () => {
    const first = readSettings({});
    assert.ok(first.settings.tokenSecret.length >= 32);
    assert.notEqual(readSettings({}).settings.tokenSecret, first.settings.tokenSecret);
    assert.match(first.notices.join('\n'), /TOKEN_SECRET/);
  });

  // Variable, value, what it reads as (null: refused, naming the variable).
  const limitSettings: [
    string,
    string,
    Partial<Record<'requestTimeoutMs' | 'maxConnections', number>> | null,
  ][] = [
    ['REQUEST_TIMEOUT_MS', '', { requestTimeoutMs: 30_000 }],
    ['REQUEST_TIMEOUT_MS', '2500', { requestTimeoutMs: 2_500 }],
    ['REQUEST_TIMEOUT_MS', '0', null],
    ['REQUEST_TIMEOUT_MS', '600001', null],
    ['MAX_CONNECTIONS', '', { maxConnections: 1_000 }],
    ['MAX_CONNECTIONS', '50', { maxConnections: 50 }],
    ['MAX_CONNECTIONS', '0', null],
    ['MAX_CONNECTIONS', '1.5', null],
  ];
  for (const [name, value, read] of limitSettings) {
    it(`${read ? 'reads' : 'refuses'} ${name} "${value}"`, () => {
      if (read === null) {
        assert.throws(
          () => readSettings({ [name]: value }),
          (error: unknown) => error instanceof SettingsError && error.message.includes(name),
        );
        return;
      }
      const { settings } = readSettings({ [name]: value });
      for (const [key, expected] of Object.entries(read)) {
        assert.equal(settings[key as keyof typeof read], expected);
      }
    });
  }

  const originSettings: [string, string[]][] = [
    ['', ['loopback']],
    ['https://app.exemplo.com.br', ['https://app.exemplo.com.br']],
    [' https://app.exemplo.com.br , loopback', ['https://app.exemplo.com.br', 'loopback']],
    ['*', ['*']],
  ];
  for (const [value, origins] of originSettings) {
    it(`reads LIVE_EVENTS_ORIGINS "${value}"`, () => {
      const { settings } = readSettings({ LIVE_EVENTS_ORIGINS: value });
      assert.deepEqual(settings.liveEventsOrigins, origins);
    });
  }

  for (const value of [
    'app.exemplo.com.br',
    'https://app.exemplo.com.br/',
    'ftp://x.com',
    'a,,b',
  ]) {
    it(`refuses LIVE_EVENTS_ORIGINS "${value}", naming the setting`, () => {
      assert.throws(
        () => readSettings({ LIVE_EVENTS_ORIGINS: value }),
        (error: unknown) =>
          error instanceof SettingsError && error.message.includes('LIVE_EVENTS_ORIGINS'),
      );
    });
  }
});
