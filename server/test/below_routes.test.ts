/*
 * Checks the answers to requests that fail before a route handles them, on both the API port and
 * the live-event port. Requests are written by hand to a plain TCP socket, because an HTTP client
 * would correct or reject them. Two tables of raw requests run through one shared test, which
 * demands the status and a JSON message in Portuguese. Separate tests cover a body that is too
 * large and an HTTP/1.0 request.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { TestServer, startTestServer } from './helpers';

interface RawAnswer {
  status: number;
  contentType: string;
  body: string;
}

/** Sends bytes as they are (no client library would send these) and reads until the server closes. */
function sendRaw(url: string, request: string): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // Sends the request and ends the writing side at once; the answer can still be read. With
    // latin1 each character becomes one byte.
    const socket = connect(Number(port), hostname, () => socket.end(request, 'latin1'));
    // The promise settles on close, so a connection left open would otherwise hang the test.
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error('the server neither answered nor closed within 2 s'));
    }, 2_000);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A reset is no failure by itself: close follows it and resolves with whatever had arrived.
    // Without a listener the error event would be thrown.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      const text = Buffer.concat(chunks).toString('utf8');
      const [head, body = ''] = text.split('\r\n\r\n');
      // Without a status line the status becomes 0, which matches no expected value, so silence
      // fails the test.
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0),
        contentType: /^content-type: (.*)$/im.exec(head)?.[1] ?? '',
        body,
      });
    });
  });
}

/**
 * Long enough to exceed the header limit, whether it stands in a header or in the URL.
 */
const LONG = 'a'.repeat(70_000);

describe('errors below the routes', () => {
  let test: TestServer;
  before(async () => {
    test = await startTestServer();
  });
  after(() => test.close());

  // Label, raw request and expected status. The requests that are well-formed HTTP ask for
  // Connection: close, because sendRaw waits for the server to close.
  const cases: [string, string, number][] = [
    ['a request without Host', 'GET /api/v1/app/version HTTP/1.1\r\n\r\n', 400],
    ['a method the parser refuses', 'FO(O /api/v1/app/version HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['bytes that are not HTTP', 'hello\r\n\r\n', 400],
    [
      'a broken chunked body',
      'POST /api/v1/auth HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Transfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n',
      400,
    ],
    [
      'an over-long header',
      `GET /api/v1/app/version HTTP/1.1\r\nHost: x\r\nX-Big: ${LONG}\r\n\r\n`,
      431,
    ],
    ['an over-long URL', `GET /api/v1/app/version?q=${LONG} HTTP/1.1\r\nHost: x\r\n\r\n`, 431],
    [
      'an URL that cannot be decoded',
      'GET /%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
    ],
    [
      'a method no route has',
      'PATCH /api/v1/app/version HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      404,
    ],
  ];
  const liveCases: [string, string, number][] = [
    ['a method the parser refuses', 'FO(O /ws HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['an over-long header', `GET /ws HTTP/1.1\r\nHost: x\r\nX-Big: ${LONG}\r\n\r\n`, 431],
    [
      'an upgrade without a token',
      'GET /ws HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      401,
    ],
  ];
  // Puts the port's name in front of each case. The const assertion keeps the entries as tuples,
  // so status stays a number when destructured.
  const everyCase = [
    ...cases.map(([label, request, status]) => ['API', label, request, status] as const),
    ...liveCases.map(([label, request, status]) => ['live-event', label, request, status] as const),
  ];
  for (const [port, label, request, status] of everyCase) {
    it(`answers ${label} on the ${port} port with ${status} and a JSON message in Portuguese`, async () => {
      const url = port === 'API' ? test.server.apiUrl : test.server.liveEventsUrl;
      const answer = await sendRaw(url, request);
      assert.equal(answer.status, status);
      assert.match(answer.contentType, /^application\/json/);
      const { message } = JSON.parse(answer.body);
      assert.equal(typeof message, 'string');
      // Accepts an accented letter or one of two Portuguese words as a sign of the language.
      assert.match(message, /[ãçéíóúê]|requisição|inválido/i);
    });
  }

  // Many clients (phones' HTTP stacks among them) read the answer only once their upload is sent:
  // an answer followed by a close while the body still arrives is lost in the reset.
  for (const [label, framing] of [
    ['with its length', 'length'],
    ['in chunks', 'chunked'],
  ] as const) {
    it(`answers a 1 MB body sent ${label} with 413 to a client that reads only after sending`, async () => {
      const { hostname, port } = new URL(test.server.apiUrl);
      const json = Buffer.from(JSON.stringify({ email: 'x'.repeat(1024 * 1024) }));
      const received = await new Promise<string>((resolve) => {
        let text = '';
        const socket = connect(Number(port), hostname, async () => {
          // Nothing is read until the upload is over, which imitates the clients described above.
          socket.pause();
          socket.write(
            'POST /forgot/password HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
              (framing === 'length'
                ? `Content-Length: ${json.length}\r\n\r\n`
                : 'Transfer-Encoding: chunked\r\n\r\n'),
          );
          // The JSON has 1,048,588 bytes, so it goes out as 64 full pieces and one of 12 bytes.
          // The loop stops early if the connection is destroyed.
          for (let at = 0; at < json.length && !socket.destroyed; at += 16_384) {
            const part = json.subarray(at, at + 16_384);
            // A chunk starts with its size in hexadecimal: 4000 for a full piece, c for the last.
            if (framing === 'length') socket.write(part);
            else
              socket.write(
                Buffer.concat([
                  Buffer.from(`${part.length.toString(16)}\r\n`),
                  part,
                  Buffer.from('\r\n'),
                ]),
              );
            // The pause lets the server's answer or close arrive in the middle of the upload.
            await new Promise((next) => setTimeout(next, 2));
          }
          // A chunk of size zero ends the body.
          if (framing === 'chunked') socket.write('0\r\n\r\n');
          socket.resume();
        });
        socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        socket.on('error', () => undefined);
        // Resolves even when the answer was lost; the empty text then fails the match on 413.
        socket.on('close', () => resolve(text));
      });
      assert.match(received, /^HTTP\/1\.1 413 /);
      assert.match(received, /"message":"O corpo da requisição é grande demais\."/);
    });
  }

  // The reply must still carry an HTTP/1.1 status line, since sendRaw recognises no other.
  it('still serves an HTTP/1.0 request, which needs no Host', async () => {
    const answer = await sendRaw(test.server.apiUrl, 'GET /api/v1/app/version HTTP/1.0\r\n\r\n');
    assert.equal(answer.status, 200);
    assert.equal(JSON.parse(answer.body).currentVersion, '1001');
  });
});
