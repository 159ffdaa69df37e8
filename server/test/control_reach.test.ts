/*
 * Sends requests with a chosen Host header to one running server to show which names the control
 * endpoints answer to. Loopback names get the customer's state, other names get 403 with a fixed
 * message, and an API path outside the controls answers under a foreign name too. The connection
 * goes to the server's real address in each case, so only the header differs.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { TestServer, startTestServer } from './helpers';

/** A GET with the Host header as given (fetch would write its own). */
function getWithHost(
  apiUrl: string,
  path: string,
  host: string,
): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(apiUrl);
  return new Promise((resolve, reject) => {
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
  let port = '';
  before(async () => {
    test = await startTestServer();
    // The port is known only once the server runs, but the loops below register their tests before
    // that. The cases therefore carry the text :PORT until withPort fills it in: on port 4000,
    // localhost:PORT is sent as localhost:4000, and evil.example goes out unchanged.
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
      // Reading the balance proves that the control ran, not just that the host check let the
      // request through.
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
