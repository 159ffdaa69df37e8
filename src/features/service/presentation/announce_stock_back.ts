import { locator } from '@/core/inject/service_locator';
import { showMessageBar } from '@/core/presentation/components/message_bar';
import { infoColor } from '@/core/presentation/theme';
import { StaticServices } from '@/core/statics/static_services';
import { NotificationService } from '@/features/notifications/domain/service/notification_sevice';

/**
 * Tells the customer that a watched service is in stock again: a device notification, for a
 * customer in another app or tab, and a bar whose tap opens the purchase sheet on that service.
 */
export function announceStockBack(serviceId: number): void {
  const name = StaticServices.services.find((service) => service.id === serviceId)?.name;
  const what = name ?? 'O serviço';
  void new NotificationService()
    .showNotification('Avise-me quando voltar', `${what} voltou ao estoque.`, null)
    .catch((error: unknown) => console.warn('The stock notification could not be shown', error));
  void showMessageBar(`${what} voltou ao estoque. Toque para comprar.`, infoColor, {
    onTap: () => void locator.get('HomeController').openNumberInfo(serviceId),
  });
}
