import { LONGEST_WAIT_FOR_A_FRAME } from '@/core/utils/durations';

import { afterNextPaint, nextPaint } from './after_next_paint';

jest.useFakeTimers();

/** Frames the test draws itself: each `draw` runs the callbacks asked for so far. */
function heldFrames() {
  let callbacks: FrameRequestCallback[] = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    callbacks.push(callback);
    return callbacks.length;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    callbacks = callbacks.map((callback, index) => (index + 1 === id ? () => undefined : callback));
  });
  return {
    draw() {
      const now = callbacks;
      callbacks = [];
      now.forEach((callback) => callback(0));
    },
  };
}

afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'document');
});

describe('afterNextPaint', () => {
  it('runs the task in a task of its own after the next frame, not in the frame', () => {
    const frames = heldFrames();
    const task = jest.fn();
    afterNextPaint(task);
    jest.advanceTimersByTime(LONGEST_WAIT_FOR_A_FRAME / 2);
    expect(task).not.toHaveBeenCalled();
    frames.draw();
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    // The wait for a frame that never came is over too: the task ran once.
    jest.advanceTimersByTime(LONGEST_WAIT_FOR_A_FRAME);
    frames.draw();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => undefined],
    ['after the frame, before its task', (frames: { draw(): void }) => frames.draw()],
  ])('runs nothing once cancelled %s', (_, before) => {
    const frames = heldFrames();
    const task = jest.fn();
    const cancel = afterNextPaint(task);
    before(frames);
    cancel();
    frames.draw();
    jest.advanceTimersByTime(2 * LONGEST_WAIT_FOR_A_FRAME);
    expect(task).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs the task without a frame where none is drawn: a hidden page at once, else at the longest wait', () => {
    heldFrames();
    const hidden = jest.fn();
    Object.defineProperty(globalThis, 'document', {
      value: { visibilityState: 'hidden' },
      configurable: true,
    });
    afterNextPaint(hidden);
    jest.advanceTimersByTime(1);
    expect(hidden).toHaveBeenCalledTimes(1);

    Object.defineProperty(globalThis, 'document', {
      value: { visibilityState: 'visible' },
      configurable: true,
    });
    const shown = jest.fn();
    afterNextPaint(shown);
    jest.advanceTimersByTime(LONGEST_WAIT_FOR_A_FRAME - 1);
    expect(shown).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('resolves nextPaint after the frame', async () => {
    const frames = heldFrames();
    let resolved = false;
    void nextPaint().then(() => (resolved = true));
    frames.draw();
    await jest.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
  });
});
