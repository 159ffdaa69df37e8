import { appGoes, appStateListeners, controlAppState } from '@/test/app_state_events';
import { FIVE_SECONDS, ONE_MINUTE, ONE_SECOND } from './durations';
import { LatestAnswer, Poller } from './poller';

jest.useFakeTimers();
controlAppState();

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

  it('does not tick in the background, ticks at once on coming back, then once per interval', () => {
    const task = jest.fn();
    const poller = new Poller(task, FIVE_SECONDS);
    poller.start();
    jest.advanceTimersByTime(FIVE_SECONDS);
    expect(task).toHaveBeenCalledTimes(1);

    appGoes('background');
    jest.advanceTimersByTime(ONE_MINUTE);
    expect(task).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(poller.running).toBe(true);

    appGoes('active');
    expect(task).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(FIVE_SECONDS - 1);
    expect(task).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(3);
    poller.stop();
    expect(appStateListeners()).toBe(0);
  });

  it.each([
    ['a passing inactive state (iOS)', ['inactive', 'active'], 0],
    ['a repeated return', ['background', 'active', 'active'], 1],
    ['background through inactive', ['inactive', 'background', 'inactive', 'active'], 1],
  ] as const)('reads at once only after a real absence: %s', (_name, states, atOnce) => {
    const task = jest.fn();
    const poller = new Poller(task, FIVE_SECONDS);
    poller.start();
    for (const state of states) appGoes(state);
    expect(task).toHaveBeenCalledTimes(atOnce);
    poller.stop();
  });

  it('starts asleep when the app is away, and counts only the awake time', () => {
    appGoes('background');
    const task = jest.fn();
    const poller = new Poller(task, FIVE_SECONDS);
    poller.start();
    jest.advanceTimersByTime(ONE_MINUTE);
    expect(task).not.toHaveBeenCalled();
    expect(poller.awakeTime).toBe(0);

    appGoes('active');
    jest.advanceTimersByTime(3 * ONE_SECOND);
    appGoes('background');
    jest.advanceTimersByTime(ONE_MINUTE);
    appGoes('active');
    jest.advanceTimersByTime(2 * ONE_SECOND);
    expect(poller.awakeTime).toBe(5 * ONE_SECOND);
    expect(task).toHaveBeenCalledTimes(2);
    poller.stop();
  });

  it('stays stopped when the app comes back after a stop', () => {
    const task = jest.fn();
    const poller = new Poller(task, FIVE_SECONDS);
    poller.start();
    appGoes('background');
    poller.stop();
    appGoes('active');
    jest.advanceTimersByTime(ONE_MINUTE);
    expect(task).not.toHaveBeenCalled();
    expect(poller.running).toBe(false);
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
