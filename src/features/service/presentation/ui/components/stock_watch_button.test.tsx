import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { CoreDependency } from '@/core/core_dependency';
import { locator } from '@/core/inject/service_locator';
import { StaticServices } from '@/core/statics/static_services';
import { Service } from '@/core/domain/entities/service_entity';
import { ONE_MINUTE } from '@/core/utils/durations';
import { HomeDependency } from '@/features/home/home_dependency';
import { ServiceDependency } from '@/features/service/service_dependency';
import { StockWatchService } from '@/features/service/presentation/stock_watch_service';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { byPath, COUNTRIES, OPERATORS, option } from '@/test/purchase_fixtures';
import { advance, renderApp, start } from '@/test/render_app';
import { settleAnswers, waitUntil } from '@/test/real_time_waits';

jest.useFakeTimers();

const SHEET_MS = 300;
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

afterEach(() => StockWatchService.instance.cancelAll());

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

  it('watches the service, and when stock is back tells by notification and a bar that opens the sheet', async () => {
    const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
    await openPurchaseSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Avise-me quando voltar' }));
    expect(screen.getByRole('button', { name: 'Cancelar aviso' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await advance(SHEET_MS);
    expect(screen.queryByText('Selecione um país')).toBeNull();
    schedule.mockClear();

    stock = ONE_BACK;
    act(() => jest.advanceTimersByTime(ONE_MINUTE));
    const bar = 'Telegram voltou ao estoque. Toque para comprar.';
    await waitUntil(() => screen.queryByRole('button', { name: bar }) !== null, 'the bar');
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(schedule.mock.calls[0][0].content).toMatchObject({
      title: 'Avise-me quando voltar',
      body: 'Telegram voltou ao estoque.',
    });
    expect(StockWatchService.instance.isWatching(SERVICE_ID)).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: bar }));
    await waitUntil(() => sheetOpenings().length === 2, 'the sheet’s countries');
    await waitUntil(() => screen.queryByText('Selecione um país') !== null, 'the sheet again');
    expect(JSON.parse(sheetOpenings()[1].bodyText)).toEqual({ service: SERVICE_ID });
    await settleAnswers(backEnd.server);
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
