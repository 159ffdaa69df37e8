/*
 * Drives a real `HomeController`, with its real use cases and data sources, against a scripted
 * back end, and checks what reaches the session, the device's storage and the screen. Only the
 * purchase sheets are replaced, by plain texts that can be looked up once a sheet opens. Each test
 * scripts the answers first, then calls the controller, then waits for the screen or for the call
 * itself. `loads` counts the sheet downloads, so a test can tell that a failed load stopped before
 * that step.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UserDataSourceImp } from '@/core/data/datasources/user_datasource';
import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { UserUseCaseImp } from '@/core/domain/usecases/user_usecases';
import { errorColor } from '@/core/presentation/theme';
import { StaticServices } from '@/core/statics/static_services';
import { StaticUser } from '@/core/statics/static_user';
import { ServiceDataSourceImp } from '@/features/service/data/datasources/service_datasource';
import { PurchaseUseCaseImp } from '@/features/service/domain/usecases/purchase_usecase';
import type { ModalBuyServiceProps } from '@/features/service/presentation/ui/components/modal_buy_service';
import { expectToast } from '@/test/expect_toast';
import { userRecord } from '@/test/home_back_end';
import { COUNTRIES, OPERATORS, service } from '@/test/purchase_fixtures';
import { realPause, settleIo, waitUntil } from '@/test/real_time_waits';
import { flush, renderApp } from '@/test/render_app';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import type { ScriptedAnswer } from '@/test/scripted_server';
import { HomeController, type PurchaseSheets } from './home_controller';

jest.useFakeTimers();

/**
 * Two separate routes despite the like paths: `updateBalance` reads the first, the load of the
 * services on sale the second.
 */
const PROFILE = 'GET /api/v2/user/profile';
const SERVICES = 'GET /user/profile';
const CHOICES = 'POST /country';

/** Stand-ins for the purchase's sheets, which say what they were opened with. */
const sheets: PurchaseSheets = {
  ModalService: () => <Text>Busca de serviços</Text>,
  ModalBuyService: ({ countries, operators, serviceId }: ModalBuyServiceProps) => (
    <Text>
      {`Compra ${serviceId}: ${countries.map((c) => c.countryName).join(', ')} / ` +
        operators.map((o) => o.name).join(', ')}
    </Text>
  ),
  ChoiceList: ({ labels }) => <Text>{labels.join(', ')}</Text>,
};

const backEnd = scriptedBackEnd();
let loads: number;
/**
 * The controller gets a closure that reads this variable at each call, so a test can swap the
 * loader after the controller is built.
 */
let loadSheets: () => Promise<PurchaseSheets>;
let controller: HomeController;

beforeEach(async () => {
  loads = 0;
  loadSheets = () => {
    loads += 1;
    return Promise.resolve(sheets);
  };
  // A new controller for each test: its `OneAtATime` guards stay held while a sheet is open, so a
  // shared one could ignore the next test's call.
  controller = new HomeController(
    new UserUseCaseImp(new UserDataSourceImp()),
    new PurchaseUseCaseImp(new ServiceDataSourceImp()),
    () => loadSheets(),
  );
  await LocalStorageService.instance.initSharedPreferences();
  await renderApp();
});

describe('HomeController.updateBalance', () => {
  it('puts the profile read into the session and its copy under "user"', async () => {
    backEnd.script({ [PROFILE]: { body: { data: { ...userRecord, balance: 42.5 } } } });
    await controller.updateBalance();
    expect(StaticUser.instance.balance).toBe(42.5);
    // Checks the stored copy as well as the session, since `updateBalance` writes storage first
    // and fills the session user afterwards.
    expect(LocalStorageService.instance.getString('user')).toContain('42.5');
  });

  it.each<[string, ScriptedAnswer]>([
    ['a refusal', { status: 500, body: { message: 'Indisponível' } }],
    ['a dropped connection', { destroy: true }],
    ['a record of the wrong shape', { body: { data: { ...userRecord, balance: 'muito' } } }],
  ])('keeps the balance it had after %s', async (_, answer) => {
    // A balance set by hand, unlike any in the answers, shows whether `fromMap` ran: it must still
    // be 7 once the call is over.
    StaticUser.instance.balance = 7;
    backEnd.script({ [PROFILE]: answer });
    await controller.updateBalance();
    expect(StaticUser.instance.balance).toBe(7);
  });
});

