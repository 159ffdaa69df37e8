import { AppState } from 'react-native';

import { locator } from '@/core/inject/service_locator';
import { showMessageBar } from '@/core/presentation/components/message_bar';
import { infoColor } from '@/core/presentation/theme';
import { StaticServices } from '@/core/statics/static_services';
import { NotificationService } from '@/features/notifications/domain/service/notification_sevice';

/**
 * Tells the customer, once, that a watched service is in stock again. While the app is in front,
 * a bar whose tap opens the purchase sheet on that service: it leads straight to the purchase,
 * which a notification's tap (the notification centre) does not. While it is in the background
 * (another app, another tab), a device notification, as a bar there would go unseen.
 */
export function announceStockBack(serviceId: number): void {
  const name = StaticServices.services.find((service) => service.id === serviceId)?.name;
  const what = name ?? 'O serviço';
  if (AppState.currentState === 'active') {
    void showMessageBar(`${what} voltou ao estoque. Toque para comprar.`, infoColor, {
      onTap: () => void locator.get('HomeController').openNumberInfo(serviceId),
    });
    return;
  }
  void new NotificationService()
    .showNotification('Avise-me quando voltar', `${what} voltou ao estoque.`, null)
    .catch((error: unknown) => console.warn('The stock notification could not be shown', error));
}
