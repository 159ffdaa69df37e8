import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { CoreDependency } from '@/core/core_dependency';
import { locator } from '@/core/inject/service_locator';
import { StaticServices } from '@/core/statics/static_services';
import { Service } from '@/core/domain/entities/service_entity';
import { ONE_MINUTE } from '@/core/utils/durations';
import { HomeDependency } from '@/features/home/home_dependency';
import { ServiceDependency } from '@/features/service/service_dependency';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { byPath, COUNTRIES, OPERATORS, option } from '@/test/purchase_fixtures';
import { advance, renderApp, start } from '@/test/render_app';
import { settleAnswers, waitUntil } from '@/test/real_time_waits';

jest.useFakeTimers();

const SHEET_MS = 300;
/** A bar's whole time on screen: in, its stay, out. */
const BAR_MS = 5000;
const WATCH_SET = 'Pronto! Avisaremos quando houver números.';
const BACK_BAR = 'Telegram voltou ao estoque. Toque para comprar.';
const SERVICE_ID = 1;
const backEnd = scriptedBackEnd();

const SOLD_OUT = [option(101, 'Servidor Rápido', 2.5, 0), option(102, 'Servidor Padrão', 3, 0)];
const ONE_BACK = [option(101, 'Servidor Rápido', 2.5, 0), option(102, 'Servidor Padrão', 3, 1)];

let stock: typeof SOLD_OUT;

beforeAll(() => {
  if (!locator.isRegistered('UserUseCase')) new CoreDependency(locator);
  if (!locator.isRegistered('HomeController')) new HomeDependency(locator);
  if (!locator.isRegistered('PurchaseController')) new ServiceDependency(locator);
});

beforeEach(() => {
  backEnd.server.requests.length = 0;
  stock = SOLD_OUT;
  StaticServices.services = [
    new Service(0xff2aabee, SERVICE_ID, 'Telegram', 2, 100, 'tg', 'telegram.png', 2.5),
  ];
  backEnd.server.answer(
    byPath({
      '/country': () => ({ body: { data: [COUNTRIES, OPERATORS] } }),
      '/service/price': () => ({ body: { data: stock } }),
    }),
  );
});

/** What the platform reports of the app, in front or not, until the test ends. */
const platformState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
function appIs(state: 'active' | 'background') {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

afterEach(() => {
  locator.get('StockWatchService').cancelAll();
  if (platformState) Object.defineProperty(AppState, 'currentState', platformState);
});

const sheetOpenings = () => backEnd.server.requests.filter((r) => r.path === '/country');
const checks = () => backEnd.server.requests.filter((r) => r.path === '/service/price');

async function openPurchaseSheet() {
  await renderApp();
  start(() => locator.get('HomeController').openNumberInfo(SERVICE_ID));
  await waitUntil(() => screen.queryByText('Selecione um país') !== null, 'the purchase sheet');
  await advance(SHEET_MS);
  await waitUntil(() => screen.queryByText('Servidor Rápido') !== null, 'the options');
}

describe('"Avise-me quando voltar" in the purchase sheet', () => {
  it('is offered only when every option is sold out', async () => {
    stock = ONE_BACK;
    await openPurchaseSheet();
    expect(screen.queryByRole('button', { name: 'Avise-me quando voltar' })).toBeNull();
  });

  /** Taps "Avise-me quando voltar", closes the sheet, and lets the next check find stock. */
  async function watchUntilStockIsBack() {
    await openPurchaseSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Avise-me quando voltar' }));
    expect(screen.getByRole('button', { name: 'Cancelar aviso' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await advance(SHEET_MS);
    expect(screen.queryByText('Selecione um país')).toBeNull();
    // The watch's own bar has had its time.
    await advance(BAR_MS);
    stock = ONE_BACK;
    act(() => jest.advanceTimersByTime(ONE_MINUTE));
    await waitUntil(
      () => !locator.get('StockWatchService').isWatching(SERVICE_ID),
      'the watch’s end',
    );
  }

  it('says in a bar that the watch is set', async () => {
    await openPurchaseSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Avise-me quando voltar' }));
    expect(screen.getByText(WATCH_SET)).toBeOnTheScreen();
    await advance(BAR_MS);
    expect(screen.queryByText(WATCH_SET)).toBeNull();
    // Ending the watch says nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar aviso' }));
    expect(screen.queryByText(WATCH_SET)).toBeNull();
  });

  it('tells once, in a bar that opens the sheet, that stock is back while the app is in front', async () => {
    appIs('active');
    const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
    schedule.mockClear();
    await watchUntilStockIsBack();
    await waitUntil(() => screen.queryByRole('button', { name: BACK_BAR }) !== null, 'the bar');
    await settleAnswers(backEnd.server);
    expect(schedule).not.toHaveBeenCalled();
    expect(screen.queryByText('Avise-me quando voltar')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: BACK_BAR }));
    await waitUntil(() => sheetOpenings().length === 2, 'the sheet’s countries');
    await waitUntil(() => screen.queryByText('Selecione um país') !== null, 'the sheet again');
    expect(JSON.parse(sheetOpenings()[1].bodyText)).toEqual({ service: SERVICE_ID });
    await settleAnswers(backEnd.server);
  });

  it('tells once, by a device notification, that stock is back while the app is in the background', async () => {
    const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
    appIs('active');
    await openPurchaseSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Avise-me quando voltar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await advance(SHEET_MS + BAR_MS);
    schedule.mockClear();

    appIs('background');
    stock = ONE_BACK;
    act(() => jest.advanceTimersByTime(ONE_MINUTE));
    await waitUntil(() => schedule.mock.calls.length === 1, 'the notification');
    expect(schedule.mock.calls[0][0].content).toMatchObject({
      title: 'Avise-me quando voltar',
      body: 'Telegram voltou ao estoque.',
    });
    expect(locator.get('StockWatchService').isWatching(SERVICE_ID)).toBe(false);
    await settleAnswers(backEnd.server);
    expect(screen.queryByRole('button', { name: BACK_BAR })).toBeNull();
    expect(schedule).toHaveBeenCalledTimes(1);
  });

  it('ends on "Cancelar aviso": no check follows', async () => {
    await openPurchaseSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Avise-me quando voltar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar aviso' }));
    expect(screen.getByRole('button', { name: 'Avise-me quando voltar' })).toBeOnTheScreen();
    const before = checks().length;
    await advance(5 * ONE_MINUTE);
    expect(checks()).toHaveLength(before);
  });
});
