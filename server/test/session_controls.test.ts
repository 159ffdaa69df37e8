import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { LiveEvents, TestServer, signIn, startTestServer, upgradeOutcome } from './helpers';

describe('the control that expires a customer’s sessions', () => {
  let test: TestServer;
  before(async () => {
    test = await startTestServer();
  });
  after(() => test.close());

  const profile = (token: string) => test.call('GET', '/api/v2/user/profile', { token });
  const expire = (email: string, headers?: Record<string, string>) =>
    test.call('POST', `/__control/customers/${encodeURIComponent(email)}/expire-tokens`, {
      headers,
    });

  it('refuses every earlier token with 401, closes the live connections, and lets a new sign-in work', async () => {
    const customer = await test.customer();
    const second = await signIn(test, customer.email, customer.password);
    const live = await LiveEvents.open(test.server.liveEventsUrl, customer.token);
    const closed = new Promise((resolve) => live.socket.once('close', resolve));

    const answer = await expire(customer.email.toUpperCase());
    assert.equal(answer.status, 200);
    assert.equal(answer.body.dropped, 1);
    await closed;

    for (const token of [customer.token, second]) {
      const refused = await profile(token);
      assert.equal(refused.status, 401);
      assert.equal(refused.body.message, 'Sessão expirada. Faça login novamente.');
    }
    assert.equal(await upgradeOutcome(`${test.server.liveEventsUrl}?token=${customer.token}`), 401);

    const fresh = await signIn(test, customer.email, customer.password);
    assert.equal((await profile(fresh)).status, 200);
  });

  it('leaves the other customers signed in', async () => {
    const [expired, other] = [await test.customer(), await test.customer()];
    await expire(expired.email);
    assert.equal((await profile(other.token)).status, 200);
  });

  it('answers 404 for an unknown e-mail and refuses a call from a web page', async () => {
    const unknown = await expire('ninguem@exemplo.com.br');
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.message, 'Cliente não encontrado.');

    const customer = await test.customer();
    const fromPage = await expire(customer.email, { origin: 'http://127.0.0.1:8081' });
    assert.equal(fromPage.status, 403);
    assert.equal((await profile(customer.token)).status, 200);
  });
});
