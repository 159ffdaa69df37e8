/*
 * Runs systemClock.setTimer on mocked timers to show that a delay beyond MAX_TIMER_MS fires its
 * task once, on time, and can still be cancelled.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it, mock } from 'node:test';
import { MAX_TIMER_MS, systemClock } from '../src/clock';

describe('system clock timers', () => {
  beforeEach(() => mock.timers.enable({ apis: ['setTimeout'] }));
  afterEach(() => mock.timers.reset());

  it('waits longer than one Node timer can, firing once and on time', () => {
    const task = mock.fn();
    systemClock.setTimer(MAX_TIMER_MS + 5_000, task);
    mock.timers.tick(MAX_TIMER_MS);
    mock.timers.tick(4_999);
    assert.equal(task.mock.callCount(), 0);
    mock.timers.tick(1);
    assert.equal(task.mock.callCount(), 1);
    mock.timers.tick(MAX_TIMER_MS);
    assert.equal(task.mock.callCount(), 1);
  });

  it('cancels a long wait in any of its parts', () => {
    const task = mock.fn();
    const cancel = systemClock.setTimer(MAX_TIMER_MS + 5_000, task);
    // One millisecond past MAX_TIMER_MS puts the cancel in the later part of the wait; the next
    // tick of 10,000 ms passes the 4,999 ms still left.
    mock.timers.tick(MAX_TIMER_MS + 1);
    cancel();
    mock.timers.tick(10_000);
    assert.equal(task.mock.callCount(), 0);
  });
});
