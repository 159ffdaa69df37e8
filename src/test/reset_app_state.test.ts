import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { NavigationService } from '@/core/data/service/navigation_service';
import { Service } from '@/core/domain/entities/service_entity';
import { CoreDependency } from '@/core/core_dependency';
import { locator, ServiceLocator } from '@/core/inject/service_locator';
import { Result } from '@/core/domain/result';
import { EarlyHistory } from '@/core/statics/early_history';
import { StaticServices } from '@/core/statics/static_services';
import { StaticUser } from '@/core/statics/static_user';

// The first two tests run in order: the first leaves state behind, the second must not see it.

const SERVICE = {
  color_hex: '#229ED9',
  id: 1,
  name: 'Telegram',
  number_country: 55,
  stock: 10,
  symbol: 'tg',
  url_image: 'telegram.png',
  value: 2.5,
};

beforeAll(() => new CoreDependency(locator));

let keptAction = '';
let builtBefore: unknown;

it('a test may leave the session, the locator, the navigator and the preferences dirty', async () => {
  StaticUser.instance.email = 'ana@exemplo.com.br';
  StaticUser.instance.token = 'tok-left';
  EarlyHistory.hold('tok-left', Promise.resolve(Result.value([])));
  StaticServices.fromListMap([SERVICE]);
  keptAction = NavigationService.keepAction(() => undefined);
  await LocalStorageService.instance.initSharedPreferences();
  await LocalStorageService.instance.setString('email', 'ana@exemplo.com.br');
  builtBefore = locator.get('UserUseCase');
  expect(StaticServices.services[0]).toBeInstanceOf(Service);
});

it('the next test starts from a fresh process state, with storage kept', async () => {
  expect(StaticUser.instance.email).toBeUndefined();
  expect(StaticUser.instance.token).toBe('');
  expect(StaticServices.services).toEqual([]);
  expect(EarlyHistory.take('tok-left')).toBeUndefined();
  expect(NavigationService.actionFor(keptAction)).toBeUndefined();
  expect(() => LocalStorageService.instance.getString('email')).toThrow(/initSharedPreferences/);
  await LocalStorageService.instance.initSharedPreferences();
  expect(LocalStorageService.instance.getString('email')).toBe('ana@exemplo.com.br');
  expect(locator.get('UserUseCase')).not.toBe(builtBefore);
});

it('keeps the registrations while forgetting what they built', () => {
  const own = new ServiceLocator();
  new CoreDependency(own);
  const first = own.get('UserUseCase');
  own.resetLazySingletons();
  expect(own.isRegistered('UserUseCase')).toBe(true);
  expect(own.get('UserUseCase')).not.toBe(first);
});
