/*
 * Drives AutoSwapController through whole swaps: a purchase made by the real purchase controller,
 * the wait, the cancel with its refund, and the new purchase, all answered by a scripted vendor.
 * The fake clock moves in small steps with short real pauses, because the requests really travel
 * while the waits are simulated. Tests then compare what the vendor holds, its balance and the
 * number of cancels sent with what viewOf() shows. The locator's controllers live on between
 * tests; the vendor, the balance and the account are set anew before each.
 */
import { CoreDependency } from '@/core/core_dependency';
import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { locator } from '@/core/inject/service_locator';
import { StaticServices } from '@/core/statics/static_services';
import { StaticUser } from '@/core/statics/static_user';
import { ONE_MINUTE } from '@/core/utils/durations';
import { SwapStoreImp } from '@/features/message/data/swap_store';
import { HomeDependency } from '@/features/home/home_dependency';
import { NotificationDependency } from '@/features/notifications/notification_dependency';
import { ServiceDataSourceImp } from '@/features/service/data/datasources/service_datasource';
import { ServiceHistoryUseCaseImp } from '@/features/service/domain/usecases/service_history_usecase';
import type { PurchaseChoice } from '@/features/service/presentation/controllers/purchase_controller';
import { ServiceDependency } from '@/features/service/service_dependency';
import { registerMessageModule } from '@/test/message_module';
import { COUNTRIES, OPERATORS, service } from '@/test/purchase_fixtures';
import { realPause } from '@/test/real_time_waits';
import { advance } from '@/test/render_app';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { SwapVendor } from '@/test/swap_vendor';
import {
  AutoSwapController,
  BALANCE_SHORT_TEXT,
  CODE_ARRIVED_TEXT,
  INTERRUPTED_TEXT,
  MOST_SWAPS_TEXT,
  NO_OPTION_TEXT,
  NOT_REBOUGHT_TEXT,
  TURNED_OFF_TEXT,
} from './auto_swap_controller';

jest.useFakeTimers();
// Minutes of the fake clock pass in small steps while real requests travel.
jest.setTimeout(60_000);

const backEnd = scriptedBackEnd();
const STANDARD = { apiId: 102, apiName: 'Servidor Padrão', price: 3, amount: 5 };
/**
 * The same offer as STANDARD in the shape the purchase sheet passes on. The ids and the price must
 * agree, since the chain recorded from this choice later looks for apiId 102 with 3 as its highest
 * price.
 */
const CHOICE: PurchaseChoice = {
  serviceId: 1,
  country: { id: COUNTRIES[0].id, countryName: COUNTRIES[0].country_name },
  operator: { id: OPERATORS[0].id, name: OPERATORS[0].name },
  option: { apiId: 102, apiName: 'Servidor Padrão', sellPrice: 3, amount: 5 },
};

let vendor: SwapVendor;
const ACCOUNT = 5;

beforeAll(() => {
  if (!locator.isRegistered('UserUseCase')) new CoreDependency(locator);
  if (!locator.isRegistered('HomeController')) new HomeDependency(locator);
  if (!locator.isRegistered('WebSocketService')) new NotificationDependency(locator);
  if (!locator.isRegistered('PurchaseController')) new ServiceDependency(locator);
  registerMessageModule();
});

beforeEach(async () => {
  await LocalStorageService.instance.initSharedPreferences();
  StaticServices.services = [service(1, 'Telegram')];
  vendor = new SwapVendor();
  vendor.options = [{ ...STANDARD }];
  StaticUser.instance.balance = vendor.balance;
  // A chain is recorded under the signed-in account's id. Without one, record() keeps nothing and
  // tick() looks for no swap.
  StaticUser.instance.id = ACCOUNT;
  backEnd.server.answer(vendor.responder());
});

afterEach(async () => {
  jest.clearAllTimers();
  await LocalStorageService.instance.clear();
});

/** A controller as a new launch builds it, over the preferences kept in storage. */
function newLaunchController(): AutoSwapController {
  // Bypasses the locator, whose singleton still holds its chains in memory and ignores a second
  // resume(). This instance starts empty and knows only what the store reads back.
  return new AutoSwapController(
    () => locator.get('PurchaseController'),
    locator.get('NumberController'),
    new ServiceHistoryUseCaseImp(new ServiceDataSourceImp()),
    new SwapStoreImp(),
  );
}

