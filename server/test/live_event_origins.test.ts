import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { LocalEnd, isAllowedOrigin } from '../src/live/live_event_origins';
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

  // What a page at a name made to resolve to this machine sends (DNS rebinding): its name as
  // Origin and as Host alike; and IP origins that are not the address the connection reached.
  // Setting, Origin, Host, outcome; PORT is the live-event port.
  const hostCases: [string, string, string, number | 'open'][] = [
    ['default', 'http://evil.example:PORT', 'evil.example:PORT', 403],
    ['listed', 'http://evil.example:PORT', 'evil.example:PORT', 403],
    ['listed', 'http://127.0.0.2:PORT', '127.0.0.2:PORT', 403],
    ['listed', 'http://[::1]:PORT', '[::1]:PORT', 403],
    ['listed', 'http://127.0.0.1:1', '127.0.0.1:1', 403],
    ['listed', 'http://127.0.0.1', '127.0.0.1', 403],
    // The connection's own address and port pass, whatever Host is written.
    ['listed', 'http://127.0.0.1:PORT', 'evil.example:PORT', 'open'],
    ['default', 'http://localhost:8081', 'evil.example:PORT', 'open'],
  ];
  for (const [name, origin, host, outcome] of hostCases) {
    it(`with the ${name} origins, Origin ${origin} under Host ${host} is ${outcome === 'open' ? 'let in' : 'refused'}`, async () => {
      const url = servers[name].server.liveEventsUrl;
      const port = new URL(url).port;
      const fill = (text: string) => text.replace('PORT', port);
      const answer = await upgradeOutcome(`${url}?token=${tokens[name]}`, fill(origin), fill(host));
      assert.equal(answer, outcome);
    });
  }

  it('checks the origin before the token, so a refused page learns nothing of it', async () => {
    const url = `${servers.default.server.liveEventsUrl}?token=nada`;
    assert.equal(await upgradeOutcome(url, 'https://evil.example'), 403);
    assert.equal(await upgradeOutcome(url, 'http://localhost:8081'), 401);
  });
});

describe("a live-event connection's own origin", () => {
  // Origin, the address and port the connection reached, whether it passes with no origin listed.
  const cases: [string, LocalEnd, boolean][] = [
    // A phone on the network, to a server listening on every address (an IPv6 socket).
    ['http://192.168.1.5:5059', { address: '::ffff:192.168.1.5', port: 5059 }, true],
    ['http://192.168.1.5:5059', { address: '192.168.1.5', port: 5059 }, true],
    ['http://[fe80::1]:5059', { address: 'fe80::1', port: 5059 }, true],
    ['https://192.168.1.5', { address: '192.168.1.5', port: 443 }, true],
    ['http://192.168.1.6:5059', { address: '192.168.1.5', port: 5059 }, false],
    ['http://192.168.1.5:5060', { address: '192.168.1.5', port: 5059 }, false],
    ['http://phone-dev.local:5059', { address: '192.168.1.5', port: 5059 }, false],
    ['http://192.168.1.5:5059', {}, false],
  ];
  for (const [origin, local, passes] of cases) {
    it(`${passes ? 'lets in' : 'refuses'} ${origin} on ${local.address ?? 'an unknown address'}:${local.port ?? ''}`, () => {
      assert.equal(isAllowedOrigin(origin, local, []), passes);
    });
  }
});
