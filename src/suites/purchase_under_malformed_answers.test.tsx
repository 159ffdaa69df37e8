import { fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { CoreDependency } from '@/core/core_dependency';
import { locator } from '@/core/inject/service_locator';
import { errorColor } from '@/core/presentation/theme';
import { StaticUser } from '@/core/statics/static_user';
import { FIVE_SECONDS, VERIFY_FOR } from '@/core/utils/durations';
import { HomeDependency } from '@/features/home/home_dependency';
import { ServiceDependency } from '@/features/service/service_dependency';
import { realPause, settleAnswers, waitUntil } from '@/test/real_time_waits';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import type { MalformedAnswer } from '@/test/malformed_answers';
import { purchase, userRecord } from '@/test/home_back_end';
import {
  byPath,
  COUNTRIES,
  OPERATORS,
  option,
  TELEGRAM_NUMBER as TELEGRAM,
} from '@/test/purchase_fixtures';
import { advance, renderApp, stackNames, start } from '@/test/render_app';
import type { ScriptedAnswer } from '@/test/scripted_server';
import {
  eachShape,
  quietShapeWarnings,
  expectAlive,
  expectBar,
  shapeTable,
} from '@/test/shapes_on_screen';
import { registerMessageModule } from '@/test/message_module';

jest.useFakeTimers();
beforeAll(registerMessageModule);

const SHEET_MS = 300;
const PAGE_MS = 1000;
const BAR_MS = 1000 + 3000 + 1000;
const LOOP_TIMEOUT_MS = 60_000;
const SERVICE_ID = 1;
const CODE_TEXT = 'Seu código do Telegram é 482913.';

const backEnd = scriptedBackEnd();
quietShapeWarnings();
const answers: Record<string, ScriptedAnswer> = {};
const barCount = () => screen.queryAllByTestId('message-bar').length;
const requestsTo = (path: string) => backEnd.server.requests.filter((r) => r.path === path);

beforeAll(() => {
  if (!locator.isRegistered('UserUseCase')) new CoreDependency(locator);
  if (!locator.isRegistered('HomeController')) new HomeDependency(locator);
  if (!locator.isRegistered('PurchaseController')) new ServiceDependency(locator);
});

beforeEach(() => {
  backEnd.server.requests.length = 0;
  StaticUser.instance.balance = 50;
  Object.assign(answers, {
    '/country': { body: { data: [COUNTRIES, OPERATORS] } },
    '/service/price': { body: { data: [option(101, 'Servidor Rápido', 2.5, 1)] } },
    '/buy/number': { body: { error: 0, message: 'Número comprado!', data: { balance: 47.5 } } },
    '/sms/historic': { body: { data: [] } },
    '/cancel/number': { body: { message: 'Número cancelado. Saldo devolvido.' } },
    // What the app reads to learn the fate of a purchase or cancellation whose answer was lost.
    '/user/all/historic': { body: { data: [purchase(42)] } },
    '/api/v2/user/profile': { body: { data: { ...userRecord, balance: 50 } } },
  });
  backEnd.server.answer(
    byPath(Object.fromEntries(Object.keys(answers).map((path) => [path, () => answers[path]]))),
  );
});

/** Opens the purchase sheet of service 1; waits for its countries request. */
async function openPurchaseSheet() {
  await renderApp();
  start(() => locator.get('HomeController').openNumberInfo(SERVICE_ID));
  await waitUntil(() => requestsTo('/country').length === 1, 'the countries request');
  // A few rounds of real time for its answer to arrive.
  await realPause(5);
  await advance(SHEET_MS);
}

describe('the purchase sheet', () => {
  it.each(shapeTable({ data: [COUNTRIES, OPERATORS] }))(
    'after a countries answer with %s, opens on a country or not at all',
    async (_label, shape) => {
      answers['/country'] = shape.answer;
      await openPurchaseSheet();
      expectAlive('PreloadPage', 'BottomSheet');
      if (stackNames().includes('BottomSheet')) {
        expect(screen.getByText('Selecione um país')).toBeOnTheScreen();
      }
    },
  );

  it.each(shapeTable({ data: [option(101, 'Servidor Rápido', 2.5, 1)] }))(
    'after an options answer with %s, stays open on its country',
    async (_label, shape) => {
      answers['/service/price'] = shape.answer;
      await openPurchaseSheet();
      await waitUntil(() => requestsTo('/service/price').length === 1, 'the options request');
      await realPause(5);
      await advance(SHEET_MS);
      expectAlive('BottomSheet');
      expect(screen.getByRole('button', { name: 'Pais: Brasil' })).toBeOnTheScreen();
    },
  );

  it(
    'after each wrong purchase answer, stays open with the option ready again and a sound balance',
    async () => {
      await openPurchaseSheet();
      const buy = () => screen.getByRole('button', { name: 'R$\u00a02,50 Comprar' });
      await waitUntil(() => buy() !== null, 'the option');
      await eachShape(
        shapeTable({ error: 0, message: 'Número comprado!', data: { balance: 47.5 } }),
        async (shape: MalformedAnswer) => {
          // The bar of the shape before has gone.
          await advance(BAR_MS);
          answers['/buy/number'] = shape.answer;
          const before = requestsTo('/buy/number').length;
          fireEvent.press(buy());
          await waitUntil(() => requestsTo('/buy/number').length > before, 'the purchase request');
          await waitUntil(
            () => unconfirmed() || screen.queryByText('Comprando...') === null,
            'the answer',
          );
          await untilPurchaseChecked();
          await waitUntil(() => barCount() > 0, 'the message bar');
        },
        (shape) => {
          expectAlive('BottomSheet');
          expect(Number.isFinite(StaticUser.instance.balance)).toBe(true);
          if (!shape.keepsTypes && shape.path === null) expectBar(errorColor);
        },
      );
      await advance(BAR_MS);
      expect(buy()).toBeEnabled();
    },
    LOOP_TIMEOUT_MS,
  );
});

const unconfirmed = () => screen.queryByText('Não foi possível confirmar. Verificando...') !== null;

/**
 * After a purchase answer that cannot be read, the sheet reads the purchase list every 5 s for two
 * minutes before it tells what it read: lets those reads go by until the option is ready again.
 */
async function untilPurchaseChecked() {
  if (!unconfirmed()) return;
  const busy = () => screen.queryByText('Comprando...') !== null;
  for (let tick = 0; busy() && tick <= VERIFY_FOR / FIVE_SECONDS + 2; tick += 1) {
    const reads = requestsTo('/user/all/historic').length;
    await advance(FIVE_SECONDS);
    await waitUntil(
      () => requestsTo('/user/all/historic').length > reads,
      'a read of the purchases',
    );
    await realPause(3);
  }
  await waitUntil(() => !busy(), 'the outcome of the check');
  expect(screen.getByText(/^A compra não/)).toBeOnTheScreen();
}

/**
 * After an answer that cannot be read, the number screen reads the purchase list every 5 s for
 * two minutes before it tells the outcome: waits for that outcome, `told`, when the check is under
 * way.
 */
async function untilListRead(told: string) {
  if (!unconfirmed()) return;
  for (let waited = 0; waited < VERIFY_FOR; waited += FIVE_SECONDS) {
    const before = requestsTo('/user/all/historic').length;
    await advance(FIVE_SECONDS);
    await waitUntil(() => requestsTo('/user/all/historic').length > before, 'a read of the list');
    await settleAnswers(backEnd.server);
  }
  await waitUntil(() => screen.queryByText(told) !== null, 'the outcome of the check');
}

async function openNumber() {
  await renderApp();
  start(() => NavigationService.push('MessagePage', TELEGRAM));
  await waitUntil(() => requestsTo('/sms/historic').length === 1, 'the first SMS request');
  await advance(PAGE_MS);
}

async function nextTick() {
  const before = requestsTo('/sms/historic').length;
  await advance(FIVE_SECONDS - PAGE_MS);
  await waitUntil(() => requestsTo('/sms/historic').length === before + 1, 'the tick’s request');
  await realPause(5);
  await advance(PAGE_MS);
}

describe('the number screen', () => {
  it(
    'keeps the code it showed through every wrong SMS answer',
    async () => {
      const sound = {
        body: { data: [{ id: 1, sms: CODE_TEXT, received_at: '08/05/2023 14:31:02' }] },
      };
      answers['/sms/historic'] = sound;
      await openNumber();
      await nextTick();
      expect(screen.getByText(CODE_TEXT)).toBeOnTheScreen();
      await eachShape(
        shapeTable(sound.body),
        async (shape) => {
          // The code is back on screen before each shape: a readable empty list takes it away.
          answers['/sms/historic'] = sound;
          await nextTick();
          answers['/sms/historic'] = shape.answer;
          await nextTick();
        },
        (shape) => {
          expectAlive('MessagePage');
          if (!shape.keepsTypes) expect(screen.getByText(CODE_TEXT)).toBeOnTheScreen();
        },
      );
    },
    LOOP_TIMEOUT_MS,
  );

  it(
    'tells each wrong cancellation answer in red and stays open',
    async () => {
      await openNumber();
      await nextTick();
      await eachShape(
        shapeTable({ message: 'Número cancelado. Saldo devolvido.' }).filter(
          ([, shape]) => !shape.keepsTypes,
        ),
        async (shape) => {
          await advance(BAR_MS);
          answers['/cancel/number'] = shape.answer;
          const before = requestsTo('/cancel/number').length;
          fireEvent.press(screen.getByRole('button', { name: 'Cancelar e reembolsar' }));
          await waitUntil(() => requestsTo('/cancel/number').length > before, 'the cancellation');
          await waitUntil(() => barCount() > 0, 'the message bar');
          await untilListRead('O número não aparece como cancelado. Tente novamente.');
        },
        () => {
          expectAlive('MessagePage');
          expectBar(errorColor);
        },
      );
    },
    // Each shape is checked for the whole two minutes of reads.
    2 * LOOP_TIMEOUT_MS,
  );
});
