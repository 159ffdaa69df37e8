import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SIGN_IN_LIMITS } from '../src/domain/sign_in_attempts';
import { ManualClock } from './manual_clock';
import { DEMO, TestServer, sleep, startTestServer } from './helpers';

interface SignInAnswer {
  status: number;
  retryAfter: string | undefined;
  allowOrigin: string | undefined;
  message: string;
}

// Each client address is a loopback address of its own: the whole of 127/8 reaches the server.
const HOME = '127.0.0.1';
const ELSEWHERE = '127.0.0.2';
const THIRD_PLACE = '127.0.0.3';
const WRONG = 'errada-123';

describe('sign-in limits', () => {
  const clock = new ManualClock();
  let test: TestServer;
  before(async () => {
    test = await startTestServer({ clock });
  });
  beforeEach(() => test.call('POST', '/__control/reset'));
  after(() => test.close());

  /** A sign-in sent from one client address; resolves with its answer, whenever it comes. */
  function send(from: string, email: string, password: string): Promise<SignInAnswer> {
    const { hostname, port } = new URL(test.server.apiUrl);
    const body = JSON.stringify({ email, password });
    return new Promise((resolve, reject) => {
      const outgoing = request(
        {
          host: hostname,
          port,
          localAddress: from,
          method: 'POST',
          path: '/api/v1/auth',
          headers: {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(body),
          },
        },
        (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              retryAfter: response.headers['retry-after'],
              allowOrigin: response.headers['access-control-allow-origin'] as string | undefined,
              message: JSON.parse(text).message ?? '',
            }),
          );
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  }

  /** Moves the server's clock on until the answer comes, as the waits of slowed failures pass. */
  async function answered(pending: Promise<SignInAnswer>): Promise<SignInAnswer> {
    let done = false;
    pending.then(
      () => (done = true),
      () => (done = true),
    );
    for (let step = 0; step < 3000 && !done; step++) {
      await sleep(2);
      clock.advance(100);
    }
    return pending;
  }

  const signIn = (from: string, email: string, password: string) =>
    answered(send(from, email, password));

  async function failTimes(count: number, from = HOME, email = DEMO.email): Promise<number[]> {
    const statuses: number[] = [];
    for (let i = 0; i < count; i++) statuses.push((await signIn(from, email, WRONG)).status);
    return statuses;
  }

  function assertRefusedForMany(answer: SignInAnswer): void {
    assert.equal(answer.status, 429);
    assert.match(answer.message, /Muitas tentativas/);
    assert.ok(Number(answer.retryAfter) > 0, 'says when to try again');
    assert.equal(answer.allowOrigin, '*');
  }

  it('refuses an e-mail from one address after 10 failures there, until the window passes', async () => {
    assert.deepEqual(await failTimes(SIGN_IN_LIMITS.perPair), Array(10).fill(401));
    assertRefusedForMany(await signIn(HOME, DEMO.email, WRONG));
    assertRefusedForMany(await signIn(HOME, 'DEMO@exemplo.com.br ', DEMO.password));

    clock.advance(SIGN_IN_LIMITS.windowMs);
    assert.equal((await signIn(HOME, DEMO.email, DEMO.password)).status, 200);
  });

  it("never locks the customer out with someone else's failures", async () => {
    await failTimes(SIGN_IN_LIMITS.perPair, ELSEWHERE);
    assertRefusedForMany(await signIn(ELSEWHERE, DEMO.email, DEMO.password));
    // From home the right password goes through, and at once: only failures are slowed.
    const answer = await send(HOME, DEMO.email, DEMO.password);
    assert.equal(answer.status, 200);
  });

  it('answers failures of an e-mail slower and slower, from wherever they come', async () => {
    await failTimes(SIGN_IN_LIMITS.quickFailures, ELSEWHERE);
    const waits = [1000, 2000, 4000, 8000, 8000];
    for (const [index, wait] of waits.entries()) {
      const from = index % 2 === 0 ? HOME : THIRD_PLACE;
      const timersBefore = clock.pending;
      const pending = send(from, DEMO.email, WRONG);
      let answer: SignInAnswer | undefined;
      pending.then((value) => (answer = value));
      for (let step = 0; step < 500 && clock.pending === timersBefore; step++) await sleep(5);
      clock.advance(wait - 1);
      await sleep(30);
      assert.equal(answer, undefined, `failure ${index + 4} still waits after ${wait - 1} ms`);
      clock.advance(1);
      assert.equal((await pending).status, 401);
    }
    assert.equal((await send(HOME, DEMO.email, DEMO.password)).status, 200, 'right at once');
  });

  it('limits a burst sent at once from one address before any password is checked', async () => {
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => answered(send(HOME, DEMO.email, WRONG))),
    );
    const statuses = answers.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 401).length, SIGN_IN_LIMITS.perPair);
    assert.equal(statuses.filter((status) => status === 429).length, 50 - SIGN_IN_LIMITS.perPair);
  });

  it('limits one client address spraying many e-mails', async () => {
    for (let i = 0; i < SIGN_IN_LIMITS.perAddress; i++) {
      assert.equal((await signIn(HOME, `alvo-${i}@exemplo.com.br`, WRONG)).status, 401);
    }
    assertRefusedForMany(await signIn(HOME, DEMO.email, DEMO.password));
    assert.equal((await signIn(ELSEWHERE, DEMO.email, DEMO.password)).status, 200);
  });

  it('clears the failures of an e-mail from an address at its right password there', async () => {
    await failTimes(SIGN_IN_LIMITS.perPair - 1);
    assert.equal((await signIn(HOME, DEMO.email, DEMO.password)).status, 200);
    assert.deepEqual(await failTimes(SIGN_IN_LIMITS.perPair - 1), Array(9).fill(401));
    assert.equal((await signIn(HOME, DEMO.email, DEMO.password)).status, 200);
  });

  it('forgets every failure at a reset through the controls', async () => {
    await failTimes(SIGN_IN_LIMITS.perPair);
    assert.equal((await signIn(HOME, DEMO.email, DEMO.password)).status, 429);
    await test.call('POST', '/__control/reset');
    assert.equal((await send(HOME, DEMO.email, DEMO.password)).status, 200);
    assert.equal((await send(HOME, DEMO.email, WRONG)).status, 401, 'answered at once again');
  });
});
