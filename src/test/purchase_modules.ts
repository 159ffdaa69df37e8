import { CoreDependency } from '@/core/core_dependency';
import { locator } from '@/core/inject/service_locator';
import { HomeDependency } from '@/features/home/home_dependency';
import { ServiceDependency } from '@/features/service/service_dependency';

/**
 * The core, home and service registrations (the CEP lookup, the purchase, the histories and the
 * stock watches), each made once, for a test that does not make all of the app's.
 */
export function registerPurchaseModules(): void {
  if (!locator.isRegistered('UserUseCase')) new CoreDependency(locator);
  if (!locator.isRegistered('HomeController')) new HomeDependency(locator);
  if (!locator.isRegistered('PurchaseController')) new ServiceDependency(locator);
}
