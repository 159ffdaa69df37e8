import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { SECURITY_HEADERS } from '../src/http/security_headers';
import { Answer, TestServer, signIn, startTestServer } from './helpers';
import { rawRequest } from './raw_http';

describe('security headers', () => {
  let test: TestServer;
  let token: string;
  before(async () => {
    test = await startTestServer();
    token = await signIn(test);
    await test.call('POST', '/__control/faults', {
      json: { path: '/user/history', status: 503 },
    });
  });
  after(() => test.close());

  // Every kind of answer: personal ones, public ones, refusals, a fault, a preflight, the controls.
  const answers: [string, () => Promise<Answer>][] = [
    ['the profile', () => test.call('GET', '/api/v2/user/profile', { token })],
    ['the services on sale', () => test.call('GET', '/user/profile', { token })],
    [
      'a sign-in',
      () =>
        test.call('POST', '/api/v1/auth', {
          json: { email: 'demo@exemplo.com.br', password: 'demo12345' },
        }),
    ],
    ['the version check', () => test.call('GET', '/api/v1/app/version')],
    ['a refused token', () => test.call('GET', '/user/all/historic', { token: 'x' })],
    ['an unknown path', () => test.call('GET', '/nowhere')],
    [
      'a body over the limit',
      () => test.call('POST', '/forgot/password', { raw: 'x'.repeat(20_000) }),
    ],
    ['an injected fault', () => test.call('GET', '/user/history', { token })],
    [
      'a preflight',
      () =>
        test.call('OPTIONS', '/buy/number', {
          headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'POST' },
        }),
    ],
    ['a control', () => test.call('GET', '/__control/customers/demo@exemplo.com.br')],
  ];
  for (const [label, call] of answers) {
    it(`sends ${label} with nosniff, a closed policy, no referrer and no-store`, async () => {
      const { headers } = await call();
      assert.equal(headers.get('x-content-type-options'), 'nosniff');
      const policy = headers.get('content-security-policy') ?? '';
      assert.match(policy, /default-src 'none'/);
      assert.match(policy, /frame-ancestors 'none'/);
      assert.equal(headers.get('referrer-policy'), 'no-referrer');
      assert.equal(headers.get('x-frame-options'), 'DENY');
      assert.equal(headers.get('cache-control'), 'no-store');
      assert.equal(headers.get('strict-transport-security'), null, 'plain HTTP sends no HSTS');
    });
  }

  it('lets the pictures be cached and shown on other origins, as the app shows them', async () => {
    const services = (await test.call('GET', '/user/profile', { token })).body.services;
    const picture = await test.call('GET', `/static/img/services/${services[0].url_image}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('cache-control'), 'public, max-age=86400');
    assert.equal(picture.headers.get('cross-origin-resource-policy'), 'cross-origin');
    assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
    const missing = await test.call('GET', '/static/img/services/nada.svg');
    assert.equal(missing.headers.get('cache-control'), 'no-store');
  });
});

describe('security headers below the routes and on the live-event port', () => {
  let test: TestServer;
  /** What helmet puts on a routed answer: the set every other answer must match. */
  let routed: Record<string, string>;
  before(async () => {
    test = await startTestServer();
    const { headers } = await test.call('GET', '/api/v1/app/version');
    routed = Object.fromEntries(
      Object.keys(SECURITY_HEADERS).map((name) => [name, headers.get(name) ?? '']),
    );
  });
  after(() => test.close());

  it('writes out exactly what helmet sends on a routed answer', () => {
    assert.deepEqual(routed, SECURITY_HEADERS);
    assert.equal(routed['x-content-type-options'], 'nosniff');
  });

  const LONG = 'a'.repeat(70_000);
  const UPGRADE =
    'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\n' +
    'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n';
  // Port, what is sent, the status it gets.
  const cases: [string, 'API' | 'live-event', string, number][] = [
    [
      'malformed JSON',
      'API',
      'POST /api/v1/auth HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1\r\nConnection: close\r\n\r\n{',
      400,
    ],
    [
      'an URL that cannot be decoded',
      'API',
      'GET /%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
    ],
    ['bytes that are not HTTP', 'API', 'hello\r\n\r\n', 400],
    ['an over-long header', 'API', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${LONG}\r\n\r\n`, 431],
    ['bytes that are not HTTP', 'live-event', 'hello\r\n\r\n', 400],
    [
      'an over-long header',
      'live-event',
      `GET /ws HTTP/1.1\r\nHost: x\r\nX-Big: ${LONG}\r\n\r\n`,
      431,
    ],
    ['a plain GET', 'live-event', 'GET /ws HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 426],
    ['an upgrade elsewhere', 'live-event', `GET /other HTTP/1.1\r\nHost: x\r\n${UPGRADE}\r\n`, 404],
    [
      'an upgrade from a foreign page',
      'live-event',
      `GET /ws HTTP/1.1\r\nHost: x\r\nOrigin: https://evil.example\r\n${UPGRADE}\r\n`,
      403,
    ],
    [
      'an upgrade without a token',
      'live-event',
      `GET /ws HTTP/1.1\r\nHost: x\r\n${UPGRADE}\r\n`,
      401,
    ],
  ];
  for (const [label, port, request, status] of cases) {
    it(`sends them on the ${port} port's ${status} to ${label}`, async () => {
      const url = port === 'API' ? test.server.apiUrl : test.server.liveEventsUrl;
      const answer = await rawRequest(url, request);
      assert.equal(answer.status, status);
      for (const [name, value] of Object.entries(routed)) {
        assert.equal(answer.headers[name], value, name);
      }
    });
  }

  it('sends them on the switch to a live-event connection too', async () => {
    const { token } = await test.customer();
    const socket = new WebSocket(`${test.server.liveEventsUrl}?token=${token}`);
    const headers = await new Promise<Record<string, string | string[] | undefined>>(
      (resolve, reject) => {
        socket.once('upgrade', (response) => resolve(response.headers));
        socket.once('error', reject);
      },
    );
    socket.terminate();
    for (const [name, value] of Object.entries(routed)) assert.equal(headers[name], value, name);
  });
});
