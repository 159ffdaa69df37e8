import { AuthRemoteDataSourceImp } from '@/features/auth/data/datasources/auth_remote_datasource';
import { CheckUpdateEntity } from '@/features/auth/domain/entities/check_update_entity';
import { GetNotificationDataSourceImp } from '@/features/notifications/data/datasources/get_notification_datasource';
import { SetNotificationVisualizedDataSourceImp } from '@/features/notifications/data/datasources/set_notification_visualized_datasource';
import { ServiceDataSourceImp } from '@/features/service/data/datasources/service_datasource';
import { ServiceHistoryUseCaseImp } from '@/features/service/domain/usecases/service_history_usecase';
import { settings } from '@/core/config/settings';
import { AddressEntity } from '@/core/domain/entities/address_entity';
import { isJsonObject, JsonObject } from '@/core/domain/entities/json_checks';
import { Service } from '@/core/domain/entities/service_entity';
import { Result } from '@/core/domain/result';
import { UserUseCaseImp } from '@/core/domain/usecases/user_usecases';
import { StaticServices } from '@/core/statics/static_services';
import { clearSession } from '@/core/statics/session_store';
import { StaticUser } from '@/core/statics/static_user';
import { AddressDataSourceImp } from './cep_datasource';
import { CONNECTION_ERROR } from './http_result';
import { UserDataSourceImp } from './user_datasource';
import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { BackendProcess, startBackendProcess } from '@/test/backend_process';

// The whole client against the local back end, started as a child process on free ports.

const START_TIMEOUT_MS = 60_000;
const SMS_POLLS = 100;
const SMS_POLL_MS = 20;

let backend: BackendProcess | undefined;

function valueOf<T>(result: Result<T>): T {
  return result.fold(
    (error) => {
      throw new Error(`expected the value side, got the error ${JSON.stringify(error)}`);
    },
    (value) => value,
  );
}

function errorOf<T>(result: Result<T>): string {
  return result.fold(
    (error) => error,
    () => {
      throw new Error('expected the error side');
    },
  );
}

function serviceNamed(name: string): Service {
  const found = StaticServices.services.find((item) => item.name === name);
  if (!found) throw new Error(`the back end sells no ${name}`);
  return found;
}

/** Buys the first available option of a service in its first country and operator. */
async function buyNumber(service: Service): Promise<JsonObject> {
  const source = new ServiceDataSourceImp();
  const [countries, operators] = valueOf(await source.getCountriesAndOperators(service.id));
  const country = countries[0].id as number;
  const operator = operators[0].id as number;
  const options = valueOf(await source.getServicesOptions(service.id, country, operator));
  const option = options.find((item) => (item.amount as number) >= 1);
  if (!option) throw new Error(`no ${service.name} number in stock`);
  return valueOf(await source.buyService(service.id, country, operator, option.api_id as number));
}

async function newestPurchaseId(): Promise<number> {
  const history = valueOf(await new UserUseCaseImp(new UserDataSourceImp()).getServiceHistory());
  return Math.max(...history.map((purchase) => purchase.id));
}

beforeAll(async () => {
  backend = await startBackendProcess({
    env: { API_PORT: '0', WS_PORT: '0', CONTROLS: '1', SMS_DELAY_MS: '50', PAYMENT_DELAY_MS: '50' },
  });
  settings.apiBaseUrl = backend.apiUrl;
}, START_TIMEOUT_MS);

afterAll(async () => {
  await backend?.stop();
});

describe('without a session', () => {
  it('checks the version', async () => {
    const check = valueOf(await new AuthRemoteDataSourceImp().checkUpdate());
    expect(check).toBeInstanceOf(CheckUpdateEntity);
    expect(Number.isInteger(check.currentVersion)).toBe(true);
  });

  it('looks up a known CEP and refuses an unknown one', async () => {
    const source = new AddressDataSourceImp();
    const address = valueOf(await source.getInfoByZipCode('01001000'));
    expect(address).toEqual(
      new AddressEntity('3550308', 'São Paulo', address.state, address.stateId),
    );
    expect(Number.isInteger(address.stateId)).toBe(true);
    expect(errorOf(await source.getInfoByZipCode('00000000'))).not.toBe(CONNECTION_ERROR);
  });

  it('refuses a wrong password with its own message, then signs in', async () => {
    const source = new AuthRemoteDataSourceImp();
    const refusal = errorOf(await source.signIn('demo@exemplo.com.br', 'wrong-password'));
    expect(refusal).not.toBe(CONNECTION_ERROR);
    expect(refusal).not.toBe('');
    expect(valueOf(await source.signIn('demo@exemplo.com.br', 'demo12345'))).not.toBe('');
  });
});

