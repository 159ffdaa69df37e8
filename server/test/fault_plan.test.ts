/*
 * Tests the seeded fault plan at two levels: FaultPlan on its own, without a server, and through
 * the control endpoints of a running one. The first half turns each drawn fault into the name of
 * its kind and compares or counts the names. The second half starts a plan with a POST, sends
 * requests and reads the counts and lost answers back from the report. The HTTP tests share one
 * server, so a reset before each test clears what the last one left.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { FaultPlan, PLANNED_KINDS } from '../src/http/fault_plan';
import { TestServer, startTestServer } from './helpers';

const TELEGRAM = { quantity: 1, country: 1, operator: 1, service: 1, api: 102 };

/** What the plan does to `count` requests in a row. */
function kindsDrawn(seed: number, share: number, count: number): string[] {
  // A new plan for each call starts the draws from the beginning, so two calls with the same seed
  // and share can be compared item by item.
  const plan = new FaultPlan();
  plan.start({ seed, share, minLatencyMs: 1000, maxLatencyMs: 3000 });
  return Array.from({ length: count }, () => {
    // If next gave nothing here, reading latencyMs below would throw and fail the test. The
    // latency is checked for requests that do not fail as well.
    const fault = plan.next('/user/profile')!;
    assert.ok(fault.latencyMs >= 1000 && fault.latencyMs <= 3000, `latency ${fault.latencyMs}`);
    if (fault.status === 500) return 'status';
    if (fault.dropConnection) return 'drop';
    if (fault.malformed) return 'malformed';
    if (fault.loseAnswer) return 'lostAnswer';
    // A fault with none of the four effects only delays the request, and counts as no failure.
    return 'none';
  });
}

describe('the fault plan', () => {
  it('draws the same faults for the same seed, and others for another seed', () => {
    assert.deepEqual(kindsDrawn(1221, 0.3, 200), kindsDrawn(1221, 0.3, 200));
    assert.notDeepEqual(kindsDrawn(1221, 0.3, 200), kindsDrawn(7, 0.3, 200));
  });

  it('fails about its share of the requests, with every kind of fault', () => {
    const drawn = kindsDrawn(42, 0.3, 2000);
    const failed = drawn.filter((kind) => kind !== 'none');
    // The share is 600 of 2000, and the tolerance of 0.04 lets 521 to 679 failures pass. The seed
    // is fixed, so the result does not change from run to run.
    assert.ok(Math.abs(failed.length / 2000 - 0.3) < 0.04, `${failed.length} of 2000 failed`);
    for (const kind of PLANNED_KINDS) {
      const share = failed.filter((drawnKind) => drawnKind === kind).length / failed.length;
      // With 600 failures, each kind must come up between 109 and 191 times, so no kind can be
      // left out or crowd out the others.
      assert.ok(share > 0.18 && share < 0.32, `${kind}: ${share}`);
    }
  });

  it('fails nothing at a share of 0 and everything at 1', () => {
    assert.ok(kindsDrawn(3, 0, 100).every((kind) => kind === 'none'));
    assert.ok(kindsDrawn(3, 1, 100).every((kind) => kind !== 'none'));
  });
});

describe('the fault plan over HTTP', () => {
  let test: TestServer;
  before(async () => {
    test = await startTestServer();
  });
  beforeEach(() => test.call('POST', '/__control/reset'));
  after(() => test.close());

  it('carries out a request whose answer it loses, and lists it', async () => {
    const customer = await test.customer(50);
    await test.call('POST', '/__control/faults', {
      json: { method: 'POST', path: '/buy/number', loseAnswer: true, times: 1 },
    });
    // A share of 0 makes the plan itself fail nothing, so the lost answer can only come from the
    // fault set above. The plan is started for its report, which lists lost answers.
    await test.call('POST', '/__control/fault-plan', { json: { seed: 1, share: 0 } });
    await assert.rejects(
      test.call('POST', '/buy/number', { token: customer.token, json: TELEGRAM }),
      'the answer never arrives',
    );
    const state = await test.call('GET', `/__control/customers/${customer.email}`);
    assert.equal(state.body.purchases.length, 1, 'the purchase was made');
    // The price is taken from the recorded purchase, so the test holds whatever the service costs.
    assert.equal(state.body.balance, 50 - state.body.purchases[0].price);
    const report = await test.call('DELETE', '/__control/fault-plan');
    assert.deepEqual(report.body.lostAnswers, [
      { method: 'POST', path: '/buy/number', status: 200 },
    ]);
    assert.equal(report.body.requests, 0, 'a fault set for the path wins over the plan');
  });

  it('counts what it does, touches neither preflights nor controls, and ends on reset', async () => {
    const customer = await test.customer(50);
    const started = await test.call('POST', '/__control/fault-plan', {
      json: { seed: 5, share: 1 },
    });
    assert.equal(started.status, 201);
    const outcomes = new Set<string>();
    for (let i = 0; i < 40; i++) {
      // Sorts each call into what a client can notice. A body that stayed a string could not be
      // parsed, and a dropped connection and a lost answer both reject the call, so four kinds of
      // fault give three outcomes.
      outcomes.add(
        await test
          .call('GET', '/api/v2/user/profile', { token: customer.token })
          .then((answer) => (typeof answer.body === 'string' ? 'malformed' : `${answer.status}`))
          .catch(() => 'no answer'),
      );
    }
    assert.deepEqual([...outcomes].sort(), ['500', 'malformed', 'no answer']);
    const preflight = await test.call('OPTIONS', '/api/v2/user/profile');
    assert.equal(preflight.status, 204);
    const report = (await test.call('GET', '/__control/fault-plan')).body;
    // The preflight and the control calls sent meanwhile are not in the count, which stays at the
    // 40 profile requests.
    assert.equal(report.requests, 40);
    const counted = Object.values(report.faults as Record<string, number>);
    assert.equal(
      counted.reduce((sum, n) => sum + n, 0),
      40,
    );
    assert.equal(report.lostAnswers.length, report.faults.lostAnswer);

    await test.call('POST', '/__control/reset');
    const after = await test.call('GET', '/__control/fault-plan');
    assert.equal(after.body.plan, null);
    assert.equal(after.body.requests, 0);
  });

  it('refuses a plan it cannot follow', async () => {
    // In turn: no seed, a seed that is not whole, a share above 1, a minimum latency above the
    // maximum, and a latency of 60,001 ms.
    for (const json of [
      {},
      { seed: 1.5 },
      { seed: 1, share: 1.2 },
      { seed: 1, minLatencyMs: 3000, maxLatencyMs: 1000 },
      { seed: 1, maxLatencyMs: 60_001 },
    ]) {
      const answer = await test.call('POST', '/__control/fault-plan', { json });
      assert.ok([400, 422].includes(answer.status), `${JSON.stringify(json)}: ${answer.status}`);
      assert.equal(typeof answer.body.message, 'string');
    }
    assert.equal((await test.call('GET', '/__control/fault-plan')).body.plan, null);
  });
});
