/*
 * Checks what clients see over HTTP: statuses, messages, CORS headers and injected faults, for
 * good and bad requests alike. One server is shared by the first group of tests; before each of
 * them its state is reset and the demo customer signs in again, which gives the token the tests
 * use. Tests that delete an account or check that one survives make a customer of their own
 * through the controls. Tables of cases become one test per row, so a failure names its row. The
 * last group starts a second server with the controls off.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { TestServer, signIn, sleep, startTestServer } from './helpers';

describe('HTTP contract and bad input', () => {
  let test: TestServer;
  let token: string;
  before(async () => {
    test = await startTestServer();
  });
  beforeEach(async () => {
    // The reset has to come before the sign-in, because it invalidates the tokens handed out
    // earlier.
    await test.call('POST', '/__control/reset');
    token = await signIn(test);
  });
  after(() => test.close());

  // Each row holds a label, the method, the path, what to send and the expected status. A wrong
  // type or a missing key counts as a bad request (400), while too large a body gets 413 and
  // another content type 415.
  const badBodies: [
    string,
    string,
    string,
    { json?: unknown; raw?: string; headers?: Record<string, string> },
    number,
  ][] = [
    ['invalid JSON', 'POST', '/api/v1/auth', { raw: '{"email": ' }, 400],
    ['an empty JSON body', 'POST', '/api/v1/auth', { raw: '' }, 400],
    ['a list for a body', 'POST', '/api/v1/auth', { json: [1, 2] }, 400],
    ['a missing key', 'POST', '/api/v1/auth', { json: { email: 'a@b.com' } }, 400],
    ['a number for a text', 'POST', '/api/v1/auth', { json: { email: 1, password: 'x' } }, 400],
    ['a text for an id', 'POST', '/sms/historic', { json: { id: '1' } }, 400],
    ['a fraction for an id', 'POST', '/cancel/number', { json: { purchased_id: 1.5 } }, 400],
    [
      'a text for an amount',
      'POST',
      '/payment_order',
      { json: { value: '10', method: 'Pix' } },
      400,
    ],
    [
      'a body over the size limit',
      'POST',
      '/forgot/password',
      { json: { email: 'x'.repeat(20_000) } },
      413,
    ],
    [
      'a body that is not JSON',
      'POST',
      '/forgot/password',
      { raw: 'email=x', headers: { 'content-type': 'text/plain' } },
      415,
    ],
    ['an unknown path', 'GET', '/nowhere', {}, 404],
  ];
  for (const [label, method, path, options, status] of badBodies) {
    it(`answers ${label} with ${status} and a message`, async () => {
      // The token goes along in every row, so a path that needs a customer refuses the body itself
      // and does not stop at 401.
      const answer = await test.call(method, path, { token, ...options });
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.message, 'string');
      // The message is meant for people, so it must not carry a stack line such as "at x.ts" or
      // the text of a thrown error.
      assert.doesNotMatch(answer.body.message, /at .*\.ts|Error:/);
    });
  }

  it('accepts a DELETE whose body is the JSON null, as the app sends it', async () => {
    const { token: doomed } = await test.customer();
    const answer = await test.call('DELETE', '/api/v1/delete/account', {
      token: doomed,
      raw: 'null',
    });
    assert.equal(answer.status, 200);
  });

  // An object and a text are valid JSON, yet only null or no body at all may delete an account.
  // The trailing comma in the last row makes it invalid JSON.
  const unexpectedDeleteBodies: [string, string][] = [
    ['an object', '{}'],
    ['a text', '"apagar"'],
    ['invalid JSON', 'null,'],
  ];
  for (const [label, raw] of unexpectedDeleteBodies) {
    it(`refuses an account deletion whose body is ${label}, keeping the account`, async () => {
      const customer = await test.customer();
      const answer = await test.call('DELETE', '/api/v1/delete/account', {
        token: customer.token,
        raw,
      });
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.message, 'string');
      // The token still opens the profile, which shows that the refusal came before anything was
      // deleted.
      assert.equal(
        (await test.call('GET', '/user/profile', { token: customer.token })).status,
        200,
      );
    });
  }

  it('accepts an account deletion with no body at all', async () => {
    const { token: doomed } = await test.customer();
    const answer = await test.call('DELETE', '/api/v1/delete/account', { token: doomed });
    assert.equal(answer.status, 200);
    // Deleting the account also ends its token: the same request answers 200 while the account
    // exists.
    assert.equal((await test.call('GET', '/user/profile', { token: doomed })).status, 401);
  });

  // A lone 0xC3 and a 0xFF: what a client that does not write UTF-8 sends for "é" or "ÿ".
  const notUtf8: [string, string, Buffer][] = [
    [
      'POST',
      '/forgot/password',
      Buffer.concat([
        Buffer.from('{"email":"jos'),
        Buffer.from([0xc3]),
        Buffer.from('@exemplo.com"}'),
      ]),
    ],
    ['DELETE', '/api/v1/delete/account', Buffer.from([0x22, 0xff, 0x22])],
  ];
  for (const [method, path, body] of notUtf8) {
    it(`refuses a ${method} ${path} body that is not UTF-8 instead of reading U+FFFD`, async () => {
      const customer = await test.customer();
      // Uses fetch directly because test.call takes its body as a string, which would be encoded
      // as valid UTF-8 and could not carry these bytes.
      const response = await fetch(`${test.server.apiUrl}${path}`, {
        method,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${customer.token}` },
        body: new Uint8Array(body),
      });
      assert.equal(response.status, 400);
      // The exact message matters. A lenient decoder would turn 0xFF into U+FFFD, and the DELETE
      // would then be refused with 400 as well, but for being a text.
      assert.deepEqual(await response.json(), {
        message: 'O corpo da requisição não é um texto UTF-8 válido.',
      });
      assert.equal(
        (await test.call('GET', '/user/profile', { token: customer.token })).status,
        200,
      );
    });
  }

  // A key that is absent and a value of the wrong type get different messages. An amount of null
  // counts as given but wrong, so it gets the second one.
  const amountMessages: [string, unknown, string][] = [
    ['no amount', { method: 'Pix' }, 'Informe o valor.'],
    [
      'an amount as text',
      { value: '10,00', method: 'Pix' },
      'Confira o valor: deve ser um número.',
    ],
    ['an amount of null', { value: null, method: 'Pix' }, 'Confira o valor: deve ser um número.'],
    ['no method', { value: 10 }, 'Informe a forma de pagamento.'],
  ];
  for (const [label, json, message] of amountMessages) {
    it(`tells a customer in Portuguese about a recharge with ${label}`, async () => {
      const answer = await test.call('POST', '/payment_order', { token, json });
      assert.equal(answer.status, 400);
      // Comparing the whole body also rules out extra fields, such as technical details next to
      // the message.
      assert.deepEqual(answer.body, { message });
    });
  }

  it('answers preflights and puts CORS headers on answers, errors included', async () => {
    const preflight = await test.call('OPTIONS', '/buy/number', {
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /authorization/);
    // content-length is checked although this preflight did not ask for it: the list of allowed
    // headers is wider than the request.
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /content-length/);
    for (const verb of ['GET', 'POST', 'PUT', 'DELETE']) {
      assert.match(preflight.headers.get('access-control-allow-methods') ?? '', new RegExp(verb));
    }
    const refused = await test.call('GET', '/user/profile', {
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(refused.status, 401);
    // Without this header on the 401, a browser would hide the answer from the page, which could
    // not tell an expired session from a network failure.
    assert.equal(refused.headers.get('access-control-allow-origin'), '*');
  });

  it('keeps the controls out of reach of web pages: no CORS, preflights and origins refused', async () => {
    const preflight = await test.call('OPTIONS', '/__control/reset', {
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
      },
    });
    assert.equal(preflight.status, 403);
    assert.equal(typeof preflight.body.message, 'string');
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);

    // The same controls answer a request that carries no Origin header, so the refusals around it
    // come from the origin and the preflight.
    const listed = await test.call('GET', '/__control/faults');
    assert.equal(listed.status, 200);
    assert.equal(listed.headers.get('access-control-allow-origin'), null);

    // A bodiless POST needs no preflight, so a page could send it blind: its origin gives it away.
    const customer = await test.customer();
    const reset = await test.call('POST', '/__control/reset', {
      headers: { origin: 'http://malicioso.exemplo' },
    });
    assert.equal(reset.status, 403);
    assert.equal(typeof reset.body.message, 'string');
    assert.equal(reset.headers.get('access-control-allow-origin'), null);
    // The customer was made before the refused reset. Its token still works, so the reset was
    // stopped before it ran and not merely answered with 403.
    assert.equal((await test.call('GET', '/user/profile', { token: customer.token })).status, 200);
  });

  // The CEP is accepted with and without its hyphen, and the answer has the hyphen in both cases.
  for (const cep of ['01310-100', '01310100']) {
    it(`looks up the CEP ${cep} without a token`, async () => {
      const answer = await test.call('POST', '/api/v2/user/check/cep', { json: { zip_code: cep } });
      assert.deepEqual(answer.body.data, {
        cep: '01310-100',
        uf: 'SP',
        localidade: 'São Paulo',
        ibge: '3550308',
        state: 'São Paulo',
        state_id: 25,
      });
    });
  }

  it('answers an unknown CEP with 404 and a list of messages', async () => {
    const answer = await test.call('POST', '/api/v2/user/check/cep', {
      json: { zip_code: '99999-999' },
    });
    assert.equal(answer.status, 404);
    // This answer carries its text in a list under details.erros, so a client has to look there
    // for the message.
    assert.deepEqual(answer.body.details.erros, [{ message: 'CEP não encontrado' }]);
  });

  it('answers the version from the settings, and as a control sets it', async () => {
    const initial = await test.call('GET', '/api/v1/app/version');
    assert.deepEqual(initial.body, { currentVersion: '1001', isRequired: false, message: '' });
    // Replaces all three fields at once, so the second read shows that none of them kept its first
    // value.
    await test.call('POST', '/__control/version', {
      json: { currentVersion: '2001', isRequired: true, message: 'Atualize' },
    });
    const changed = await test.call('GET', '/api/v1/app/version');
    assert.deepEqual(changed.body, {
      currentVersion: '2001',
      isRequired: true,
      message: 'Atualize',
    });
  });

  it('serves the catalogue pictures as SVG and nothing else under their path', async () => {
    const services = (await test.call('GET', '/user/profile', { token })).body.services;
    assert.ok(services.length >= 12);
    for (const name of ['Telegram', 'Outros aplicativos']) {
      assert.ok(
        services.some((s: { name: string }) => s.name === name),
        name,
      );
    }
    const picture = await test.call('GET', `/static/img/services/${services[0].url_image}`);
    assert.equal(picture.status, 200);
    assert.match(picture.headers.get('content-type') ?? '', /^image\/svg\+xml/);
    assert.match(picture.body, /^<svg/);
    // The slashes are written as %2F because fetch would resolve a plain "../" before sending, and
    // the server would not get to see it. The last name is harmless but not in the catalogue, and
    // gets the same 404.
    for (const path of ['..%2F..%2Fpackage.json', '%2e%2e%2fserver.ts', 'unknown.svg']) {
      assert.equal((await test.call('GET', `/static/img/services/${path}`)).status, 404, path);
    }
  });

  it('injects latency, error statuses with a reason, malformed bodies and dropped connections', async () => {
    const fault = (json: unknown) => test.call('POST', '/__control/faults', { json });

    // With times 1 the fault is spent on the first request, and the second reaches the real
    // endpoint again.
    await fault({
      method: 'GET',
      path: '/api/v1/app/version',
      status: 400,
      reason: 'Versao bloqueada',
      times: 1,
    });
    const blocked = await test.call('GET', '/api/v1/app/version');
    assert.equal(blocked.status, 400);
    assert.equal(blocked.statusText, 'Versao bloqueada');
    assert.equal(
      (await test.call('GET', '/api/v1/app/version')).status,
      200,
      'used up after one request',
    );

    // The faults from here on have no times and last until the DELETE at the end, so each one gets
    // a path of its own to keep them from mixing.
    await fault({ path: '/user/profile', malformed: true });
    const malformed = await test.call('GET', '/user/profile', { token });
    assert.equal(malformed.status, 200);
    // The status is still 200: a client that looks only at the status would take this answer for a
    // good one.
    assert.equal(typeof malformed.body, 'string', 'not parseable as JSON');

    await fault({ path: '/user/history', dropConnection: true });
    await assert.rejects(test.call('GET', '/user/history', { token }));

    await fault({ path: '/api/v2/user/profile', latencyMs: 150 });
    const started = Date.now();
    assert.equal((await test.call('GET', '/api/v2/user/profile', { token })).status, 200);
    // Allows 10 ms less than the latency, since timers and Date.now do not round alike.
    assert.ok(Date.now() - started >= 140);

    await fault({
      path: '/api/v2/user/notification',
      status: 502,
      body: '<html>Bad gateway</html>',
    });
    const gateway = await test.call('GET', '/api/v2/user/notification', { token });
    assert.equal(gateway.status, 502);
    // A fault body given as a string is sent as plain text and unchanged, so call does not try to
    // parse it as JSON.
    assert.match(gateway.headers.get('content-type') ?? '', /^text\/plain/);
    assert.equal(gateway.body, '<html>Bad gateway</html>');
    assert.equal(gateway.headers.get('access-control-allow-origin'), '*');

    await test.call('DELETE', '/__control/faults');
    // The malformed fault on this path would still be active without the DELETE, and services
    // could not be read from a string.
    assert.equal(
      (await test.call('GET', '/user/profile', { token })).body.services.length > 0,
      true,
    );
  });

  it('answers a fault body of null as the JSON null, and the default body when none is given', async () => {
    await test.call('POST', '/__control/faults', {
      json: { path: '/user/history', status: 503, body: null },
    });
    const nullBody = await test.call('GET', '/user/history', { token });
    assert.equal(nullBody.status, 503);
    assert.match(nullBody.headers.get('content-type') ?? '', /^application\/json/);
    // null is a body of its own here and not a sign that none was given, so the default message
    // must not replace it.
    assert.equal(nullBody.body, null);

    // The first fault is not removed before this one, so the test also relies on the newer fault
    // winning for the same path.
    await test.call('POST', '/__control/faults', { json: { path: '/user/history', status: 503 } });
    const fallback = await test.call('GET', '/user/history', { token });
    assert.equal(typeof fallback.body.message, 'string');
  });

  it('lists the faults in the shape they were given, times counting down', async () => {
    // Every field is given, even those at their default, so the answer can be compared with this
    // object as a whole.
    const given = {
      method: 'GET',
      path: '/user/profile',
      latencyMs: 0,
      status: 503,
      reason: 'Servico indisponivel',
      body: { message: 'Manutenção' },
      malformed: false,
      dropConnection: false,
      loseAnswer: false,
      times: 2,
    };
    const created = await test.call('POST', '/__control/faults', { json: given });
    assert.equal(created.status, 201);
    assert.deepEqual(created.body, { faults: [given] });

    await test.call('POST', '/__control/faults', { json: { path: '/ws', dropConnection: true } });
    await test.call('GET', '/user/profile', { token });
    const listed = await test.call('GET', '/__control/faults');
    // One request used up one of the two times. The second fault shows that the latency and the
    // flags are filled in with defaults, while method, status, reason, body and times are left out
    // when they were not given.
    assert.deepEqual(listed.body, {
      faults: [
        { ...given, times: 1 },
        { path: '/ws', latencyMs: 0, malformed: false, dropConnection: true, loseAnswer: false },
      ],
    });
  });

  it(
    'ends a request still waiting out a latency when the state is reset',
    { timeout: 5_000 },
    async () => {
      await test.call('POST', '/__control/faults', {
        json: { path: '/user/profile', latencyMs: 60_000 },
      });
      // Not awaited yet, because the request has to be pending while the reset runs.
      const waiting = test.call('GET', '/user/profile', { token });
      // Gives the request time to reach the server and start its latency; if the reset came first,
      // the fault would be gone and the request would be answered normally.
      await sleep(100);
      await test.call('POST', '/__control/reset');
      await assert.rejects(waiting);
    },
  );

  it('refuses a fault without any effect', async () => {
    const answer = await test.call('POST', '/__control/faults', {
      json: { path: '/user/profile' },
    });
    // The body is well-formed JSON with keys of the right type, so the answer is 422 and not 400:
    // a path alone gives the fault nothing to do.
    assert.equal(answer.status, 422);
  });

  it('resets to the seed: new customers gone, demo balance back, old tokens dead', async () => {
    const customer = await test.customer();
    // The purchase lowers the demo balance and adds to its history, so the 50 and the empty list
    // at the end prove that both were restored.
    await test.call('POST', '/buy/number', {
      token,
      json: { quantity: 1, country: 1, operator: 1, service: 1, api: 102 },
    });
    await test.call('POST', '/__control/reset');
    assert.equal((await test.call('GET', '/user/profile', { token: customer.token })).status, 401);
    // The demo account exists again after the reset, but its earlier token does not come back with
    // it, so a new sign-in is needed to look at the account.
    assert.equal((await test.call('GET', '/user/profile', { token })).status, 401);
    const fresh = await signIn(test);
    assert.equal(
      (await test.call('GET', '/api/v2/user/profile', { token: fresh })).body.data.balance,
      50,
    );
    assert.deepEqual((await test.call('GET', '/user/history', { token: fresh })).body.data, []);
  });
});

describe('without CONTROLS', () => {
  it('has no control endpoints', async () => {
    const test = await startTestServer({ controls: false });
    // The server is closed even when the assertion fails, since its open ports would otherwise
    // keep the test process running.
    try {
      const answer = await test.call('POST', '/__control/reset');
      // The answer is 404, as for a path that does not exist, and not the 403 that refused callers
      // get when the controls are on.
      assert.equal(answer.status, 404);
    } finally {
      await test.close();
    }
  });
});
