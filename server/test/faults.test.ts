/*
 * Tests the waits of FaultTable: delay resolves to true when the latency ran out and to false when
 * a reset cut it short. A pending delay does not hold the process open, so tests that need a full
 * wait run it under whileAlive, and the last test checks that property in a child process.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { Fault } from '../src/http/fault';
import { FaultTable } from '../src/http/faults';

const LATENCY: Fault = {
  method: null,
  path: '/user/profile',
  latencyMs: 60_000,
  status: null,
  reason: null,
  body: undefined,
  malformed: false,
  dropConnection: false,
  loseAnswer: false,
  remaining: null,
};

/** Keeps the event loop busy meanwhile: a fault's own wait does not. */
async function whileAlive<T>(work: Promise<T>): Promise<T> {
  const keepAlive = setTimeout(() => undefined, 5_000);
  try {
    return await work;
  } finally {
    clearTimeout(keepAlive);
  }
}

describe('fault latencies', () => {
  it('waits out a latency to its end', async () => {
    assert.equal(await whileAlive(new FaultTable().delay(20)), true);
  });

  it('cuts every pending latency short on reset, and keeps the faults no longer', async () => {
    const faults = new FaultTable();
    faults.add(LATENCY);
    // Two waits at once, so a reset that ended just one of them would leave Promise.all hanging.
    const waits = [faults.delay(60_000), faults.delay(60_000)];
    faults.reset();
    assert.deepEqual(await Promise.all(waits), [false, false]);
    assert.deepEqual(faults.list(), []);
    assert.equal(await whileAlive(faults.delay(10)), true, 'later latencies still run');
  });

  it('never keeps the process alive on its own', { timeout: 20_000 }, async () => {
    const script =
      "const { FaultTable } = require('./server/src/http/faults.ts'); new FaultTable().delay(60000);";
    const child = spawn(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: join(__dirname, '..', '..'),
      stdio: 'ignore',
    });
    // The child must exit by itself within the 20-second timeout, well before its 60-second delay
    // could end.
    const [code] = await once(child, 'exit');
    assert.equal(code, 0);
  });
});
