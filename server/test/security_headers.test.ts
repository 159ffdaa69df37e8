import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Answer, TestServer, signIn, startTestServer } from './helpers';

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
