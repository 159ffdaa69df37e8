/*
 * Checks how a tap on buy ends: answered, repeated, refused its cancellation, or left without an
 * answer. The scripted routes share one small state, the purchases, the balance and the next id,
 * which is reset before each test; a test replaces a hook such as onBuy to change one route and
 * leaves the rest alone. Timers are faked, so a test first waits for a request or a text to
 * appear, then moves the clock, and only then looks at the outcome. What the controller did is
 * read from the request log, its state for the choice, the screen and the user's balance.
 */
import { screen } from '@testing-library/react-native';

import { CoreDependency } from '@/core/core_dependency';
import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { locator } from '@/core/inject/service_locator';
import { StaticServices } from '@/core/statics/static_services';
import { StaticUser } from '@/core/statics/static_user';
import { FIVE_SECONDS, TWO_SECONDS, VERIFY_FOR } from '@/core/utils/durations';
import { HomeDependency } from '@/features/home/home_dependency';
import { NotificationDependency } from '@/features/notifications/notification_dependency';
import { ServiceDependency } from '@/features/service/service_dependency';
import { userRecord } from '@/test/home_back_end';
import { byPath, COUNTRIES, heldAnswer, OPERATORS, service } from '@/test/purchase_fixtures';
import { realPause, waitUntil } from '@/test/real_time_waits';
import { advance, renderApp, stackNames, start, type Tracked } from '@/test/render_app';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import type { ScriptedAnswer } from '@/test/scripted_server';
import {
  BALANCE_UNREAD_TEXT,
  balanceChangedText,
  BOUGHT_TEXT,
  NOT_BOUGHT_TEXT,
  REPEAT_KEPT_TEXT,
  REPEAT_UNDONE_TEXT,
  type PurchaseChoice,
  type PurchaseEnd,
} from './purchase_controller';
import { registerMessageModule } from '@/test/message_module';

// The clock stands still unless a test advances it, Date.now() included, so two purchases made in
// a row carry the same created_at and differ only by id.
jest.useFakeTimers();
beforeAll(registerMessageModule);

const backEnd = scriptedBackEnd();
const TELEGRAM = service(1, 'Telegram');
/**
 * The service and apiName are the same as the defaults of makePurchase, so a default purchase
 * counts as one of this choice. Change them together, or the tests of repeats no longer match
 * anything.
 */
const CHOICE: PurchaseChoice = {
  serviceId: 1,
  country: { id: COUNTRIES[0].id, countryName: COUNTRIES[0].country_name },
  operator: { id: OPERATORS[0].id, name: OPERATORS[0].name },
  option: { apiId: 102, apiName: 'Servidor Padrão', sellPrice: 3, amount: 4 },
};
/**
 * Equal to the sellPrice in CHOICE. The tests write the results out as numbers: one purchase takes
 * 50 to 47.
 */
const PRICE = 3;

