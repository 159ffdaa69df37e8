import { useEffect, useReducer, useState } from 'react';

import type { ScreenProps } from '@/core/data/service/navigation_routes';
import { locator } from '@/core/inject/service_locator';
import { AppBar } from '@/core/presentation/components/app_bar';
import { PageScaffold } from '@/core/presentation/components/page_scaffold';
import type { NotificationEntity } from '@/features/notifications/domain/entities/notification_entity';
import { NotificationRow } from '@/features/notifications/presentation/ui/components/notification_row';

/**
 * The notification centre: the customer's notifications, loaded once, each opened in full by a
 * tap; the first tap on an unread one tells the back end it has been viewed.
 */
export function NotificationPage(_: ScreenProps<'NotificationPage'>) {
  const [controller] = useState(() => locator.get('NotificationController'));
  const [notifications, setNotifications] = useState<NotificationEntity[]>([]);
  // The rows' flags change in place; a tap redraws.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    let alive = true;
    void controller.getNotifications().then((list) => {
      if (alive) setNotifications(list);
    });
    return () => {
      alive = false;
    };
  }, [controller]);

  const open = (notification: NotificationEntity) => {
    notification.expanded = !notification.expanded;
    if (!notification.detail.viewed) {
      notification.detail.viewed = true;
      void controller.setNotificationVisualized(notification.id);
    }
    redraw();
  };

  return (
    <PageScaffold scroll appBar={<AppBar title="Notificações" />}>
      {notifications.map((notification) => (
        <NotificationRow
          key={notification.id}
          notification={notification}
          date={controller.formatDate(notification.createdAt)}
          onTap={() => open(notification)}
        />
      ))}
    </PageScaffold>
  );
}
