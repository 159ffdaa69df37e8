import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { CoreDependency } from '@/core/core_dependency';
import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { locator } from '@/core/inject/service_locator';
import { handleBackAction } from '@/core/presentation/navigation/back_action';
import { Service } from '@/core/domain/entities/service_entity';
import { StaticServices } from '@/core/statics/static_services';
import { StaticUser } from '@/core/statics/static_user';
import { settings } from '@/core/config/settings';
import { HomeDependency } from '@/features/home/home_dependency';
import { ServiceDependency } from '@/features/service/service_dependency';
import { NotificationDependency } from '@/features/notifications/notification_dependency';
import { ProfileDependency } from '@/features/profile/profile_dependency';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { byPath, COUNTRIES, heldAnswer, OPERATORS, option } from '@/test/purchase_fixtures';
import { FIVE_SECONDS, TWO_SECONDS, VERIFY_FOR } from '@/core/utils/durations';
import { advance, renderApp, stackNames, start } from '@/test/render_app';
import type { ScriptedAnswer } from '@/test/scripted_server';
import { realPause, waitUntil } from '@/test/real_time_waits';
import { purchase, userRecord } from '@/test/home_back_end';
import { registerMessageModule } from '@/test/message_module';

jest.useFakeTimers();
beforeAll(registerMessageModule);

const SHEET_MS = 300;
const BAR_MS = 1000 + 3000 + 1000;
const SERVICE_ID = 1;
const backEnd = scriptedBackEnd();

const BRASIL_OPTIONS = [
  option(101, 'Servidor Rápido', 2.5, 1),
  option(102, 'Servidor Padrão', 3, 4),
  option(103, 'Servidor Econômico', 1.25, 0),
];
const PORTUGAL_OPTIONS = [
  option(201, 'Servidor Lisboa', 4.75, 2),
  option(202, 'Servidor Porto', 5.5, 2),
];

/** What each options request answers, by country id; a function may hold its answer back. */
let optionsFor: (country: number) => ScriptedAnswer | Promise<ScriptedAnswer>;
let buyAnswer: () => ScriptedAnswer | Promise<ScriptedAnswer>;
/** The customer's purchases as the back end lists them. */
let purchasesOnRecord: object[];
/** The balance the profile reads. */
let profileBalance: number;

beforeAll(() => {
  // The home module and what it builds on, without the start-up that the full wiring would run.
  if (!locator.isRegistered('UserUseCase')) new CoreDependency(locator);
  if (!locator.isRegistered('HomeController')) new HomeDependency(locator);
  if (!locator.isRegistered('PurchaseController')) new ServiceDependency(locator);
  if (!locator.isRegistered('WebSocketService')) new NotificationDependency(locator);
  if (!locator.isRegistered('ProfileController')) new ProfileDependency(locator);
});

beforeEach(() => {
  backEnd.server.requests.length = 0;
  StaticUser.instance.balance = 50;
  optionsFor = (country) => ({
    body: { data: country === 73 ? BRASIL_OPTIONS : PORTUGAL_OPTIONS },
  });
  buyAnswer = () => ({ body: { error: 0, message: 'Número comprado!', data: { balance: 47.5 } } });
  purchasesOnRecord = [purchase(7, null, 'REFUND')];
  profileBalance = 47.5;
  backEnd.server.answer(
    byPath({
      '/user/all/historic': () => ({ body: { data: purchasesOnRecord } }),
      '/api/v2/user/profile': () => ({
        body: { data: { ...userRecord, balance: profileBalance } },
      }),
      '/country': () => ({ body: { data: [COUNTRIES, OPERATORS] } }),
      '/service/price': (_, body) => optionsFor(body.country as number),
      '/buy/number': () => buyAnswer(),
    }),
  );
});

async function openPurchaseSheet() {
  await renderApp();
  const closed = start(() => locator.get('HomeController').openNumberInfo(SERVICE_ID));
  await waitUntil(() => screen.queryByText('Selecione um país') !== null, 'the purchase sheet');
  await advance(SHEET_MS);
  return closed;
}

