import { FIVE_SECONDS } from './durations';
import { LatestAnswer, Poller } from './poller';

jest.useFakeTimers();

describe('Poller', () => {
  it('ticks once per interval between start and stop, never at start', () => {
    const task = jest.fn();
    const poller = new Poller(task, FIVE_SECONDS);
    poller.start();
    poller.start(); // a second start keeps the one timer
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(3 * FIVE_SECONDS);
    expect(task).toHaveBeenCalledTimes(3);
    poller.stop();
    expect(poller.running).toBe(false);
    jest.advanceTimersByTime(3 * FIVE_SECONDS);
    expect(task).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('LatestAnswer', () => {
  /** A request whose answer the test hands over when it likes. */
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  it.each([
    ['in order', [0, 1], ['first', 'second']],
    ['the later first: the older answer is dropped', [1, 0], ['second']],
  ])('applies overlapping answers arriving %s', async (_name, arrival, applied) => {
    const order = new LatestAnswer();
    const seen: string[] = [];
    const requests = [deferred<string>(), deferred<string>()];
    const runs = requests.map((request) =>
      order.run(
        () => request.promise,
        (answer) => seen.push(answer),
      ),
    );
    const answers = ['first', 'second'];
    for (const index of arrival) requests[index].resolve(answers[index]);
    await Promise.all(runs);
    expect(seen).toEqual(applied);
  });

  it('applies nothing once its owner has gone', async () => {
    const order = new LatestAnswer();
    const request = deferred<string>();
    const apply = jest.fn();
    const run = order.run(() => request.promise, apply);
    order.close();
    request.resolve('late');
    await run;
    expect(apply).not.toHaveBeenCalled();
  });
});
