/*
 * Drives the HTTP service through real exchanges and checks both sides: what a request puts on the
 * wire, and which response or HttpFailure comes back. The tests share one scripted server and one
 * client, so each test scripts an answer, makes its call and then reads the result or the server's
 * last request. The time-limit tests need a peer that falls silent midway, so they start their own
 * raw TCP server and combine it with short limits or fake timers.
 */
import { AddressInfo, createServer, Socket } from 'node:net';
import { settings } from '@/core/config/settings';
import { UserDataSourceImp } from '@/core/data/datasources/user_datasource';
import { outcome } from '@/test/outcome';
import { HttpFailure, JsonReal } from '@/core/domain/services/http_service';
import { ScriptedServer } from '@/test/scripted_server';
import { DioHttpServiceImp, joinUrl, REQUEST_TIME_LIMIT } from './dio_http_service_imp';

let server: ScriptedServer;
let http: DioHttpServiceImp;

beforeAll(async () => {
  server = await ScriptedServer.start();
  http = new DioHttpServiceImp(server.baseUrl);
});
afterAll(() => server.stop());
// Puts the default answer back before each test, so a status scripted by one test cannot decide
// the outcome of the next.
beforeEach(() => server.answer({ status: 200, body: { ok: true } }));

/**
 * Turns an expected rejection into a value the test can inspect. Errors of another kind are
 * rethrown as they are, and a call that resolves fails the test instead of passing unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<HttpFailure> {
  try {
    await call;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  throw new Error('the call succeeded');
}

describe('what goes on the wire', () => {
  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before beforeAll has assigned http.
  it.each([
    ['GET', () => http.get('/a'), undefined, undefined],
    ['POST', () => http.post({ a: 1 }, '/a'), 'application/json', '{"a":1}'],
    ['PUT', () => http.put({ a: 'é' }, '/a'), 'application/json', '{"a":"é"}'],
    // the four characters null, with content-length 4
    ['DELETE', () => http.delete('/a'), 'application/json', 'null'],
  ])('%s sends its method, content type and body', async (method, call, contentType, body) => {
    await call();
    const request = server.lastRequest;
    expect(request.method).toBe(method);
    expect(request.headers['content-type']).toBe(contentType);
    if (body === undefined) {
      expect(request.bodyText).toBe('');
    } else {
      expect(request.bodyText).toBe(body);
      // Content-Length counts UTF-8 bytes, not characters: {"a":"é"} has 9 characters but takes 10
      // bytes.
      expect(request.headers['content-length']).toBe(String(Buffer.byteLength(body)));
    }
  });

  it('adds caller headers to the default one, names compared without case', async () => {
    // mergeHeaders lower-cases both spellings into one key, so the caller's text/json replaces the
    // default. Kept as two keys, fetch would join their values into one header.
    await http.post({}, '/a', { Authorization: 'Bearer x', 'Content-Type': 'text/json' });
    expect(server.lastRequest.headers.authorization).toBe('Bearer x');
    expect(server.lastRequest.headers['content-type']).toBe('text/json');
  });

  it('writes a JsonReal with a fractional part and leaves other numbers alone', async () => {
    // encodeReal adds ".0" only to whole numbers: 10 becomes 10.0 while 25.5 already has its
    // fraction. The plain 7 is untouched, and the 0 inside the list shows that encodeJson
    // recurses.
    await http.post(
      { value: new JsonReal(10), other: new JsonReal(25.5), id: 7, list: [new JsonReal(0)] },
      '/pay',
    );
    expect(server.lastRequest.bodyText).toBe('{"value":10.0,"other":25.5,"id":7,"list":[0.0]}');
  });
});

describe('URL joining', () => {
  it.each([
    ['http://h:8080', '/user/profile', 'http://h:8080/user/profile'],
    ['http://h:8080/', '/user/profile', 'http://h:8080/user/profile'],
    ['https://h/', '/a//b', 'https://h/a/b'],
    ['http://h', 'https://other/x', 'https://other/x'],
    ['http://h', 'http:relative', 'http:relative'],
    // ":/" twice: left as it is
    ['http://h/', '/go?to=http://x//y', 'http://h//go?to=http://x//y'],
  ])('%s + %s gives %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  // Base and path together give a double slash after the port; the path the server receives shows
  // it was collapsed before sending.
  it('reaches the server with a trailing-slash base URL', async () => {
    await new DioHttpServiceImp(`${server.baseUrl}/`).get('/user/profile');
    expect(server.lastRequest.path).toBe('/user/profile');
  });
});

describe('decoding answers', () => {
  // The last two rows are the fallbacks of decodeBody: an empty body is returned before any
  // parsing, and JSON that does not parse comes back as its raw text.
  it.each([
    ['application/json', '{"a":1}', { a: 1 }],
    ['application/json; charset=utf-8', '[1,2]', [1, 2]],
    ['text/json', '"x"', 'x'],
    ['application/problem+json', '{"m":"y"}', { m: 'y' }],
    ['text/html', '<b>hi</b>', '<b>hi</b>'],
    ['application/json', '', ''],
    ['application/json', '{broken', '{broken'],
  ])('%s body %j decodes to %j', async (contentType, body, data) => {
    server.answer({ status: 200, contentType, body });
    expect((await http.get('/x')).data).toEqual(data);
  });

  // Malformed bytes are replaced by U+FFFD before decodeBody runs, so the JSON row still parses to
  // an object rather than falling back to text.
  it.each([
    ['text/plain', Buffer.from([0x6f, 0x6b, 0xff]), 'ok\ufffd'],
    [
      'application/json',
      Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc3, 0x22, 0x7d]),
      { a: '\ufffd' },
    ],
  ])('tolerates malformed UTF-8 in a %s body', async (contentType, body, data) => {
    server.answer({ status: 200, contentType, body });
    expect((await http.get('/x')).data).toEqual(data);
  });

  it('answers the status line and the headers with lower-case names', async () => {
    server.answer({ status: 201, reason: 'Criado', contentType: 'text/plain', body: 'ok' });
    const response = await http.get('/x');
    expect(response.statusCode).toBe(201);
    expect(response.statusMessage).toBe('Criado');
    expect(response.headers['content-type']).toBe('text/plain');
  });
});

describe('failures', () => {
  it('raises a status failure carrying the decoded error body', async () => {
    server.answer({ status: 401, reason: 'Unauthorized', body: { message: 'Token inválido' } });
    const failure = await failureOf(http.get('/user/profile'));
    expect(failure.description).toBe('Http status error [401]');
    expect(failure.response?.statusCode).toBe(401);
    expect(failure.response?.statusMessage).toBe('Unauthorized');
    // The body is decoded before the status is checked, so a failure carries the parsed object
    // from which a data source can take its message.
    expect(failure.response?.data).toEqual({ message: 'Token inválido' });
  });

  it('treats every 2xx as success, whatever the body', async () => {
    server.answer({ status: 204 });
    expect((await http.delete('/x')).data).toBe('');
    // 299 is the last status counted as success. The error field in the body is not judged at this
    // level; a caller such as recharge inspects it itself.
    server.answer({ status: 299, body: { message: 'erro', error: 1 } });
    expect((await http.post({}, '/x')).statusCode).toBe(299);
  });

  // Fetch follows a redirect only when the answer has a Location header. None is scripted for the
  // 301, so it arrives as an ordinary status outside 200 to 299.
  it.each([301, 404, 502])('raises on status %i', async (status) => {
    server.answer({ status, contentType: 'text/html', body: '<html></html>' });
    const failure = await failureOf(http.get('/x'));
    expect(failure.response?.data).toBe('<html></html>');
  });

  it('raises a transport failure without a response when the connection drops', async () => {
    server.answer({ destroy: true });
    const failure = await failureOf(http.get('/x'));
    // The missing response is what lets withoutResponse tell "no answer at all" from an error the
    // back end reported.
    expect(failure.response).toBeUndefined();
    expect(failure.description).not.toBe('');
  });

  it('raises a transport failure when nothing listens', async () => {
    // Starting and stopping a server yields a well-formed address on which nothing listens any
    // more.
    const closed = await ScriptedServer.start();
    const url = closed.baseUrl;
    await closed.stop();
    const failure = await failureOf(new DioHttpServiceImp(url).get('/x'));
    expect(failure.response).toBeUndefined();
  });
});

/** A server on 127.0.0.1 that takes connections and then, at most, sends the head of an answer. */
async function stallingServer(sendHead: boolean): Promise<{ url: string; stop(): Promise<void> }> {
  const sockets = new Set<Socket>();
  const stalling = createServer((socket) => {
    sockets.add(socket);
    // Node throws a socket's 'error' event when it has no listener, and the client's abort may
    // reset this connection.
    socket.on('error', () => undefined);
    if (sendHead) {
      // Announces 50 body bytes but sends one, so fetch resolves with the headers and text() keeps
      // waiting for the rest.
      socket.write(
        'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n{',
      );
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
  const { port } = stalling.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    async stop() {
      // close() calls back only after open connections have ended, so the stalled sockets must be
      // destroyed first.
      sockets.forEach((socket) => socket.destroy());
      await new Promise<void>((resolve) => stalling.close(() => resolve()));
    },
  };
}

describe('time limit', () => {
  // Captured before any test installs fake timers; settled needs a clock that still runs while the
  // faked one stands still.
  const realSetTimeout = globalThis.setTimeout;
  afterEach(() => jest.useRealTimers());

  /** Waits in real time, a bounded number of times, for the promise to settle. */
  async function settled(call: Promise<unknown>): Promise<boolean> {
    let done = false;
    call.then(
      () => (done = true),
      () => (done = true),
    );
    // Waits at most 50 rounds of 10 ms, about half a second, so a call that stays pending gives
    // false instead of hanging the test.
    for (let i = 0; i < 50 && !done; i++) await new Promise((r) => realSetTimeout(r, 10));
    return done;
  }

  it.each([
    ['takes the connection and never answers', false],
    ['sends the head of an answer and stalls in its body', true],
  ])('fails without a response against a server that %s', async (_label, sendHead) => {
    const stalling = await stallingServer(sendHead);
    try {
      const failure = await failureOf(new DioHttpServiceImp(stalling.url, 200).get('/x'));
      expect(failure.response).toBeUndefined();
      // The exact text proves that the limit ended the call, since other transport errors carry
      // the platform's own message.
      expect(failure.description).toBe('No answer within 200 ms');
    } finally {
      await stalling.stop();
    }
  });

  it('allows 30 seconds by default, and then the data source shows its no-response text', async () => {
    const stalling = await stallingServer(false);
    const baseUrl = settings.apiBaseUrl;
    // Must precede the construction of the data source, whose HTTP service reads the base URL as a
    // default argument when it is created.
    settings.apiBaseUrl = stalling.url;
    try {
      // Installed before the call so that the timer set in send belongs to the fake clock.
      jest.useFakeTimers();
      const call = new UserDataSourceImp().userInfo();
      // Stops one millisecond short of the limit, where the call must still be pending; the next
      // single millisecond fires the abort.
      jest.advanceTimersByTime(REQUEST_TIME_LIMIT - 1);
      expect(await settled(call)).toBe(false);
      jest.advanceTimersByTime(1);
      expect(await settled(call)).toBe(true);
      expect(outcome(await call)).toEqual({ error: 'Erro ao buscar dados do usuário' });
    } finally {
      settings.apiBaseUrl = baseUrl;
      await stalling.stop();
    }
  });

  it('leaves no timer behind once an answer has arrived', async () => {
    jest.useFakeTimers();
    const call = http.get('/x');
    expect(await settled(call)).toBe(true);
    // settled waits on the real timer, so this count covers only fake ones: zero means send
    // cleared its limit.
    expect(jest.getTimerCount()).toBe(0);
  });
});