describe('HomeController.openNumberInfo', () => {
  it('opens the purchase sheet on the countries and operators of the service', async () => {
    backEnd.script({ [CHOICES]: { body: { data: [COUNTRIES, OPERATORS] } } });
    // Not awaited, because the promise resolves only when the sheet closes, and nothing closes it
    // here.
    void controller.openNumberInfo(5);
    await waitUntil(() => screen.queryByText(/^Compra 5/) !== null, 'the purchase sheet');
    expect(screen.getByText('Compra 5: Brasil, Portugal / Aleatória, Vivo')).toBeOnTheScreen();
    // Exactly one request, carrying the service's id, must have gone out.
    expect(backEnd.requestsTo(CHOICES).map((r) => JSON.parse(r.bodyText))).toEqual([
      { service: 5 },
    ]);
  });

  // The first and last cases give no usable choices; the middle two load well, but one list is
  // empty, and the sheet needs a first entry in both.
  it.each<[string, ScriptedAnswer]>([
    ['a refusal', { status: 500, body: { message: 'Indisponível' } }],
    ['no country', { body: { data: [[], OPERATORS] } }],
    ['no operator', { body: { data: [COUNTRIES, []] } }],
    ['an answer of the wrong shape', { body: { data: [COUNTRIES] } }],
  ])('after %s opens nothing, not even the download of the sheets', async (_, answer) => {
    backEnd.script({ [CHOICES]: answer });
    // Can be awaited here, as the call ends before any sheet opens.
    await controller.openNumberInfo(5);
    await flush();
    // The choices are checked before the sheets are fetched, so the count stays 0.
    expect(loads).toBe(0);
    expect(screen.queryByText(/^Compra/)).toBeNull();
    expect(screen.queryByTestId('message-toast')).toBeNull();
  });

  it('says so in red when the sheets cannot be downloaded', async () => {
    // Good choices are scripted below, so the call gets as far as the download and the toast can
    // only come from its failure.
    loadSheets = () => Promise.reject(new Error('offline'));
    backEnd.script({ [CHOICES]: { body: { data: [COUNTRIES, OPERATORS] } } });
    await controller.openNumberInfo(5);
    await flush();
    expectToast('Erro na conexão ou servidor em manutenção!', errorColor);
  });
});

describe('HomeController.openNumberList', () => {
  it('opens the search at once on the services the session holds', async () => {
    // A list that is not empty makes `openServiceSearch` skip the load.
    StaticServices.services = [service(1, 'Telegram')];
    controller.openNumberList();
    await waitUntil(() => screen.queryByText('Busca de serviços') !== null, 'the search');
    // Real time, which the fake timers do not hold back, gives a stray request the chance to
    // arrive before the count is taken.
    await realPause(3);
    expect(backEnd.requestsTo(SERVICES)).toHaveLength(0);
  });

  it('loads the services first when the session has none, and opens nothing when that fails', async () => {
    backEnd.script({ [SERVICES]: { status: 500, body: { message: 'Indisponível' } } });
    // Returns nothing to await, so the test watches the screen for the outcome.
    controller.openNumberList();
    await waitUntil(() => screen.queryByTestId('message-toast') !== null, 'the failure');
    expectToast('Indisponível', errorColor);
    await settleIo(backEnd.server);
    // The failure returns before `sheets()` is called, hence no search on screen and no download
    // counted.
    expect(screen.queryByText('Busca de serviços')).toBeNull();
    expect(loads).toBe(0);
  });
});
