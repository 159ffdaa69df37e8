/*
 * Wires the purchase feature into the app's service locator, both for the type checker and at run
 * time. One data source feeds the two use cases, and these feed the controllers and the stock
 * watches. The factories also ask the locator for `UserUseCase` and `HomeController`, which are
 * not registered here and must be there by the time a factory or callback needs them.
 */
import { onSessionEnd } from '@/core/data/service/session_end';
import { ServiceLocator } from '@/core/inject/service_locator';
import { ServiceDataSource, ServiceDataSourceImp } from './data/datasources/service_datasource';
import { PurchaseUseCase, PurchaseUseCaseImp } from './domain/usecases/purchase_usecase';
import {
  ServiceHistoryUseCase,
  ServiceHistoryUseCaseImp,
} from './domain/usecases/service_history_usecase';
import { PurchaseController } from './presentation/controllers/purchase_controller';
import { PurchaseHistoryController } from './presentation/controllers/purchase_history_controller';
import { StockWatchService } from './presentation/stock_watch_service';

declare module '@/core/inject/service_locator' {
  // Merges these keys into the locator's own interface, so that `get` with one of these names has
  // a type. A name registered below needs its entry here.
  interface LocatorRegistry {
    ServiceDataSource: ServiceDataSource;
    ServiceHistoryUseCase: ServiceHistoryUseCase;
    PurchaseUseCase: PurchaseUseCase;
    PurchaseController: PurchaseController;
    PurchaseHistoryController: PurchaseHistoryController;
    /** The app's "Avise-me quando voltar" watches, which all end with the session. */
    StockWatchService: StockWatchService;
  }
}

/** Registrations of this module; made once at start-up. */
export class ServiceDependency {
  constructor(locator: ServiceLocator) {
    locator.registerLazySingleton('ServiceDataSource', () => new ServiceDataSourceImp());
    locator.registerLazySingleton(
      'ServiceHistoryUseCase',
      (l) => new ServiceHistoryUseCaseImp(l.get('ServiceDataSource')),
    );
    locator.registerLazySingleton(
      'PurchaseUseCase',
      (l) => new PurchaseUseCaseImp(l.get('ServiceDataSource')),
    );
    // The home controller is looked up inside the callback, at the moment a balance update is
    // asked for, so building the purchase controller does not need it yet.
    locator.registerLazySingleton(
      'PurchaseController',
      (l) =>
        new PurchaseController(
          l.get('PurchaseUseCase'),
          l.get('ServiceHistoryUseCase'),
          l.get('UserUseCase'),
          () => l.get('HomeController').updateBalance(),
        ),
    );
    locator.registerLazySingleton(
      'PurchaseHistoryController',
      (l) => new PurchaseHistoryController(l.get('UserUseCase'), l.get('ServiceHistoryUseCase')),
    );
    locator.registerLazySingleton('StockWatchService', (l) => {
      const watches = new StockWatchService({ choices: l.get('PurchaseUseCase') });
      // Hooked up where the watches are created: a session that ends before anyone asked for this
      // service has no watches to cancel.
      onSessionEnd(() => watches.cancelAll());
      return watches;
    });
  }
}
