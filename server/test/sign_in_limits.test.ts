import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SIGN_IN_LIMITS } from '../src/domain/sign_in_attempts';
import { ManualClock } from './manual_clock';
import { Answer, DEMO, TestServer, startTestServer } from './helpers';

describe('sign-in limits', () => {
  const clock = new ManualClock();
  let test: TestServer;
  before(async () => {
    test = await startTestServer({ clock });
  });
  beforeEach(() => test.call('POST', '/__control/reset'));
  after(() => test.close());

  const signIn = (email: string, password: string): Promise<Answer> =>
    test.call('POST', '/api/v1/auth', { json: { email, password } });

  async function failTimes(count: number, email = DEMO.email): Promise<number[]> {
    const statuses: number[] = [];
    for (let i = 0; i < count; i++) statuses.push((await signIn(email, 'errada-123')).status);
    return statuses;
  }

  function assertRefusedForMany(answer: Answer): void {
    assert.equal(answer.status, 429);
    assert.match(answer.body.message, /Muitas tentativas/);
    assert.ok(Number(answer.headers.get('retry-after')) > 0, 'says when to try again');
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
  }

  it('refuses an e-mail after 10 failures, even with its right password, until the window passes', async () => {
    assert.deepEqual(await failTimes(SIGN_IN_LIMITS.perEmail), Array(10).fill(401));
    assertRefusedForMany(await signIn(DEMO.email, 'errada-123'));
    assertRefusedForMany(await signIn('DEMO@exemplo.com.br ', DEMO.password));

    clock.advance(SIGN_IN_LIMITS.windowMs);
    assert.equal((await signIn(DEMO.email, DEMO.password)).status, 200);
  });

  it('limits a burst sent at once before any password is checked', async () => {
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => signIn(DEMO.email, 'errada-123')),
    );
    const statuses = answers.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 401).length, SIGN_IN_LIMITS.perEmail);
    assert.equal(statuses.filter((status) => status === 429).length, 50 - SIGN_IN_LIMITS.perEmail);
  });

  it('limits one client address spraying many e-mails', async () => {
    for (let i = 0; i < SIGN_IN_LIMITS.perAddress; i++) {
      assert.equal((await signIn(`alvo-${i}@exemplo.com.br`, 'errada-123')).status, 401);
    }
    assertRefusedForMany(await signIn(DEMO.email, DEMO.password));
  });

  it('clears the failures of an e-mail at its right password', async () => {
    await failTimes(SIGN_IN_LIMITS.perEmail - 1);
    assert.equal((await signIn(DEMO.email, DEMO.password)).status, 200);
    assert.deepEqual(await failTimes(SIGN_IN_LIMITS.perEmail - 1), Array(9).fill(401));
    assert.equal((await signIn(DEMO.email, DEMO.password)).status, 200);
  });

  it('forgets every failure at a reset through the controls', async () => {
    await failTimes(SIGN_IN_LIMITS.perEmail);
    assert.equal((await signIn(DEMO.email, DEMO.password)).status, 429);
    await test.call('POST', '/__control/reset');
    assert.equal((await signIn(DEMO.email, DEMO.password)).status, 200);
  });
});
