import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestServer, startTestServer, upgradeOutcome } from './helpers';

const APP = 'https://app.exemplo.com.br';

describe('live-event origins', () => {
  const servers: Record<string, TestServer> = {};
  const tokens: Record<string, string> = {};
  before(async () => {
    for (const [name, liveEventsOrigins] of [
      ['default', undefined],
      ['listed', [APP]],
      ['any', ['*']],
    ] as const) {
      servers[name] = await startTestServer({ liveEventsOrigins });
      tokens[name] = (await servers[name].customer()).token;
    }
  });
  after(() => Promise.all(Object.values(servers).map((server) => server.close())));

  const upgrade = (name: string, origin: string | undefined | ((wsUrl: URL) => string)) => {
    const url = servers[name].server.liveEventsUrl;
    const given = typeof origin === 'function' ? origin(new URL(url)) : origin;
    return upgradeOutcome(`${url}?token=${tokens[name]}`, given);
  };
  const own = (wsUrl: URL) => `http://${wsUrl.host}`;

  // Setting, Origin sent (none: not a browser), outcome.
  const cases: [string, string | undefined | ((wsUrl: URL) => string), number | 'open'][] = [
    ['default', undefined, 'open'],
    ['default', 'http://localhost:8081', 'open'],
    ['default', 'http://127.0.0.1:43210', 'open'],
    ['default', 'http://[::1]:8081', 'open'],
    ['default', own, 'open'],
    ['default', 'https://evil.example', 403],
    ['default', 'http://localhost.evil.example:8081', 403],
    ['default', 'null', 403],
    ['listed', APP, 'open'],
    ['listed', undefined, 'open'],
    ['listed', own, 'open'],
    ['listed', 'http://localhost:8081', 403],
    ['listed', `${APP}:8443`, 403],
    ['listed', 'http://app.exemplo.com.br', 403],
    ['any', 'https://evil.example', 'open'],
  ];
  for (const [name, origin, outcome] of cases) {
    const shown = typeof origin === 'function' ? "the server's own origin" : (origin ?? 'none');
    it(`with the ${name} origins, Origin ${shown} is ${outcome === 'open' ? 'let in' : 'refused'}`, async () => {
      assert.equal(await upgrade(name, origin), outcome);
    });
  }

  it('checks the origin before the token, so a refused page learns nothing of it', async () => {
    const url = `${servers.default.server.liveEventsUrl}?token=nada`;
    assert.equal(await upgradeOutcome(url, 'https://evil.example'), 403);
    assert.equal(await upgradeOutcome(url, 'http://localhost:8081'), 401);
  });
});