describe('signed in', () => {
  const users = () => new UserDataSourceImp();
  let token = '';

  beforeAll(async () => {
    token = valueOf(await new AuthRemoteDataSourceImp().signIn('demo@exemplo.com.br', 'demo12345'));
  });

  // Every test starts from a fresh session: signed in, with the services on sale loaded.
  beforeEach(async () => {
    await LocalStorageService.instance.initSharedPreferences();
    await SessionTokenService.signIn(token);
    StaticServices.fromListMap(valueOf(await users().userData()).services);
  });

  it('loads the user record into the session', async () => {
    StaticUser.instance.fromMap(valueOf(await users().userInfo()));
    expect(StaticUser.instance.email).toBe('demo@exemplo.com.br');
  });

  it('loads the services on sale', async () => {
    const profile = valueOf(await users().userData());
    clearSession();
    StaticServices.fromListMap(profile.services);
    expect(StaticServices.services.length).toBeGreaterThan(0);
  });

  it('offers countries, operators and price options of the shapes the purchase sheet reads', async () => {
    const source = new ServiceDataSourceImp();
    const telegram = serviceNamed('Telegram');
    const [countries, operators] = valueOf(await source.getCountriesAndOperators(telegram.id));
    expect(countries[0]).toEqual(
      expect.objectContaining({ id: expect.any(Number), country_name: expect.any(String) }),
    );
    expect(operators[0]).toEqual(
      expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }),
    );
    const options = valueOf(
      await source.getServicesOptions(
        telegram.id,
        countries[0].id as number,
        operators[0].id as number,
      ),
    );
    expect(options.length).toBeGreaterThan(0);
    for (const option of options) {
      expect(Number.isInteger(option.amount)).toBe(true);
      expect(Number.isInteger(option.api_id)).toBe(true);
      expect(typeof option.sell_price).toBe('number');
      expect(typeof option.api_name).toBe('string');
    }
  });

  it('buys a number, lists it, receives its SMS and then refuses to cancel it', async () => {
    const answer = await buyNumber(serviceNamed('Telegram'));
    expect(typeof answer.message).toBe('string');
    expect(isJsonObject(answer.data) && typeof answer.data.balance).toBe('number');

    const purchaseId = await newestPurchaseId();
    const history = new ServiceHistoryUseCaseImp(new ServiceDataSourceImp());
    let sms = valueOf(await history.getSmsHisory(purchaseId));
    for (let poll = 0; sms.length === 0 && poll < SMS_POLLS; poll++) {
      await new Promise((resolve) => setTimeout(resolve, SMS_POLL_MS));
      sms = valueOf(await history.getSmsHisory(purchaseId));
    }
    expect(sms.length).toBeGreaterThan(0);
    expect(sms[0].sms).not.toBe('');

    const refusal = errorOf(await history.cancelService(purchaseId));
    expect(refusal).not.toBe(CONNECTION_ERROR);
  });

  it('cancels a number that has received nothing', async () => {
    await buyNumber(serviceNamed('Kwai'));
    const purchaseId = await newestPurchaseId();
    const history = new ServiceHistoryUseCaseImp(new ServiceDataSourceImp());
    expect(valueOf(await history.getSmsHisory(purchaseId))).toEqual([]);
    expect(valueOf(await history.cancelService(purchaseId))).not.toBe('');
  });

  it('lists every purchase', async () => {
    const all = valueOf(await new UserUseCaseImp(users()).getAllServiceHistory());
    expect(all.length).toBeGreaterThanOrEqual(2);
  });

  it('lists the notifications and marks one as viewed', async () => {
    const notifications = valueOf(await new GetNotificationDataSourceImp().call());
    expect(notifications.length).toBeGreaterThan(0);
    const marked = await new SetNotificationVisualizedDataSourceImp().call(notifications[0].id);
    expect(valueOf(marked)).toBe(true);
    const again = valueOf(await new GetNotificationDataSourceImp().call());
    expect(again.find((item) => item.id === notifications[0].id)?.detail.viewed).toBe(true);
  });

  it.each([
    ['Pix', (order: JsonObject) => isJsonObject(order.data) && order.data.qrcode],
    ['Picpay', (order: JsonObject) => order.url],
  ] as const)('creates a %s payment order of 10 reais', async (method, paymentCode) => {
    const order = valueOf(await users().recharge(10, method));
    expect(typeof order.message).toBe('string');
    expect(typeof paymentCode(order)).toBe('string');
  });
});