const optionsShown = () => screen.queryByText('Servidor Rápido') !== null;
const portugalShown = () => screen.queryByText('Servidor Lisboa') !== null;

async function pickCountry(name: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Pais: / }));
  await advance(SHEET_MS);
  fireEvent.press(screen.getByRole('button', { name }));
  await advance(SHEET_MS);
}

function priceButton(text: string) {
  return screen.getByRole('button', { name: `${text} Comprar` });
}

const buyRequests = () => backEnd.server.requests.filter((r) => r.path === '/buy/number');

describe('the purchase sheet', () => {
  it('shows the first country and operator and their options, each with its stock and price', async () => {
    await openPurchaseSheet();
    await waitUntil(optionsShown, 'the options');
    for (const text of ['Selecione um país', 'Selecione uma operadora', 'Opções disponíveis']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Pais: Brasil' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Operadora: Aleatória' })).toBeOnTheScreen();
    expect(screen.getAllByText('Disponível')).toHaveLength(2);
    expect(screen.getByText('Indisponivel')).toBeOnTheScreen();
    expect(priceButton('R$\u00a02,50')).toBeEnabled();
    expect(priceButton('R$\u00a03,00')).toBeEnabled();
    // Sold out: grey, and a tap does nothing.
    fireEvent.press(priceButton('R$\u00a01,25'));
    expect(priceButton('R$\u00a01,25')).toBeDisabled();
    await advance(SHEET_MS);
    expect(buyRequests()).toHaveLength(0);
  });

  it.each<[string, Service[], string | null]>([
    [
      'a service on sale',
      [new Service(0xff2aabee, SERVICE_ID, 'Telegram', 2, 100, 'tg', 'telegram.png', 2.5)],
      'Comprar Telegram',
    ],
    ['a service no longer listed', [], null],
  ])('names what is bought, above the country, for %s', async (_case, onSale, title) => {
    StaticServices.services = onSale;
    await openPurchaseSheet();
    const heading = screen.queryByRole('header');
    if (title === null) {
      expect(heading).toBeNull();
      expect(screen.getByText('Selecione um país')).toBeOnTheScreen();
      return;
    }
    expect(heading).not.toBeNull();
    expect(within(heading!).getByText(title)).toBeOnTheScreen();
    expect(within(heading!).UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${settings.servicePicturesBaseUrl}telegram.png`,
    });
    const texts = screen.getAllByText(/^(Comprar Telegram|Selecione um país)$/);
    expect(texts.map((text) => text.props.children)).toEqual([title, 'Selecione um país']);
  });

  it('says when no option is offered now, offers the stock alert, and loads them again', async () => {
    optionsFor = () => ({ body: { data: [] } });
    await openPurchaseSheet();
    await waitUntil(
      () => screen.queryByText('Nenhuma opção disponível no momento.') !== null,
      'the empty list told',
    );
    expect(screen.queryByLabelText('Carregando opções')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Avise-me quando voltar' })).toBeOnTheScreen();
    optionsFor = () => ({ body: { data: BRASIL_OPTIONS } });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitUntil(optionsShown, 'the options loaded again');
    expect(screen.queryByText('Nenhuma opção disponível no momento.')).not.toBeOnTheScreen();
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['a refusal', { status: 503, body: { message: 'Em manutenção.' } }, 'Em manutenção.'],
    ['a dropped connection', { destroy: true }, 'Erro na conexão ou servidor em manutenção!'],
    [
      'an answer of another shape',
      { body: { data: [{ api_id: 9, api_name: 'Sem preço', amount: 3 }] } },
      'Erro na conexão ou servidor em manutenção!',
    ],
  ])(
    'after %s, says the options did not load and "Tentar novamente" loads them',
    async (_label, failure, reason) => {
      let failing = true;
      optionsFor = () => (failing ? failure : { body: { data: BRASIL_OPTIONS } });
      await openPurchaseSheet();
      const told = `Não foi possível carregar as opções. ${reason}`;
      await waitUntil(() => screen.queryByText(told) !== null, 'the failure told');
      expect(screen.queryByLabelText('Carregando opções')).not.toBeOnTheScreen();
      failing = false;
      fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
      expect(screen.getByLabelText('Carregando opções')).toBeOnTheScreen();
      await waitUntil(optionsShown, 'the options loaded again');
      expect(screen.queryByText(told)).not.toBeOnTheScreen();
    },
  );

  it('drops an options answer that a change of country has superseded', async () => {
    const first = heldAnswer();
    optionsFor = (country) =>
      country === 73 ? first.answer : { body: { data: PORTUGAL_OPTIONS } };
    await openPurchaseSheet();
    await pickCountry('Portugal');
    await waitUntil(portugalShown, 'the options of Portugal');
    first.release({ body: { data: BRASIL_OPTIONS } });
    await waitUntil(
      () => backEnd.server.requests.filter((r) => r.path === '/service/price').length === 2,
      'both options requests',
    );
    await advance(SHEET_MS);
    await act(async () => {
      await first.answer;
    });
    expect(screen.getByRole('button', { name: 'Pais: Portugal' })).toBeOnTheScreen();
    expect(portugalShown()).toBe(true);
    expect(optionsShown()).toBe(false);
  });

  it('empties and reloads the options when the same country is picked again, and keeps them when the picker is dismissed', async () => {
    await openPurchaseSheet();
    await waitUntil(optionsShown, 'the options');
    fireEvent.press(screen.getByRole('button', { name: /^Pais: / }));
    await advance(SHEET_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Dispensar' }));
    await advance(SHEET_MS);
    expect(optionsShown()).toBe(true);
    expect(backEnd.server.requests).toHaveLength(2);

    const again = heldAnswer();
    optionsFor = () => again.answer;
    await pickCountry('Brasil');
    expect(optionsShown()).toBe(false);
    expect(screen.getByLabelText('Carregando opções')).toBeOnTheScreen();
    again.release({ body: { data: BRASIL_OPTIONS } });
    await waitUntil(optionsShown, 'the options again');
  });

  it('asks for the options of the operator picked, with the country selected', async () => {
    await openPurchaseSheet();
    await waitUntil(optionsShown, 'the options');
    fireEvent.press(screen.getByRole('button', { name: 'Operadora: Aleatória' }));
    await advance(SHEET_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Vivo' }));
    await waitUntil(() => backEnd.server.requests.length === 3, 'the second options request');
    expect(JSON.parse(backEnd.server.lastRequest.bodyText)).toEqual({
      country: 73,
      operator: 2,
      service: SERVICE_ID,
    });
    await waitUntil(optionsShown, 'the options of Vivo');
    expect(screen.getByRole('button', { name: 'Operadora: Vivo' })).toBeOnTheScreen();
  });

  it('buys an option: the session balance follows the answer, the message shows on the primary colour and the sheet stays', async () => {
    await openPurchaseSheet();
    await waitUntil(optionsShown, 'the options');
    fireEvent.press(priceButton('R$\u00a03,00'));
    await waitUntil(() => screen.queryByText('Número comprado!') !== null, 'the purchase message');
    expect(JSON.parse(buyRequests()[0].bodyText)).toEqual({
      quantity: 1,
      country: 73,
      operator: 1,
      service: SERVICE_ID,
      api: 102,
    });
    expect(StaticUser.instance.balance).toBe(47.5);
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#5D3CDF' });
    await advance(BAR_MS);
    expect(priceButton('R$\u00a03,00')).toBeEnabled();
    expect(stackNames()).toEqual(['PreloadPage', 'BottomSheet']);
  });

  it('shows a refused purchase on red and makes the button ready again', async () => {
    buyAnswer = () => ({ body: { error: 1, message: 'Saldo insuficiente.' } });
    await openPurchaseSheet();
    await waitUntil(optionsShown, 'the options');
    fireEvent.press(priceButton('R$\u00a02,50'));
    await waitUntil(() => screen.queryByText('Saldo insuficiente.') !== null, 'the refusal');
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#F44336' });
    expect(StaticUser.instance.balance).toBe(50);
    await advance(BAR_MS);
    expect(priceButton('R$\u00a02,50')).toBeEnabled();
    // The balance covered the price: the refusal was about something else.
    expect(screen.queryByRole('button', { name: 'Recarregar saldo' })).toBeNull();
  });

  it('offers the top-up sheet when the balance cannot pay the option, until a purchase goes through', async () => {
    StaticUser.instance.balance = 2;
    buyAnswer = () => ({
      body: { error: 1, message: 'Saldo insuficiente. Recarregue para comprar este número.' },
    });
    await openPurchaseSheet();
    await waitUntil(optionsShown, 'the options');
    fireEvent.press(priceButton('R$\u00a02,50'));
    await waitUntil(
      () => screen.queryByText('Saldo insuficiente para esta opção.') !== null,
      'the offer',
    );
    await advance(BAR_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Recarregar saldo' }));
    await waitUntil(
      () => screen.queryByText('Quanto deseja recarregar?') !== null,
      'the top-up sheet',
    );
    await advance(SHEET_MS);
    expect(stackNames()).toEqual(['PreloadPage', 'BottomSheet', 'BottomSheet']);

    act(() => void handleBackAction());
    await advance(SHEET_MS);
    buyAnswer = () => ({ body: { error: 0, message: 'Número comprado!', data: { balance: 0.5 } } });
    fireEvent.press(priceButton('R$\u00a02,50'));
    await waitUntil(() => screen.queryByText('Número comprado!') !== null, 'the purchase');
    expect(screen.queryByText('Saldo insuficiente para esta opção.')).toBeNull();
  });

  it('marks the option bought, not its place: the other rows, and the new list after a change of country, stay usable', async () => {
    const purchase = heldAnswer();
    buyAnswer = () => purchase.answer;
    await openPurchaseSheet();
    await waitUntil(optionsShown, 'the options');
    fireEvent.press(priceButton('R$\u00a03,00'));
    await waitUntil(() => buyRequests().length === 1, 'the purchase request');
    expect(screen.getByRole('button', { name: 'Comprando...' })).toBeDisabled();
    expect(priceButton('R$\u00a02,50')).toBeEnabled();

    // The second row of Portugal's list is another option: it is not being bought.
    await pickCountry('Portugal');
    await waitUntil(portugalShown, 'the options of Portugal');
    expect(screen.queryByText('Comprando...')).not.toBeOnTheScreen();
    fireEvent.press(priceButton('R$\u00a05,50'));
    await waitUntil(() => buyRequests().length === 2, 'the second purchase');
    expect(JSON.parse(buyRequests()[1].bodyText)).toMatchObject({ country: 117, api: 202 });

    // Back on Brazil, the option still being bought shows it.
    await pickCountry('Brasil');
    await waitUntil(optionsShown, 'the options of Brazil');
    expect(screen.getAllByText('Comprando...')).toHaveLength(1);
    purchase.release({ body: { error: 0, message: 'Número comprado!', data: { balance: 44.5 } } });
    await waitUntil(() => screen.queryByText('Comprando...') === null, 'the end of the purchase');
    expect(StaticUser.instance.balance).toBe(44.5);
  });

  it('takes the balance of a purchase that answers after the sheet has closed, and shows nothing', async () => {
    const purchase = heldAnswer();
    buyAnswer = () => purchase.answer;
    const closed = await openPurchaseSheet();
    await waitUntil(optionsShown, 'the options');
    fireEvent.press(priceButton('R$\u00a02,50'));
    await waitUntil(() => buyRequests().length === 1, 'the purchase request');
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await advance(SHEET_MS);
    expect(closed.settled).toBe(true);
    purchase.release({ body: { error: 0, message: 'Número comprado!', data: { balance: 47.5 } } });
    await waitUntil(() => StaticUser.instance.balance === 47.5, 'the new balance');
    await advance(SHEET_MS);
    expect(screen.queryByText('Número comprado!')).not.toBeOnTheScreen();
    expect(stackNames()).toEqual(['PreloadPage']);
  });

  it('undoes a second purchase that the one tap made, and says the charge went back', async () => {
    // The balance read after the refund is stored with the profile.
    await LocalStorageService.instance.initSharedPreferences();
    const cancels: unknown[] = [];
    backEnd.server.answer(
      byPath({
        '/user/all/historic': () => ({ body: { data: purchasesOnRecord } }),
        '/api/v2/user/profile': () => ({ body: { data: { ...userRecord, balance: 47 } } }),
        '/country': () => ({ body: { data: [COUNTRIES, OPERATORS] } }),
        '/service/price': () => ({ body: { data: BRASIL_OPTIONS } }),
        '/cancel/number': (_, body) => {
          cancels.push(body.purchased_id);
          return { body: { message: 'Número cancelado.' } };
        },
        // The platform sent the purchase again after the first answer was lost.
        '/buy/number': () => {
          purchasesOnRecord = [...purchasesOnRecord, purchase(8), purchase(9)];
          return { body: { error: 0, message: 'Número comprado!', data: { balance: 44 } } };
        },
      }),
    );
    await openPurchaseSheet();
    await waitUntil(optionsShown, 'the options');
    fireEvent.press(priceButton('R$\u00a03,00'));
    await waitUntil(
      () =>
        screen.queryByText('Uma cobrança repetida foi desfeita e o valor voltou ao seu saldo.') !==
        null,
      'the repeat undone',
    );
    expect(cancels).toEqual([9]);
    expect(buyRequests()).toHaveLength(1);
    await waitUntil(() => StaticUser.instance.balance === 47, 'the balance after the refund');
  });

  it('takes two taps 150 ms apart as one purchase, and says the option was bought for two seconds', async () => {
    await openPurchaseSheet();
    await waitUntil(optionsShown, 'the options');
    fireEvent.press(priceButton('R$\u00a03,00'));
    await waitUntil(() => screen.queryByText('Número comprado!') !== null, 'the purchase message');
    await advance(150);
    const bought = screen.getByRole('button', { name: 'Comprado' });
    expect(bought).toBeDisabled();
    fireEvent.press(bought);
    await realPause(5);
    expect(buyRequests()).toHaveLength(1);
    await advance(TWO_SECONDS);
    await waitUntil(() => screen.queryByText('Comprado') === null, 'the button ready again');
    expect(priceButton('R$\u00a03,00')).toBeEnabled();
  });
});

/** Answers to a purchase after which the app cannot know whether it was made. */
const LOST_ANSWERS: [string, ScriptedAnswer][] = [
  ['a dropped connection', { destroy: true }],
  ['a body cut off', { contentType: 'application/json', body: '{"error": 0, "message": "Núm' }],
  ['a gateway error page', { status: 502, contentType: 'text/html', body: '<h1>502</h1>' }],
];

describe('a purchase whose answer is lost', () => {
  const UNCONFIRMED = 'Não foi possível confirmar. Verificando...';
  const bought = purchase(8);

  // The balance read after a purchase found is stored with the profile.
  beforeEach(() => LocalStorageService.instance.initSharedPreferences());

  async function buyWithLostAnswer(answer: ScriptedAnswer, madeOnBackEnd: boolean) {
    buyAnswer = () => {
      if (madeOnBackEnd) purchasesOnRecord = [...purchasesOnRecord, bought];
      else profileBalance = 50;
      return answer;
    };
    await openPurchaseSheet();
    await waitUntil(optionsShown, 'the options');
    fireEvent.press(priceButton('R$\u00a03,00'));
    await waitUntil(() => screen.queryByText(UNCONFIRMED) !== null, 'the unconfirmed bar');
    // Still busy: a second tap sends nothing.
    expect(screen.getByRole('button', { name: 'Comprando...' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Comprando...' }));
  }

  it.each(LOST_ANSWERS)(
    'after %s, finds the purchase made, opens its number and buys nothing more',
    async (_label, answer) => {
      await buyWithLostAnswer(answer, true);
      await advance(FIVE_SECONDS);
      await waitUntil(() => stackNames().includes('MessagePage'), 'the number screen');
      expect(
        screen.getByText('Compra confirmada! O número já está na sua lista.'),
      ).toBeOnTheScreen();
      expect(screen.getByText(bought.service_number)).toBeOnTheScreen();
      expect(buyRequests()).toHaveLength(1);
      await waitUntil(() => StaticUser.instance.balance === 47.5, 'the balance from the profile');
    },
  );

  const NOT_BOUGHT = 'A compra não foi feita e nada foi cobrado. Tente novamente.';
  const listReads = () => backEnd.server.requests.filter((r) => r.path === '/user/all/historic');

  /** Lets the checks go by, a read of the purchase list every 5 s, until `done`. */
  async function checkUntil(done: () => boolean, what: string): Promise<number> {
    let ticks = 0;
    while (!done() && ticks <= VERIFY_FOR / FIVE_SECONDS + 2) {
      const reads = listReads().length;
      await advance(FIVE_SECONDS);
      ticks += 1;
      await waitUntil(() => listReads().length > reads || done(), 'a read of the purchases');
      await realPause(3);
    }
    await waitUntil(done, what);
    return ticks;
  }

  it.each(LOST_ANSWERS)(
    'after %s, keeps checking for two minutes before it says, on red, that nothing was bought',
    async (_label, answer) => {
      await buyWithLostAnswer(answer, false);
      await advance(FIVE_SECONDS);
      await waitUntil(() => listReads().length === 2, 'the first check');
      await realPause(5);
      await advance(SHEET_MS);
      expect(screen.queryByText(NOT_BOUGHT)).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Comprando...' })).toBeDisabled();
      const ticks = await checkUntil(() => screen.queryByText(NOT_BOUGHT) !== null, 'the outcome');
      expect(ticks + 1).toBeGreaterThanOrEqual(VERIFY_FOR / FIVE_SECONDS);
      expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#F44336' });
      expect(priceButton('R$\u00a03,00')).toBeEnabled();
      expect(stackNames()).toEqual(['PreloadPage', 'BottomSheet']);
      expect(buyRequests()).toHaveLength(1);
    },
  );

  it('opens the number of a purchase that shows up a minute after a gateway error', async () => {
    await buyWithLostAnswer(LOST_ANSWERS[2][1], false);
    await checkUntil(() => listReads().length >= 13, 'a minute of checks');
    expect(screen.queryByText(NOT_BOUGHT)).not.toBeOnTheScreen();
    purchasesOnRecord = [...purchasesOnRecord, bought];
    await checkUntil(() => stackNames().includes('MessagePage'), 'the number screen');
    expect(screen.getByText(bought.service_number)).toBeOnTheScreen();
  });

  it('keeps checking while the purchase list cannot be read either', async () => {
    let reads = 0;
    const answerList = () => {
      reads += 1;
      // The baseline, then two failed reads, then the list.
      if (reads === 2 || reads === 3) return { destroy: true };
      return { body: { data: purchasesOnRecord } };
    };
    backEnd.server.answer(
      byPath({
        '/user/all/historic': answerList,
        '/api/v2/user/profile': () => ({ body: { data: { ...userRecord, balance: 50 } } }),
        '/country': () => ({ body: { data: [COUNTRIES, OPERATORS] } }),
        '/service/price': () => ({ body: { data: BRASIL_OPTIONS } }),
        '/buy/number': () => ({ destroy: true }),
      }),
    );
    await buyWithLostAnswer({ destroy: true }, false);
    for (const count of [2, 3]) {
      await advance(FIVE_SECONDS);
      await waitUntil(() => reads === count, `read ${count}`);
      // Its dropped connection reaches the sheet, which waits again.
      await realPause(5);
      await advance(SHEET_MS);
      expect(screen.getByRole('button', { name: 'Comprando...' })).toBeDisabled();
    }
    await checkUntil(() => screen.queryByText(NOT_BOUGHT) !== null, 'the outcome');
    expect(priceButton('R$\u00a03,00')).toBeEnabled();
  });

  it('buys even when the purchases made so far cannot be read', async () => {
    backEnd.server.answer(
      byPath({
        '/country': () => ({ body: { data: [COUNTRIES, OPERATORS] } }),
        '/service/price': () => ({ body: { data: BRASIL_OPTIONS } }),
        '/user/all/historic': () => ({ status: 503, body: { message: 'Em manutenção.' } }),
        '/buy/number': () => buyAnswer(),
      }),
    );
    await openPurchaseSheet();
    await waitUntil(optionsShown, 'the options');
    fireEvent.press(priceButton('R$\u00a03,00'));
    await waitUntil(() => screen.queryByText('Número comprado!') !== null, 'the purchase');
    expect(buyRequests()).toHaveLength(1);
    expect(screen.queryByText('Em manutenção.')).not.toBeOnTheScreen();
    expect(StaticUser.instance.balance).toBe(47.5);
  });

  it('makes the button ready at once after a refusal with an answer', async () => {
    buyAnswer = () => ({ status: 500, body: { message: 'Falha simulada pelo servidor.' } });
    await openPurchaseSheet();
    await waitUntil(optionsShown, 'the options');
    fireEvent.press(priceButton('R$\u00a03,00'));
    await waitUntil(
      () => screen.queryByText('Falha simulada pelo servidor.') !== null,
      'the refusal',
    );
    expect(screen.queryByText(UNCONFIRMED)).not.toBeOnTheScreen();
    expect(priceButton('R$\u00a03,00')).toBeEnabled();
  });
});

describe('the purchase sheet with long lists', () => {
  const MANY_COUNTRIES = Array.from({ length: 5_000 }, (_, n) => ({
    id: 1_000 + n,
    country_name: `País ${n + 1}`,
  }));
  const MANY_OPTIONS = Array.from({ length: 5_000 }, (_, n) =>
    option(10_000 + n, `Servidor ${n + 1}`, 1 + n / 100),
  );

  beforeEach(() =>
    backEnd.server.answer(
      byPath({
        '/country': () => ({ body: { data: [MANY_COUNTRIES, OPERATORS] } }),
        '/service/price': () => ({ body: { data: MANY_OPTIONS } }),
      }),
    ),
  );

  it('draws the options near the top only, and those rows work', async () => {
    await openPurchaseSheet();
    await waitUntil(() => screen.queryByText('Servidor 1') !== null, 'the options');
    expect(screen.getByText('Servidor 2')).toBeOnTheScreen();
    expect(screen.queryByText('Servidor 5000')).not.toBeOnTheScreen();
    expect(priceButton('R$\u00a01,00')).toBeEnabled();
  });

  it('draws the choices near the top of the country picker only, and a drawn one is picked', async () => {
    await openPurchaseSheet();
    await waitUntil(() => screen.queryByText('Servidor 1') !== null, 'the options');
    fireEvent.press(screen.getByRole('button', { name: 'Pais: País 1' }));
    await advance(SHEET_MS);
    expect(screen.getByRole('button', { name: 'País 2' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'País 5000' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'País 3' }));
    await advance(SHEET_MS);
    expect(screen.getByRole('button', { name: 'Pais: País 3' })).toBeOnTheScreen();
    await waitUntil(
      () => JSON.parse(backEnd.server.lastRequest.bodyText).country === 1_002,
      'the options of the country picked',
    );
  });
});
