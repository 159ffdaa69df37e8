import { fireEvent, screen } from '@testing-library/react-native';

import { CoreDependency } from '@/core/core_dependency';
import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { NavigationService } from '@/core/data/service/navigation_service';
import { NumberEntity } from '@/core/domain/entities/number_entity';
import { locator } from '@/core/inject/service_locator';
import { StaticServices } from '@/core/statics/static_services';
import { StaticUser } from '@/core/statics/static_user';
import { ONE_MINUTE } from '@/core/utils/durations';
import { HomeDependency } from '@/features/home/home_dependency';
import {
  CODE_ARRIVED_TEXT,
  TURNED_OFF_TEXT,
} from '@/features/message/presentation/controllers/auto_swap_controller';
import { NotificationDependency } from '@/features/notifications/notification_dependency';
import { ServiceDependency } from '@/features/service/service_dependency';
import { registerMessageModule } from '@/test/message_module';
import { COUNTRIES, OPERATORS, service } from '@/test/purchase_fixtures';
import { realPause, waitUntil } from '@/test/real_time_waits';
import { advance, renderApp, stackNames, start } from '@/test/render_app';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { brazilTime, SwapVendor } from '@/test/swap_vendor';

jest.useFakeTimers();
// Minutes of the fake clock pass in small steps while real requests travel.
jest.setTimeout(60_000);

const backEnd = scriptedBackEnd();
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
  vendor.options = [{ apiId: 102, apiName: 'Servidor Padrão', price: 3, amount: 5 }];
  StaticUser.instance.balance = vendor.balance;
  StaticUser.instance.id = ACCOUNT;
  backEnd.server.answer(vendor.responder());
});

afterEach(async () => {
  jest.clearAllTimers();
  await LocalStorageService.instance.clear();
});

/** Lets fake time pass in small steps with real time for the requests it sets off. */
async function passTime(ms: number) {
  for (let passed = 0; passed < ms; passed += 500) {
    await advance(500);
    await realPause(1);
  }
}

async function runUntil(done: () => boolean, what: string, steps = 600) {
  for (let step = 0; step < steps; step += 1) {
    if (done()) return;
    await advance(500);
    await realPause(1);
  }
  throw new Error(`Still waiting for ${what}`);
}

/** Buys a number through the purchase workflow and opens its screen, as a home row would. */
async function openBoughtNumber(): Promise<number> {
  locator.get('AutoSwapController').resume();
  await renderApp();
  let end: string | undefined;
  void locator
    .get('PurchaseController')
    .buy(
      {
        serviceId: 1,
        country: { id: COUNTRIES[0].id, countryName: COUNTRIES[0].country_name },
        operator: { id: OPERATORS[0].id, name: OPERATORS[0].name },
        option: { apiId: 102, apiName: 'Servidor Padrão', sellPrice: 3, amount: 5 },
      },
      () => false,
    )
    .then((value) => (end = value));
  await runUntil(() => end !== undefined, 'the purchase');
  const bought = vendor.purchases[0];
  start(() =>
    NavigationService.push('MessagePage', {
      number: new NumberEntity({
        phoneNumber: `5511987650${bought.id}`,
        dialCode: '55',
        serviceName: 'Telegram',
      }),
      purchaseId: String(bought.id),
      createdAt: brazilTime(bought.createdAt),
    }),
  );
  await advance(1000);
  return bought.id;
}

const swapSwitch = () => screen.getByLabelText('Trocar automaticamente');
const waitButton = (minutes: number) => screen.getByRole('button', { name: `${minutes} min` });

describe('the automatic swap on the number screen', () => {
  it('offers the switch off and 3 min chosen, swaps after the wait chosen and moves to the new number', async () => {
    await openBoughtNumber();
    expect(swapSwitch()).toHaveProp('value', false);
    expect(waitButton(3)).toBeSelected();
    for (const minutes of [1, 2, 5]) expect(waitButton(minutes)).not.toBeSelected();

    fireEvent(swapSwitch(), 'valueChange', true);
    fireEvent.press(waitButton(1));
    expect(waitButton(1)).toBeSelected();
    await runUntil(
      () => screen.queryByText('Sem código em 1 min: número trocado e valor devolvido.') !== null,
      'the bar of the swap',
    );
    const second = vendor.purchases[1];
    await waitUntil(
      () => screen.queryByText(`5511987650${second.id}`) !== null,
      'the new number on the screen',
    );
    expect(stackNames()).toEqual(['PreloadPage', 'MessagePage']);
    expect(vendor.holding).toEqual([second]);
    // The new number keeps the switch and the wait.
    expect(swapSwitch()).toHaveProp('value', true);
    expect(waitButton(1)).toBeSelected();
  });

  it('says it is off when the switch is turned off, and swaps nothing', async () => {
    await openBoughtNumber();
    fireEvent(swapSwitch(), 'valueChange', true);
    fireEvent(swapSwitch(), 'valueChange', false);
    expect(screen.getByText(TURNED_OFF_TEXT)).toBeOnTheScreen();
    await passTime(4 * ONE_MINUTE);
    expect(vendor.purchases).toHaveLength(1);
  });

  it('stops, saying why, as soon as the screen sees an SMS', async () => {
    const id = await openBoughtNumber();
    fireEvent(swapSwitch(), 'valueChange', true);
    vendor.find(id)!.sms.push('Seu código: 123456');
    await runUntil(() => screen.queryByText(CODE_ARRIVED_TEXT) !== null, 'the reason');
    expect(screen.queryByLabelText('Trocar automaticamente')).toBeNull();
    await passTime(4 * ONE_MINUTE);
    expect(backEnd.server.requests.filter((r) => r.path === '/cancel/number')).toHaveLength(0);
  });

  it('ends the chain when the customer cancels by hand, so no swap buys again', async () => {
    const id = await openBoughtNumber();
    fireEvent(swapSwitch(), 'valueChange', true);
    await runUntil(
      () => screen.queryByRole('button', { name: 'Cancelar e reembolsar' }) !== null,
      'the cancel button',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar e reembolsar' }));
    await runUntil(() => vendor.find(id)?.status === 'REFUND', 'the cancel');
    await passTime(4 * ONE_MINUTE);
    expect(vendor.purchases).toHaveLength(1);
    expect(vendor.holding).toHaveLength(0);
  });
});
