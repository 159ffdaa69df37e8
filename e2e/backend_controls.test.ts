import assert from 'node:assert/strict';
import { once } from 'node:events';
import { after, before, beforeEach, describe, test } from 'node:test';
import WebSocket from 'ws';

import { Backend, startBackend } from './support/backend';
import { BackendControls, ControlError } from './support/controls';

// The controls client against the real back end: each control is checked by what the app's own
// endpoints answer afterwards.

let backend: Backend;
let controls: BackendControls;

before(async () => {
  backend = await startBackend();
  controls = new BackendControls(backend.apiUrl);
});

after(async () => {
  await backend?.stop();
});

beforeEach(async () => {
  await controls.reset();
});

async function api(path: string, token: string, init: RequestInit = {}) {
  const response = await fetch(`${backend.apiUrl}${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });
  return { status: response.status, body: await response.json().catch(() => null) };
}

describe('customers and reset', () => {
  test('a new customer is signed in with the balance asked for, until a reset', async () => {
    const customer = await controls.createCustomer({ balance: 12.5 });
    assert.equal(customer.balance, 12.5);
    const profile = await api('/api/v2/user/profile', customer.token);
    assert.equal(profile.status, 200);
    assert.equal(profile.body.data.email, customer.email);

    await controls.reset();
    assert.equal((await api('/api/v2/user/profile', customer.token)).status, 401);
  });

  test('a refusal comes back as a ControlError with the status and message', async () => {
    const { email } = await controls.createCustomer();
    await assert.rejects(controls.createCustomer({ email }), (error) => {
      assert.ok(error instanceof ControlError);
      assert.equal(error.status, 409);
      assert.match(error.message, /customers/);
      return true;
    });
    await assert.rejects(controls.deliverSms({ email }), { status: 404 });
  });
});

test('an SMS arrives now on the newest active number', async () => {
  const customer = await controls.createCustomer({ balance: 100 });
  const options = await api('/service/price', customer.token, {
    method: 'POST',
    body: JSON.stringify({ service: 1, country: 1, operator: 1 }),
  });
  assert.equal(options.status, 200, JSON.stringify(options.body));
  const option = options.body.data.find((item: { amount: number }) => item.amount > 0);
  const bought = await api('/buy/number', customer.token, {
    method: 'POST',
    body: JSON.stringify({ quantity: 1, service: 1, country: 1, operator: 1, api: option.api_id }),
  });
  assert.equal(bought.body.error, 0, JSON.stringify(bought.body));

  const delivered = await controls.deliverSms({ email: customer.email }, 'Seu código: 123456');
  assert.equal(delivered.sms.sms, 'Seu código: 123456');
  const history = await api('/sms/historic', customer.token, {
    method: 'POST',
    body: JSON.stringify({ id: delivered.purchaseId }),
  });
  assert.deepEqual(
    history.body.data.map((sms: { sms: string }) => sms.sms),
    ['Seu código: 123456'],
  );
});

test('a payment order is confirmed now and the balance grows', async () => {
  const customer = await controls.createCustomer({ balance: 1 });
  const order = await api('/payment_order', customer.token, {
    method: 'POST',
    body: JSON.stringify({ value: 10, method: 'Pix' }),
  });
  assert.equal(order.body.error, 0, JSON.stringify(order.body));
  const confirmed = await controls.confirmPayment({ email: customer.email });
  assert.equal(confirmed.balance, 11);
  await assert.rejects(controls.confirmPayment({ orderId: confirmed.orderId }), { status: 409 });
});

test('live events reach the open connection, and a drop cuts it', async () => {
  const customer = await controls.createCustomer();
  const socket = new WebSocket(`${backend.liveEventsUrl}?token=${customer.token}`);
  await once(socket, 'open');
  const received = once(socket, 'message');
  const delivered = await controls.sendLiveEvent({
    email: customer.email,
    title: 'Olá',
    body: 'Teste',
    payload: 'recharge',
  });
  assert.equal(delivered, 1);
  const [frame] = await received;
  assert.deepEqual(JSON.parse(String(frame)), { title: 'Olá', body: 'Teste', payload: 'recharge' });

  const closed = once(socket, 'close');
  assert.equal(await controls.dropLiveConnections(customer.email), 1);
  await closed;
});

test('the version check answers what the control set', async () => {
  const version = await controls.setVersion({ currentVersion: '2001', isRequired: true });
  assert.equal(version.currentVersion, '2001');
  const response = await fetch(`${backend.apiUrl}/api/v1/app/version`);
  const answer = await response.json();
  assert.equal(String(answer.data?.currentVersion ?? answer.currentVersion), '2001');
});

test('a fault applies the number of times asked, and clearing removes every fault', async () => {
  const customer = await controls.createCustomer();
  const faults = await controls.addFault({ path: '/api/v2/user/profile', status: 503, times: 1 });
  assert.deepEqual(
    faults.map((fault) => [fault.path, fault.status, fault.times]),
    [['/api/v2/user/profile', 503, 1]],
  );
  assert.equal((await api('/api/v2/user/profile', customer.token)).status, 503);
  assert.equal((await api('/api/v2/user/profile', customer.token)).status, 200);
  assert.deepEqual(await controls.faults(), []);

  await controls.addFault({ path: '/user/profile', dropConnection: true });
  await controls.clearFaults();
  assert.deepEqual(await controls.faults(), []);
});
