import { ScriptedServer } from './scripted_server';
import { waitUntil } from './real_time_waits';

let server: ScriptedServer;

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.stop());

afterEach(() => jest.useRealTimers());

describe('waitUntil under fake timers', () => {
  it('lets a real request finish while the fake clock stands still', async () => {
    jest.useFakeTimers();
    server.answer({ status: 200, body: { ok: true } });
    let answer: unknown;
    void fetch(`${server.baseUrl}/ping`)
      .then((response) => response.json())
      .then((body) => {
        answer = body;
      });
    const fakeNow = Date.now();
    await waitUntil(() => answer !== undefined, 'the answer');
    expect(answer).toEqual({ ok: true });
    expect(Date.now()).toBe(fakeNow);
  });

  it('gives up after the attempts it was given, naming what it waited for', async () => {
    jest.useFakeTimers();
    await expect(waitUntil(() => false, 'a toast', 3)).rejects.toThrow(
      'Still waiting after 3 attempts of 10 ms for a toast',
    );
  });

  it('treats a throwing condition as not yet, and reports its last reason', async () => {
    let calls = 0;
    const condition = () => {
      calls += 1;
      if (calls < 3) throw new Error('not rendered');
      return true;
    };
    await expect(waitUntil(condition, 'a row', 5)).resolves.toBeUndefined();
    await expect(
      waitUntil(
        () => {
          throw new Error('no row named "Telegram"');
        },
        'a row',
        2,
      ),
    ).rejects.toThrow('for a row: no row named "Telegram"');
  });
});