/** Moves the fake clock in small steps while real requests travel, until `done` holds. */
/** Lets fake time pass in small steps with real time for the requests it sets off. */
async function passTime(ms: number) {
  for (let passed = 0; passed < ms; passed += 500) {
    await advance(500);
    await realPause(1);
  }
}

/**
 * The condition is checked before each step, so nothing passes if it already holds. By default it
 * gives up after 1200 steps of 500 ms, ten minutes of fake time, and the error names what was
 * awaited.
 */
async function runUntil(done: () => boolean, what: string, stepMs = 500, steps = 1200) {
  for (let step = 0; step < steps; step += 1) {
    if (done()) return;
    await advance(stepMs);
    await realPause(1);
  }
  throw new Error(`Still waiting for ${what}`);
}

/** Buys the standard option through the sheet's workflow; answers the purchase's id. */
async function buyFirst(): Promise<number> {
  const bought = locator.get('PurchaseController').buy(CHOICE, () => false);
  let end: string | undefined;
  // The purchase is not awaited directly: its requests may need the fake clock to move, and only
  // the loop below moves it.
  void bought.then((value) => (end = value));
  await runUntil(() => end !== undefined, 'the first purchase');
  expect(end).toBe('bought');
  return vendor.purchases[vendor.purchases.length - 1].id;
}

/**
 * The order matters. resume() is what subscribes to purchases, so it must come before the buying,
 * and the switch can be set only afterwards, since setOn() ignores an id that has no chain yet.
 */
async function startedChain(
  wait?: 1 | 2 | 3 | 5,
): Promise<{ swap: AutoSwapController; id: number }> {
  const swap = locator.get('AutoSwapController');
  swap.resume();
  const id = await buyFirst();
  swap.setOn(id, true);
  if (wait !== undefined) swap.setWait(id, wait);
  return { swap, id };
}

/**
 * Counts requests that reached the server, whatever the answer, so a cancel whose connection is
 * dropped counts too.
 */
const cancelsSent = () => backEnd.server.requests.filter((r) => r.path === '/cancel/number').length;

