/*
 * Registers the message module's two controllers in the service locator, and adds their names to
 * the locator's type so that get() knows what each returns. Both are lazy singletons: registering
 * builds nothing, and the first get() runs the factory.
 */
import { UserDataSourceImp } from '@/core/data/datasources/user_datasource';
import { UserUseCaseImp } from '@/core/domain/usecases/user_usecases';
import { ServiceDataSourceImp } from '@/features/service/data/datasources/service_datasource';
import { ServiceHistoryUseCaseImp } from '@/features/service/domain/usecases/service_history_usecase';
import { ServiceLocator } from '@/core/inject/service_locator';
import { SwapStoreImp } from './data/swap_store';
import { AutoSwapController } from './presentation/controllers/auto_swap_controller';
import { NumberController } from './presentation/controllers/number_controller';

declare module '@/core/inject/service_locator' {
  interface LocatorRegistry {
    NumberController: NumberController;
    AutoSwapController: AutoSwapController;
  }
}

/** The message module's registrations, made once at start-up. */
export class MessageDependency {
  constructor(locator: ServiceLocator) {
    locator.registerLazySingleton(
      'NumberController',
      // Its own chains, as the number screen always had: the screen needs no other module's.
      () =>
        new NumberController(
          new ServiceHistoryUseCaseImp(new ServiceDataSourceImp()),
          new UserUseCaseImp(new UserDataSourceImp()),
        ),
    );
    // The purchase controller is passed as a function, so it is looked up only when the swap first
    // needs it, in resume(). The number controller comes from the locator, so swaps and other
    // callers of get() share one instance.
    locator.registerLazySingleton(
      'AutoSwapController',
      (l) =>
        new AutoSwapController(
          () => l.get('PurchaseController'),
          l.get('NumberController'),
          new ServiceHistoryUseCaseImp(new ServiceDataSourceImp()),
          new SwapStoreImp(),
        ),
    );
  }
}
