import { useEffect, useReducer, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/core/data/service/navigation_routes';
import { locator } from '@/core/inject/service_locator';
import { AppBar } from '@/core/presentation/components/app_bar';
import { PageScaffold } from '@/core/presentation/components/page_scaffold';
import type { NotificationEntity } from '@/features/notifications/domain/entities/notification_entity';
import { NotificationRow } from '@/features/notifications/presentation/ui/components/notification_row';

/** Rows drawn before the first scroll: more than a tall phone shows. */
const INITIAL_ROWS = 12;
/** Screens of rows kept drawn around the visible one. */
const LIST_WINDOW = 7;

/**
 * The notification centre: the customer's notifications, loaded once, each opened in full by a
 * tap; the first tap on an unread one tells the back end it has been viewed.
 */
export function NotificationPage(_: ScreenProps<'NotificationPage'>) {
  const [controller] = useState(() => locator.get('NotificationController'));
  const [notifications, setNotifications] = useState<NotificationEntity[]>([]);
  // The rows' flags change in place; a tap redraws.
  const [redraws, redraw] = useReducer((count: number) => count + 1, 0);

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
    <PageScaffold appBar={<AppBar title="Notificações" />}>
      {/* Only the rows near the visible ones are drawn: a customer may have thousands. */}
      <FlatList
        style={styles.list}
        data={notifications}
        keyExtractor={notificationKey}
        extraData={redraws}
        initialNumToRender={INITIAL_ROWS}
        windowSize={LIST_WINDOW}
        renderItem={({ item }) => (
          <NotificationRow
            notification={item}
            date={controller.formatDate(item.createdAt)}
            onTap={() => open(item)}
          />
        )}
      />
    </PageScaffold>
  );
}

function notificationKey(notification: NotificationEntity): string {
  return String(notification.id);
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