describe('the automatic swap', () => {
  it('keeps the selection of a purchase made in the sheet, its switch off and 3 min', async () => {
    const swap = locator.get('AutoSwapController');
    swap.resume();
    const id = await buyFirst();
    expect(swap.viewOf(id)).toMatchObject({ active: true, on: false, wait: 3 });
    await passTime(4 * ONE_MINUTE);
    expect(cancelsSent()).toBe(0);
  });

  it('swaps once the wait has passed with no code, and keeps exactly one purchase paid', async () => {
    const { swap, id } = await startedChain();
    // Stops at 170 of the 180 seconds, to show that no cancel leaves early.
    await passTime(3 * ONE_MINUTE - 10_000);
    expect(cancelsSent()).toBe(0);

    // Waits for both signs: the vendor has the second purchase before its answer reaches the
    // controller, and the old id turns inactive only when the chain moves on.
    await runUntil(() => vendor.purchases.length === 2 && !swap.viewOf(id)?.active, 'the swap');
    const [first, second] = vendor.purchases;
    expect(first.status).toBe('REFUND');
    expect(vendor.holding).toEqual([second]);
    expect(second.apiId).toBe(STANDARD.apiId);
    // Two purchases of 3 and one refund of 3 leave 17 of the 20.
    expect(vendor.balance).toBe(20 - 3);
    expect(swap.viewOf(id)?.movedTo?.purchaseId).toBe(String(second.id));
    expect(swap.viewOf(second.id)).toMatchObject({ active: true, on: true, wait: 3 });
  });

  it('counts the wait chosen from the purchase, and stops after 3 swaps with one paid', async () => {
    const { swap } = await startedChain(1);
    await runUntil(() => vendor.purchases.length === 4, 'three swaps', 1000);
    const last = vendor.purchases[3];
    await runUntil(
      () => swap.viewOf(last.id)?.note === MOST_SWAPS_TEXT,
      'the end of the chain',
      500,
    );
    // The ended chain is gone from the controller, so five more minutes must bring no fifth
    // purchase.
    await passTime(5 * ONE_MINUTE);
    expect(vendor.purchases).toHaveLength(4);
    expect(vendor.holding).toEqual([last]);
    expect(vendor.balance).toBe(17);
    // Each swap waited its minute from its own purchase.
    const gaps = vendor.purchases
      .slice(1)
      .map((p, i) => p.createdAt - vendor.purchases[i].createdAt);
    for (const gap of gaps) {
      expect(gap).toBeGreaterThanOrEqual(ONE_MINUTE);
      // The 15 seconds of slack leave room for the five-second interval between checks and for the
      // requests of the swap itself.
      expect(gap).toBeLessThan(ONE_MINUTE + 15_000);
    }
  });

  // A stock of 1 is used up by the first purchase, so the swap has to look elsewhere. In the first
  // row 4 is above the limit of 3, and 2.5 beats 2.8. In the second, 3.01 is 301 cents against
  // 300, and the chain ends.
  it.each([
    {
      what: 'the same option out of stock takes the cheapest in stock not dearer than the first',
      options: [
        { ...STANDARD, amount: 1 },
        { apiId: 103, apiName: 'Premium', price: 4, amount: 5 },
        { apiId: 104, apiName: 'Econômico', price: 2.5, amount: 5 },
        { apiId: 105, apiName: 'Básico', price: 2.8, amount: 5 },
      ],
      bought: 104,
    },
    {
      what: 'an option in stock dearer than the first is never taken',
      options: [
        { ...STANDARD, amount: 1 },
        { apiId: 103, apiName: 'Premium', price: 3.01, amount: 5 },
      ],
      note: NO_OPTION_TEXT,
    },
  ])('$what', async ({ options, bought, note }) => {
    vendor.options = options.map((o) => ({ ...o }));
    const { swap, id } = await startedChain(1);
    await runUntil(() => !swap.viewOf(id)?.active, 'the swap or its end');
    if (bought !== undefined) {
      await runUntil(() => vendor.purchases.length === 2, 'the new purchase');
      expect(vendor.purchases[1].apiId).toBe(bought);
      expect(vendor.holding).toEqual([vendor.purchases[1]]);
    } else {
      expect(swap.viewOf(id)?.note).toBe(note);
      // The option is chosen before the cancel is sent, so finding none leaves the paid number in
      // place.
      expect(cancelsSent()).toBe(0);
      expect(vendor.holding).toEqual([vendor.purchases[0]]);
    }
  });

  it('stops without cancelling when the refund would not pay for the new number', async () => {
    vendor.options = [
      { ...STANDARD, amount: 1 },
      { apiId: 104, apiName: 'Econômico', price: 2.5, amount: 5 },
    ];
    const { swap, id } = await startedChain(1);
    await runUntil(() => vendor.purchases.length === 2, 'the first swap');
    const second = vendor.purchases[1];
    // The first option is back, dearer than the refund of the second, and the balance is gone.
    vendor.options[0].amount = 5;
    // The second number cost 2.5, so its refund would bring the balance to 20 + 250 = 270 cents,
    // short of the 300 that the first option costs. The controller compares with StaticUser's
    // balance, which is why that is lowered as well.
    vendor.balance = 0.2;
    StaticUser.instance.balance = 0.2;
    await runUntil(() => swap.viewOf(second.id)?.note !== undefined, 'the end of the chain');
    expect(swap.viewOf(second.id)?.note).toBe(BALANCE_SHORT_TEXT);
    // The one cancel is that of the first swap; the second swap ends at the balance check, before
    // sending its own.
    expect(cancelsSent()).toBe(1);
    expect(vendor.holding).toEqual([second]);
    expect(swap.viewOf(id)?.active).toBe(false);
  });

  it('stops when an SMS has come, and buys nothing when the cancel is refused for one', async () => {
    const { swap, id } = await startedChain(1);
    vendor.find(id)!.sms.push('Seu código: 123456');
    await runUntil(() => !swap.viewOf(id)?.active, 'the end of the chain');
    expect(swap.viewOf(id)?.note).toBe(CODE_ARRIVED_TEXT);
    expect(cancelsSent()).toBe(0);

    // The code comes between the check of the SMS and the cancel.
    const next = await startedChain(1);
    // The SMS is added while the cancel is being handled, after the controller has read an empty
    // list. The note expected below is the refusal's own message, which the controller passes on
    // unchanged.
    vendor.override['/cancel/number'] = () => {
      vendor.find(next.id)!.sms.push('Seu código: 654321');
      return undefined;
    };
    await runUntil(() => !next.swap.viewOf(next.id)?.active, 'the refused cancel');
    expect(next.swap.viewOf(next.id)?.note).toBe('Não é possível cancelar: SMS já recebido.');
    // One purchase from each startedChain() call: neither chain bought a replacement.
    expect(vendor.purchases).toHaveLength(2);
    expect(vendor.holding).toHaveLength(2);
  });

  it('keeps the refund and says so when the new purchase is refused after the cancel', async () => {
    const { swap, id } = await startedChain(1);
    vendor.override['/buy/number'] = () => ({ body: { error: 1, message: 'Sem estoque agora.' } });
    await runUntil(() => !swap.viewOf(id)?.active, 'the end of the chain');
    expect(swap.viewOf(id)?.note).toBe(`${NOT_REBOUGHT_TEXT} Sem estoque agora.`);
    expect(vendor.holding).toEqual([]);
    expect(vendor.balance).toBe(20);
    // With the chain ended, no later check may cancel or buy again; the customer keeps the refund.
    await passTime(2 * ONE_MINUTE);
    expect(cancelsSent()).toBe(1);
  });

  it('goes through the check of a lost purchase answer and moves to the purchase it made', async () => {
    const { swap, id } = await startedChain(1);
    // The vendor makes the purchase and then the connection drops, so the app gets no answer to a
    // purchase that was charged. Exactly two purchases afterwards show that it was found rather
    // than bought again.
    vendor.override['/buy/number'] = () => {
      vendor.buy(STANDARD.apiId);
      return { destroy: true };
    };
    await runUntil(() => swap.viewOf(id)?.movedTo !== undefined, 'the swap after the check');
    expect(vendor.purchases).toHaveLength(2);
    expect(vendor.holding).toEqual([vendor.purchases[1]]);
    expect(swap.viewOf(id)?.movedTo?.purchaseId).toBe(String(vendor.purchases[1].id));
  });

  it('leaves the chains of another account alone', async () => {
    const { swap, id } = await startedChain(1);
    StaticUser.instance.id = ACCOUNT + 1;
    expect(swap.viewOf(id)).toBeUndefined();
    // Ignored, because the chain belongs to the other account; the switch is still on when that
    // account returns.
    swap.setOn(id, false);
    await passTime(3 * ONE_MINUTE);
    expect(cancelsSent()).toBe(0);

    StaticUser.instance.id = ACCOUNT;
    expect(swap.viewOf(id)).toMatchObject({ active: true, on: true });
    // The one-minute wait ran out while the other account was signed in, so the swap is due at the
    // next check.
    await runUntil(() => vendor.purchases.length === 2, 'the swap once its account is back');
  });

  it('does nothing while its switch is off, and a new launch remembers the switch and the wait', async () => {
    const { swap, id } = await startedChain(2);
    swap.setOn(id, false);
    expect(swap.viewOf(id)?.note).toBe(TURNED_OFF_TEXT);
    await passTime(5 * ONE_MINUTE);
    expect(cancelsSent()).toBe(0);

    // Clearing the timers silences the old controller, and resetting the storage service makes the
    // preferences load again from what was written.
    jest.clearAllTimers();
    LocalStorageService.reset();
    await LocalStorageService.instance.initSharedPreferences();
    const relaunched = newLaunchController();
    relaunched.resume();
    expect(relaunched.viewOf(id)).toMatchObject({ active: true, on: false, wait: 2 });
  });

  it('after a new launch goes on from the purchase time, and never repeats a swap it left midway', async () => {
    await startedChain(2);
    await advance(ONE_MINUTE);
    jest.clearAllTimers();
    LocalStorageService.reset();
    await LocalStorageService.instance.initSharedPreferences();
    const relaunched = newLaunchController();
    relaunched.resume();
    // One minute before the relaunch and 50 seconds after it make 110 of the 120 seconds. A wait
    // restarted at launch would run a minute longer.
    await passTime(ONE_MINUTE - 10_000);
    expect(cancelsSent()).toBe(0);
    await runUntil(() => vendor.purchases.length === 2, 'the swap of the new launch');
    expect(vendor.holding).toEqual([vendor.purchases[1]]);

    // A launch that ends while the cancel is on its way: the next one does not swap again.
    const second = vendor.purchases[1];
    vendor.override['/cancel/number'] = () => ({ destroy: true });
    await runUntil(() => cancelsSent() === 2, 'the second cancel');
    jest.clearAllTimers();
    LocalStorageService.reset();
    await LocalStorageService.instance.initSharedPreferences();
    const third = newLaunchController();
    third.resume();
    // The chain was written with swapping set before its cancel left. resume() therefore turns it
    // into a note instead of taking it up, as the cancel may or may not have gone through.
    expect(third.viewOf(second.id)).toMatchObject({ active: false, note: INTERRUPTED_TEXT });
    await passTime(5 * ONE_MINUTE);
    expect(cancelsSent()).toBe(2);
    expect(vendor.purchases).toHaveLength(2);
  });
});
