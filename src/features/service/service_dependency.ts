import { ServiceLocator } from '@/core/inject/service_locator';
import { ServiceDataSource, ServiceDataSourceImp } from './data/datasources/service_datasource';
import {
  ServiceHistoryUseCase,
  ServiceHistoryUseCaseImp,
} from './domain/usecases/service_history_usecase';
import { PurchaseController } from './presentation/controllers/purchase_controller';

declare module '@/core/inject/service_locator' {
  interface LocatorRegistry {
    ServiceDataSource: ServiceDataSource;
    ServiceHistoryUseCase: ServiceHistoryUseCase;
    PurchaseController: PurchaseController;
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
      'PurchaseController',
      (l) =>
        new PurchaseController(
          l.get('ServiceDataSource'),
          l.get('ServiceHistoryUseCase'),
          l.get('UserUseCase'),
          () => l.get('HomeController').updateBalance(),
        ),
    );
  }
}
