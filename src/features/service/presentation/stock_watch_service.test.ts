import { endSessionParts } from '@/core/data/service/session_end';
import { locator } from '@/core/inject/service_locator';
import { ONE_MINUTE } from '@/core/utils/durations';
import { ServiceDataSourceImp } from '@/features/service/data/datasources/service_datasource';
import { PurchaseUseCaseImp } from '@/features/service/domain/usecases/purchase_usecase';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { registerPurchaseModules } from '@/test/purchase_modules';
import { byPath, heldAnswer, option } from '@/test/purchase_fixtures';
import { countRequestsInFlight } from '@/test/requests_in_flight';
import { appGoes, controlAppState } from '@/test/app_state_events';
import { waitUntil } from '@/test/real_time_waits';
import { StockWatchService } from './stock_watch_service';

jest.useFakeTimers();
controlAppState();

const backEnd = scriptedBackEnd();
beforeAll(registerPurchaseModules);
const TELEGRAM = { serviceId: 1, countryId: 73, operatorId: 1 };
const SOLD_OUT = [option(101, 'Servidor Rápido', 2.5, 0), option(102, 'Servidor Padrão', 3, 0)];
const BACK = [option(101, 'Servidor Rápido', 2.5, 0), option(102, 'Servidor Padrão', 3, 2)];

let stock: () => object[];
let announced: number[];
let watches: StockWatchService;
let requests: { readonly inFlight: number };

beforeAll(() => {
  requests = countRequestsInFlight();
});

const checks = () => backEnd.server.requests.filter((r) => r.path === '/service/price');

beforeEach(() => {
  backEnd.server.requests.length = 0;
  stock = () => SOLD_OUT;
  announced = [];
  backEnd.server.answer(byPath({ '/service/price': () => ({ body: { data: stock() } }) }));
  watches = new StockWatchService({
    choices: new PurchaseUseCaseImp(new ServiceDataSourceImp()),
    announce: (serviceId) => announced.push(serviceId),
  });
});

afterEach(async () => {
  watches.cancelAll();
  await waitUntil(() => requests.inFlight === 0, 'the last answers');
});

/** Lets `minutes` pass, one at a time, waiting each minute for its check to be answered. */
async function minutesPass(minutes: number, perMinute = 1) {
  for (let minute = 0; minute < minutes; minute++) {
    const before = checks().length;
    jest.advanceTimersByTime(ONE_MINUTE);
    await waitUntil(
      () => checks().length === before + perMinute,
      `the checks of minute ${minute + 1}`,
    );
    await waitUntil(() => requests.inFlight === 0, 'its answer');
  }
}

/** Lets `minutes` pass at once and gives any request they caused the time to arrive. */
async function quietMinutes(minutes: number) {
  jest.advanceTimersByTime(minutes * ONE_MINUTE);
  await waitUntil(() => requests.inFlight === 0, 'no request under way');
}

describe('StockWatchService', () => {
  it('asks once a minute, for the watched selection, and stops after 30 minutes', async () => {
    expect(watches.watch(TELEGRAM)).toBe(true);
    jest.advanceTimersByTime(ONE_MINUTE - 1);
    await waitUntil(() => requests.inFlight === 0, 'no request under way');
    expect(checks()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await waitUntil(() => checks().length === 1, 'the first check');
    await minutesPass(29);
    expect(checks()).toHaveLength(30);
    expect(JSON.parse(checks()[0].bodyText)).toEqual({ service: 1, country: 73, operator: 1 });
    expect(watches.isWatching(1)).toBe(false);
    await quietMinutes(60);
    expect(checks()).toHaveLength(30);
    expect(announced).toEqual([]);
  });

  it('tells once when an option is back in stock, and asks no more', async () => {
    watches.watch(TELEGRAM);
    await minutesPass(3);
    stock = () => BACK;
    await minutesPass(1);
    expect(announced).toEqual([1]);
    expect(watches.isWatching(1)).toBe(false);
    await quietMinutes(30);
    expect(checks()).toHaveLength(4);
    expect(announced).toEqual([1]);
  });

  it('ends on "Cancelar aviso" and at sign-out, even with an answer on its way', async () => {
    watches.watch(TELEGRAM);
    watches.watch({ ...TELEGRAM, serviceId: 2 });
    await minutesPass(1, 2);
    watches.cancel(1);
    expect(watches.isWatching(1)).toBe(false);
    expect(watches.isWatching(2)).toBe(true);
    await minutesPass(1);
    expect(checks().map((r) => JSON.parse(r.bodyText).service)).toEqual([1, 2, 2]);
    watches.cancel(2);
    watches.watch(TELEGRAM);

    // An answer that arrives after the watch has ended tells nothing.
    const held = heldAnswer();
    backEnd.server.answer(byPath({ '/service/price': () => held.answer }));
    jest.advanceTimersByTime(ONE_MINUTE);
    await waitUntil(() => checks().length === 4, 'the held check');
    watches.cancelAll();
    held.release({ body: { data: BACK } });
    await waitUntil(() => requests.inFlight === 0, 'the held answer');
    expect(announced).toEqual([]);
    await quietMinutes(30);
    expect(checks()).toHaveLength(4);
  });

  it('keeps one watch per service, and tells its listeners when watches start and end', async () => {
    const changes = jest.fn();
    watches.subscribe(changes);
    expect(watches.watch(TELEGRAM)).toBe(true);
    expect(watches.watch({ ...TELEGRAM, countryId: 117 })).toBe(false);
    await minutesPass(1);
    expect(checks()).toHaveLength(1);
    watches.cancel(1);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failing request', { status: 500, body: { message: 'Erro' } }],
    ['options of another shape', { body: { data: [{ api_id: 1, amount: '3' }] } }],
  ])('goes on watching after %s', async (_, answer) => {
    backEnd.server.answer(byPath({ '/service/price': () => answer }));
    watches.watch(TELEGRAM);
    await minutesPass(2);
    expect(watches.isWatching(1)).toBe(true);
    expect(announced).toEqual([]);
  });

  it('asks nothing while the app is in the background, and at once when it comes back', async () => {
    watches.watch(TELEGRAM);
    await minutesPass(2);
    appGoes('background');
    await quietMinutes(45);
    expect(checks()).toHaveLength(2);
    expect(watches.isWatching(1)).toBe(true);

    stock = () => BACK;
    appGoes('active');
    await waitUntil(() => announced.length === 1, 'the check on coming back');
    expect(checks()).toHaveLength(3);
    expect(watches.isWatching(1)).toBe(false);
  });

  it("ends the app's watches with the session, and no check follows", async () => {
    const shared = locator.get('StockWatchService');
    shared.watch(TELEGRAM);
    shared.watch({ ...TELEGRAM, serviceId: 2 });
    endSessionParts();
    expect(shared.isWatching(1)).toBe(false);
    expect(shared.isWatching(2)).toBe(false);
    await quietMinutes(5);
    expect(checks()).toHaveLength(0);
  });
});
