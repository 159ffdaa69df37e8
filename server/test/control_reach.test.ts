/*
 * Checks that paths under `/__control` answer requests naming this machine and refuse foreign
 * names, while the ordinary API takes any host name. The first group varies the Host header over
 * node's own `request`; the second writes whole requests as text, so that escapes and absolute
 * targets arrive as written. Each group starts one server in `before` and shares it, with its
 * accounts and faults, among its tests until `after` closes it. Refusals are checked by status and
 * often by what the body must not hold.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { TestServer, startTestServer } from './helpers';
import { rawRequest } from './raw_http';

/** A GET with the Host header as given (fetch would write its own). */
function getWithHost(
  apiUrl: string,
  path: string,
  host: string,
): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(apiUrl);
  return new Promise((resolve, reject) => {
    // The connection goes to the server's real address whatever `headers.host` says, so a foreign
    // name needs no DNS entry.
    const outgoing = request({ host: hostname, port, path, headers: { host } }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('the controls under another host name', () => {
  let test: TestServer;
  // Known only once `before` has run, which is after the loops below have registered their tests.
  // The cases therefore carry the mark `:PORT`, and `withPort` must be called inside a test body.
  let port = '';
  before(async () => {
    test = await startTestServer();
    port = new URL(test.server.apiUrl).port;
  });
  /** The Host header of a case, with the server's port where it names one. */
  const withPort = (host: string) => host.replace(':PORT', `:${port}`);
  after(() => test.close());

  const STATE = '/__control/customers/demo@exemplo.com.br';

  const loopbackNames = ['127.0.0.1', 'localhost', 'LOCALHOST', '[::1]', '127.0.0.2'];
  for (const name of loopbackNames) {
    it(`answer under the loopback name ${name}`, async () => {
      const answer = await getWithHost(test.server.apiUrl, STATE, withPort(`${name}:PORT`));
      assert.equal(answer.status, 200);
      // The seeded 5000 centavos, read as 50 reais.
      assert.equal(JSON.parse(answer.body).balance, 50);
    });
  }

  // What a page whose own name was made to resolve to 127.0.0.1 sends, and look-alikes of loopback.
  const foreignNames = [
    'evil.example:PORT',
    'evil.example',
    'localhost.evil.example:PORT',
    '127.0.0.1.nip.io:PORT',
    'evil@127.0.0.1:PORT',
    '[::ffff:7f00:1]x:PORT',
  ];
  for (const host of foreignNames) {
    it(`refuse Host ${host} with 403 and a message, numbers and codes unread`, async () => {
      const answer = await getWithHost(test.server.apiUrl, STATE, withPort(host));
      assert.equal(answer.status, 403);
      // Compares the whole body, so an extra field with customer data would fail the test too.
      assert.deepEqual(JSON.parse(answer.body), {
        message: 'Os controles só atendem pelo endereço local (localhost, 127.0.0.1 ou [::1]).',
      });
    });
  }

  it('leave the API itself to any host name, as behind a proxy', async () => {
    const answer = await getWithHost(
      test.server.apiUrl,
      '/api/v1/app/version',
      'api.exemplo.com.br',
    );
    assert.equal(answer.status, 200);
  });
});

describe('the controls in the forms a router decodes', () => {
  let test: TestServer;
  let url = '';
  before(async () => {
    test = await startTestServer();
    url = test.server.apiUrl;
  });
  after(() => test.close());

  const DEMO_STATE = 'customers/demo%40exemplo.com.br';
  /** A request as a DNS-rebinding page's browser would send it, with the target as given. */
  const fromRebindingPage = (method: string, target: string) =>
    `${method} ${target} HTTP/1.1\r\nHost: evil.example\r\nOrigin: http://evil.example\r\n` +
    'Content-Length: 0\r\nConnection: close\r\n\r\n';

  // Each names a control to the router while its raw text does not start with "/__control/".
  const forms: [string, (port: string) => string][] = [
    ['encoded underscores', () => `/%5F%5Fcontrol/${DEMO_STATE}`],
    ['lower-case escapes', () => `/%5f%5fcontrol/${DEMO_STATE}`],
    ['a mix of plain and escaped letters', () => `/_%5F%63ontrol/${DEMO_STATE}`],
    ['the absolute form', (port) => `http://127.0.0.1:${port}/__control/${DEMO_STATE}`],
    [
      'the absolute form, encoded',
      (port) => `http://localhost:${port}/%5F%5Fcontrol/${DEMO_STATE}`,
    ],
  ];
  // A target is a function of the port because the list is built before the server has one; the
  // absolute forms need it in their text.
  for (const [label, target] of forms) {
    it(`refuse a page's read through ${label}, with no CORS and no state`, async () => {
      const answer = await rawRequest(url, fromRebindingPage('GET', target(new URL(url).port)));
      assert.equal(answer.status, 403);
      // Without this header a browser keeps the answer from the page, a second barrier besides the
      // 403.
      assert.equal(answer.headers['access-control-allow-origin'], undefined);
      assert.doesNotMatch(answer.body, /balance/);
    });
  }

  // Forms the router does not take for a control: they must be unknown paths, never a control.
  const unknownForms: [string, string][] = [
    ['a double-encoded path', `/%255F%255Fcontrol/${DEMO_STATE}`],
    ['an upper-case path', `/__CONTROL/${DEMO_STATE}`],
    ['an escaped slash', `/__control%2F${DEMO_STATE}`],
  ];
  // A path is decoded once: `%255F` becomes the text `%5F`, not an underscore. An escaped slash
  // likewise does not part `__control` from what follows. Hence 404 here and not 403.
  for (const [label, target] of unknownForms) {
    it(`answer ${label} as an unknown one, not as a control`, async () => {
      const answer = await rawRequest(url, fromRebindingPage('GET', target));
      assert.equal(answer.status, 404);
      assert.doesNotMatch(answer.body, /balance/);
    });
  }

  it('refuse an encoded reset from a page, leaving every account in place', async () => {
    // A customer made here, not the demo one: a reset seeds the demo account again, so finding
    // that one would prove nothing.
    const customer = await test.customer(10);
    const answer = await rawRequest(url, fromRebindingPage('POST', '/%5F%5Fcontrol/reset'));
    assert.equal(answer.status, 403);
    const state = await test.call('GET', `/__control/customers/${customer.email}`);
    assert.equal(state.status, 200);
  });

  it('refuse an encoded preflight with 403 and no CORS', async () => {
    // Host is the loopback name with which a plain GET passes below, so a check of Host alone
    // would not refuse this. What differs is the foreign Origin and the preflight method.
    const answer = await rawRequest(
      url,
      'OPTIONS /%5F%5Fcontrol/customers HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Origin: http://evil.example\r\nAccess-Control-Request-Method: POST\r\n' +
        'Connection: close\r\n\r\n',
    );
    assert.equal(answer.status, 403);
    assert.equal(answer.headers['access-control-allow-origin'], undefined);
  });

  it('refuse the absolute form naming a foreign host, whatever the Host header says', async () => {
    // In HTTP/1.1 the host inside an absolute target outranks the Host header, so the loopback
    // Host must not rescue this request.
    const answer = await rawRequest(
      url,
      `GET http://evil.example/__control/${DEMO_STATE} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
    );
    assert.equal(answer.status, 403);
    assert.doesNotMatch(answer.body, /balance/);
  });

  // The counterpart of the refusals above: the encoding itself is no ground for a 403, only who is
  // asking.
  it('still answer an encoded path from this machine, as curl sends it', async () => {
    const answer = await rawRequest(
      url,
      `GET /%5F%5Fcontrol/${DEMO_STATE} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
    );
    assert.equal(answer.status, 200);
    assert.equal(JSON.parse(answer.body).balance, 50);
  });

  it('keep faults off a control reached by an encoded path', async () => {
    await test.call('POST', '/__control/faults', {
      json: { path: '/%5F%5Fcontrol/faults', status: 503 },
    });
    // Asks for exactly the path the fault names; a 503 here would mean that the fault had been
    // applied to a control.
    const answer = await rawRequest(
      url,
      'GET /%5F%5Fcontrol/faults HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
    );
    assert.equal(answer.status, 200);
    await test.call('DELETE', '/__control/faults');
  });
});