/** A purchase time as the back end writes it: Brazilian time, to the second. */
function brazilTime(ms: number): string {
  // Shifting by three hours and then reading the UTC parts gives the same text whatever the time
  // zone of the machine: 01:30:05 UTC becomes 22:30:05 of the day before. Milliseconds are
  // dropped.
  const local = new Date(ms - 3 * 60 * 60 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${local.getUTCFullYear()} ` +
    `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`
  );
}

interface Listed {
  id: number;
  name: string;
  api_name: string;
  status: string;
  created_at: string;
}

/** A small stand-in for the vendor: purchases, balance, cancellations; each route scriptable. */
let purchases: Listed[];
/**
 * The back end's own balance, apart from the one the app holds in StaticUser. A purchase lowers
 * it, an accepted cancellation raises it, and the profile route reports it.
 */
let balance: number;
let nextId: number;
/** What a purchase request does besides answering: by default one purchase, then its answer. */
let onBuy: () => ScriptedAnswer | Promise<ScriptedAnswer>;
/**
 * These three hooks override a route only when they return something; on undefined the route
 * answers from the state above. They run once per request, so a hook can count its calls and fail
 * just one of them.
 */
let listAnswer: () => ScriptedAnswer | undefined;
let profileAnswer: () => ScriptedAnswer | undefined;
let cancelAnswer: (id: number) => ScriptedAnswer | undefined;

/**
 * Changes the state as a finished purchase would, whether or not an answer ever reaches the app.
 * The newest goes first and ids only grow, so of two made in one request the first has the lower
 * id.
 */
function makePurchase(name = 'Telegram', apiName = 'Servidor Padrão', at = Date.now()): Listed {
  balance -= PRICE;
  const made = {
    id: nextId++,
    name,
    api_name: apiName,
    status: 'PENDING',
    created_at: brazilTime(at),
  };
  purchases = [made, ...purchases];
  return made;
}

/**
 * Reads the balance when called, so it belongs after makePurchase: called before, it would report
 * 50 instead of 47.
 */
const answered = (): ScriptedAnswer => ({
  body: { error: 0, message: 'Número comprado!', data: { balance } },
});

/**
 * The phone number ends in the id, which lets a test tell from the screen which purchase was
 * opened: id 8 shows as 551198765008.
 */
const asJson = (entry: Listed) => ({
  ...entry,
  ddi: 55,
  service_number: `55119876500${entry.id}`,
  sms: null,
  url_image: 'telegram.png',
});

// The locator outlives a single test, so each module is registered only when one of its entries is
// absent.
beforeAll(() => {
  if (!locator.isRegistered('UserUseCase')) new CoreDependency(locator);
  if (!locator.isRegistered('HomeController')) new HomeDependency(locator);
  if (!locator.isRegistered('WebSocketService')) new NotificationDependency(locator);
  if (!locator.isRegistered('PurchaseController')) new ServiceDependency(locator);
});

// The seeded purchase has the same service and option as CHOICE but is old and refunded, so a
// check that matched by name alone would take it for the new one. Its id 7 is why nextId starts at
// 8. The app and the back end both start from 50.
beforeEach(async () => {
  await LocalStorageService.instance.initSharedPreferences();
  StaticServices.services = [TELEGRAM];
  balance = 50;
  StaticUser.instance.balance = balance;
  nextId = 8;
  purchases = [
    {
      id: 7,
      name: 'Telegram',
      api_name: 'Servidor Padrão',
      status: 'REFUND',
      created_at: '01/01/2020 10:00:00',
    },
  ];
  onBuy = () => {
    makePurchase();
    return answered();
  };
  listAnswer = () => undefined;
  profileAnswer = () => undefined;
  cancelAnswer = () => undefined;
  // The routes call the hooks through arrow functions, so a test may reassign onBuy or listAnswer
  // after this point and the next request uses the new one.
  backEnd.server.answer(
    byPath({
      '/buy/number': () => onBuy(),
      '/user/all/historic': () => listAnswer() ?? { body: { data: purchases.map(asJson) } },
      '/api/v2/user/profile': () =>
        profileAnswer() ?? { body: { data: { ...userRecord, balance } } },
      '/cancel/number': (_, body) => {
        const id = body.purchased_id as number;
        const scripted = cancelAnswer(id);
        // A scripted answer returns before the state changes, so a refused cancellation leaves the
        // purchase pending and the balance as it was.
        if (scripted) return scripted;
        const entry = purchases.find((p) => p.id === id)!;
        entry.status = 'REFUND';
        balance += PRICE;
        return { body: { message: 'Número cancelado.' } };
      },
      '/country': () => ({ body: { data: [COUNTRIES, OPERATORS] } }),
    }),
  );
});

const requestsTo = (path: string) => backEnd.server.requests.filter((r) => r.path === path);
/**
 * Lists the ids asked for, in order, including those whose cancellation was refused.
 */
const cancelled = () =>
  requestsTo('/cancel/number').map((r) => JSON.parse(r.bodyText).purchased_id);
const shownText = (text: string) => () => screen.queryByText(text) !== null;

/**
 * Returns once the tap has started, not once it has ended, so that a test can act while the
 * purchase is under way. The shown callback tells the controller whether the sheet is still open.
 */
async function buy(shown: () => boolean = () => true): Promise<Tracked<PurchaseEnd>> {
  await renderApp();
  return start(() => locator.get('PurchaseController').buy(CHOICE, shown));
}

/** Lets the reads of a lost answer go by, one every 5 s, until `done`. */
async function checkUntil(done: () => boolean, what: string): Promise<number> {
  // The limit lets the loop run slightly past the whole checking time, so an outcome that comes at
  // its very end is still reached, while one that never comes cannot loop forever.
  let ticks = 0;
  while (!done() && ticks <= VERIFY_FOR / FIVE_SECONDS + 2) {
    // Counted before the clock moves, so the wait below sees the read that this step caused and
    // not an earlier one.
    const reads = requestsTo('/user/all/historic').length;
    await advance(FIVE_SECONDS);
    ticks += 1;
    // The last step may end the checking without another read, hence the second condition.
    await waitUntil(() => requestsTo('/user/all/historic').length > reads || done(), 'a read');
    // A logged request is not yet an answer handled; the short real pause lets the app act on it
    // before done is asked again.
    await realPause(3);
  }
  await waitUntil(done, what);
  return ticks;
}

const stateOf = () => locator.get('PurchaseController').stateOf(CHOICE);

describe('a purchase answered', () => {
  it('buys once, keeps the button "bought" for two seconds, and takes no second tap meanwhile', async () => {
    const first = await buy();
    await waitUntil(() => stateOf() === 'bought', 'the purchase answered');
    const second = start(() => locator.get('PurchaseController').buy(CHOICE, () => true));
    await waitUntil(() => second.settled, 'the second tap');
    expect(second.value).toBe('none');
    // Stops 100 ms short of the two seconds, then covers the rest, so both sides of the limit are
    // checked.
    await advance(TWO_SECONDS - 100);
    expect(stateOf()).toBe('bought');
    await advance(100);
    await waitUntil(() => first.settled, 'the end of the tap');
    expect(first.value).toBe('bought');
    expect(stateOf()).toBeUndefined();
    expect(requestsTo('/buy/number')).toHaveLength(1);
    expect(cancelled()).toEqual([]);
    expect(StaticUser.instance.balance).toBe(47);
  });

  it('leaves no balance in a session signed out while the purchase travelled', async () => {
    const held = heldAnswer();
    onBuy = () => {
      makePurchase();
      return held.answer;
    };
    const tap = await buy(() => false);
    await waitUntil(() => requestsTo('/buy/number').length === 1, 'the purchase sent');
    // The sign-out must finish while the answer is still held; the answer then brings a balance of
    // 47 to a session that has ended.
    await SessionTokenService.signOut();
    held.release(answered());
    await waitUntil(() => stateOf() === 'bought', 'the purchase answered');
    await advance(TWO_SECONDS);
    await waitUntil(() => tap.settled, 'the end of the tap');
    // A balance written late would appear here as an extra property. toEqual ignores properties
    // that are undefined.
    expect({ ...StaticUser.instance }).toEqual({ token: '' });
  });

  it('undoes a purchase that the platform sent again, keeping the first', async () => {
    onBuy = () => {
      // The first attempt's answer was lost on its way; the platform sent the request again.
      makePurchase();
      makePurchase();
      return answered();
    };
    const tap = await buy();
    await waitUntil(shownText(REPEAT_UNDONE_TEXT), 'the repeat undone');
    expect(cancelled()).toEqual([9]);
    expect(purchases.find((p) => p.id === 8)?.status).toBe('PENDING');
    // Two purchases bring 50 down to 44, which is what the answer reports; the refund of one makes
    // it 47.
    await waitUntil(() => StaticUser.instance.balance === 47, 'the refunded balance');
    await advance(TWO_SECONDS);
    await waitUntil(() => tap.settled, 'the end of the tap');
    expect(tap.value).toBe('bought');
  });

  it('undoes nothing when the other new purchase is of another option', async () => {
    onBuy = () => {
      // The other option comes first and gets id 8, so the tap's own purchase is 9. Treating any
      // second new purchase as a repeat would cancel one of them.
      makePurchase('Telegram', 'Servidor Rápido');
      makePurchase();
      return answered();
    };
    const tap = await buy();
    await waitUntil(() => stateOf() === 'bought', 'the purchase answered');
    await advance(TWO_SECONDS);
    await waitUntil(() => tap.settled, 'the end of the tap');
    expect(cancelled()).toEqual([]);
  });

  it('takes no purchase of an option of the same name bought meanwhile in another country for a repeat', async () => {
    const held = [heldAnswer(), heldAnswer()];
    onBuy = () => {
      makePurchase();
      // The request being answered is already in the log, so the first purchase takes index 0 and
      // the second index 1.
      return held[requestsTo('/buy/number').length - 1].answer;
    };
    const inPortugal: PurchaseChoice = {
      ...CHOICE,
      country: { id: COUNTRIES[1].id, countryName: COUNTRIES[1].country_name },
    };
    const first = await buy();
    await waitUntil(() => requestsTo('/buy/number').length === 1, 'the first purchase');
    const second = start(() => locator.get('PurchaseController').buy(inPortugal, () => true));
    await waitUntil(() => requestsTo('/buy/number').length === 2, 'the second purchase');
    // The first answer comes, and its check sees both purchases, before the second answer.
    held[0].release(answered());
    // Three reads are one before each of the two purchases and one after the first answer. The
    // list names no country, so ids 8 and 9 look alike in it.
    await waitUntil(() => requestsTo('/user/all/historic').length === 3, 'the first check');
    // Leaves time for a wrong cancellation to reach the log before the second answer is released.
    await realPause(5);
    held[1].release(answered());
    await waitUntil(() => requestsTo('/user/all/historic').length === 4, 'the second check');
    await realPause(5);
    await advance(TWO_SECONDS);
    await waitUntil(() => first.settled && second.settled, 'both taps over');
    expect([first.value, second.value]).toEqual(['bought', 'bought']);
    expect(cancelled()).toEqual([]);
  });

  it('says so when a repeated purchase cannot be cancelled', async () => {
    onBuy = () => {
      makePurchase();
      makePurchase();
      return answered();
    };
    cancelAnswer = () => ({ status: 409, body: { message: 'Número já recebeu SMS.' } });
    await buy();
    await waitUntil(shownText(REPEAT_KEPT_TEXT), 'the repeat kept');
    expect(cancelled()).toEqual([9]);
  });

  it('buys even when the purchases made so far cannot be read, and tells a repeat by its time', async () => {
    // Bought from elsewhere ten minutes ago, still active: not this tap's.
    makePurchase('Telegram', 'Servidor Padrão', Date.now() - 10 * 60_000);
    let reads = 0;
    // Only the first read, the one before the purchase, fails. Without it id 8 is not known to be
    // older, and its time alone sets it apart from 9 and 10.
    listAnswer = () =>
      (reads += 1) === 1 ? { status: 503, body: { message: 'Fora.' } } : undefined;
    onBuy = () => {
      makePurchase();
      makePurchase();
      return answered();
    };
    await buy();
    await waitUntil(shownText(REPEAT_UNDONE_TEXT), 'the repeat undone');
    expect(requestsTo('/buy/number')).toHaveLength(1);
    expect(cancelled()).toEqual([10]);
  });
});

describe('a purchase whose answer is lost', () => {
  // An HTML error page from a gateway does not say whether the purchase was made, so the
  // controller has to find out from the list.
  const LOST: ScriptedAnswer = { status: 504, contentType: 'text/html', body: '<h1>504</h1>' };

  it('keeps checking, and opens the number as soon as its purchase shows up', async () => {
    onBuy = () => LOST;
    const tap = await buy();
    await waitUntil(shownText('Não foi possível confirmar. Verificando...'), 'the unconfirmed bar');
    // The vendor finishes the work some seconds after its gateway gave up.
    await checkUntil(() => requestsTo('/user/all/historic').length >= 5, 'four checks');
    expect(stateOf()).toBe('buying');
    expect(screen.queryByText(NOT_BOUGHT_TEXT)).toBeNull();
    // Made straight in the state, with no new request, as if the first request had finished late.
    makePurchase();
    await checkUntil(() => stackNames().includes('MessagePage'), 'the number screen');
    expect(screen.getByText(BOUGHT_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('551198765008')).toBeOnTheScreen();
    expect(stateOf()).toBe('bought');
    await advance(TWO_SECONDS);
    await waitUntil(() => tap.settled, 'the end of the tap');
    expect(tap.value).toBe('bought');
    expect(cancelled()).toEqual([]);
  });

  it('after a lost answer and a repeat, opens the first and undoes the other', async () => {
    onBuy = () => {
      makePurchase();
      makePurchase();
      // The connection breaks after both purchases were made, so the app learns of them only from
      // the list.
      return { destroy: true };
    };
    await buy();
    await checkUntil(() => stackNames().includes('MessagePage'), 'the number screen');
    expect(screen.getByText('551198765008')).toBeOnTheScreen();
    await waitUntil(shownText(REPEAT_UNDONE_TEXT), 'the repeat undone');
    expect(cancelled()).toEqual([9]);
  });

  // Each row changes the back end while the checks run, then names the text expected. The balance
  // falls by 4.5, which is not the price of 3, so the text reports both balances.
  it.each<[string, () => void, string]>([
    ['the balance did not move', () => undefined, NOT_BOUGHT_TEXT],
    ['the balance moved', () => (balance = 45.5), balanceChangedText(50, 45.5)],
    [
      'the balance cannot be read',
      () => (profileAnswer = () => ({ destroy: true })),
      BALANCE_UNREAD_TEXT,
    ],
  ])(
    'tells what it read only after two minutes without the purchase: %s',
    async (_label, meanwhile, told) => {
      onBuy = () => LOST;
      const tap = await buy();
      meanwhile();
      const ticks = await checkUntil(() => tap.settled, 'the outcome');
      // Fewer steps would mean that the controller gave up before its checking time was over.
      expect(ticks).toBeGreaterThanOrEqual(VERIFY_FOR / FIVE_SECONDS);
      expect(tap.value).toBe('notFound');
      await waitUntil(shownText(told), 'the outcome told');
      expect(stateOf()).toBeUndefined();
      // However long the checks last, the purchase itself is not sent again.
      expect(requestsTo('/buy/number')).toHaveLength(1);
    },
  );

  it('stops checking once the sheet has closed', async () => {
    onBuy = () => LOST;
    let open = true;
    const tap = await buy(() => open);
    await checkUntil(() => requestsTo('/user/all/historic').length >= 3, 'two checks');
    // The controller notices at its next check, so the clock must move once more. It ends with
    // 'none' and not 'notFound', and shows no text about a failed purchase.
    open = false;
    await advance(FIVE_SECONDS);
    await waitUntil(() => tap.settled, 'the end of the tap');
    expect(tap.value).toBe('none');
    expect(screen.queryByText(NOT_BOUGHT_TEXT)).toBeNull();
  });
});
