import { AppIcon } from '@/core/presentation/components/app_icon';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LocalStorageService } from '@/core/data/service/local_storage_service';
import type { ScreenProps } from '@/core/data/service/navigation_routes';
import { NavigationService } from '@/core/data/service/navigation_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { NumberEntity } from '@/core/domain/entities/number_entity';
import type { Result } from '@/core/domain/result';
import { locator } from '@/core/inject/service_locator';
import { afterNextPaint } from '@/core/platform/after_next_paint';
import { requestNotificationPermission } from '@/core/platform/device_notifications';
import { installedVersion } from '@/core/platform/installed_version';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { FixedRowList } from '@/core/presentation/components/fixed_row_list';
import { message } from '@/core/presentation/components/message';
import { showMessageBar } from '@/core/presentation/components/message_bar';
import { PageScaffold } from '@/core/presentation/components/page_scaffold';
import { PullToRefresh } from '@/core/presentation/components/pull_to_refresh';
import { useAfterFirstPaint } from '@/core/presentation/hooks/use_after_first_paint';
import { usePoll } from '@/core/presentation/hooks/use_poller';
import { useSession } from '@/core/presentation/hooks/use_session';
import { BODY_FONT_SIZE, scaledFont } from '@/core/presentation/text_scale';
import { colors, colorScheme, errorColor } from '@/core/presentation/theme';
import { EarlyHistory, historyOnArrival } from '@/core/statics/early_history';
import { StaticServices } from '@/core/statics/static_services';
import { FIVE_SECONDS, TEN_SECONDS } from '@/core/utils/durations';
import { balanceText } from '@/core/utils/number_format';
import { ServiceShortcutsStore } from '@/features/home/data/service_shortcuts_store';
import { FirstSmsWatcher } from '@/features/home/domain/first_sms_watcher';
import { codeReceivedPayload } from '@/features/message/presentation/code_received_payload';
import type { NotificationEntity } from '@/features/notifications/domain/entities/notification_entity';
import { NotificationService } from '@/features/notifications/domain/service/notification_sevice';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import { receivedText } from '@/features/service/domain/purchase_status_text';
import { AnimatedTextHome } from '@/features/home/presentation/ui/components/animated_text_home';
import { EmptyHome } from '@/features/home/presentation/ui/components/empty_home';
import { HomeAppBar } from '@/features/home/presentation/ui/components/home_app_bar';
import { OutOfDateLine } from '@/features/home/presentation/ui/components/out_of_date_line';
import {
  HOME_NUMBER_ROW_HEIGHT,
  HomeNumberRow,
} from '@/features/home/presentation/ui/components/home_number_row';

/** Every seventh double tap on the logo shows the version. */
const TAPS_BEFORE_VERSION = 6;
/** Room below the last number, so that the floating "Comprar número" button hides none. */
const FAB_SPACE = 96;

/** A list load and whether the customer pulled for it (a pull reports its failure). */
interface HistoryLoad {
  history: Result<ServiceHistoryEntity[]>;
  pulled: boolean;
}

/**
 * The signed-in customer's root screen: the balance, the tips, the active numbers and the unread
 * badge, kept current by a 5-second refresh (profile, then numbers) and a 10-second unread count.
 * A failed read keeps the list and the count shown, the list marked as possibly out of date.
 * The numbers and the unread count are read at once on arrival; the timers stop when the screen
 * leaves, and an answer that arrives after it has gone, or after the answer of a later request,
 * is dropped.
 */
export function HomePage(_: ScreenProps<'HomePage'>) {
  const [notificationController] = useState(() => locator.get('NotificationController'));
  const [homeController] = useState(() => locator.get('HomeController'));
  const [smsWatcher] = useState(() => new FirstSmsWatcher());
  const [profileIsClicked, setProfileIsClicked] = useState(
    () => LocalStorageService.instance.getBool('profileIsClicked') ?? false,
  );
  const [logoTapCount, setLogoTapCount] = useState(0);
  const [activeNumbers, setActiveNumbers] = useState<ServiceHistoryEntity[]>([]);
  // Whether a list has been read, and whether the latest read failed: a failed read keeps the
  // list shown (the customer may have codes coming) and marks it as possibly out of date.
  const [hasList, setHasList] = useState(false);
  const [readFailed, setReadFailed] = useState(false);
  const [unreadCount, setUnreadCount] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const balance = useSession((current) => current.user.balance);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Neither is drawn: both wait for the screen's first frame. The channel outlives the screen
  // (sign-out and account deletion close it), so a session that has ended by then, signed out or
  // refused, gets none; the permission question waits for a click.
  const [session] = useState(() => SessionTokenService.token);
  useAfterFirstPaint(() => {
    if (SessionTokenService.token === session && !SessionTokenService.isRefused) {
      locator.get('WebSocketService').init();
    }
  });
  useAfterFirstPaint(() => requestNotificationPermission());

  // Declared first, so that leaving cancels the unread count before the refresh. A failed read
  // keeps the count it had: the badge does not vanish on a network blip.
  usePoll(
    () => notificationController.readNotifications(),
    (list) => list && setUnreadCount(countUnread(list)),
    TEN_SECONDS,
    { immediate: 'afterFirstPaint' },
  );

  const applyHistory = ({ history, pulled }: HistoryLoad) =>
    history.fold(
      (error) => {
        if (pulled) void showMessageBar(error, errorColor);
        setReadFailed(true);
      },
      (list) => {
        setActiveNumbers(list);
        setHasList(true);
        setReadFailed(false);
        // Only the search sheet reads it: the list is drawn first.
        afterNextPaint(
          () => void ServiceShortcutsStore.notePurchases(list, StaticServices.services),
        );
        for (const entry of smsWatcher.arrivals(list)) announceCode(entry);
      },
    );

  const reload = usePoll<HistoryLoad | undefined>(
    async () => {
      // A screen that has left meanwhile (signed out) asks for no list: nobody would see it.
      await homeController.updateBalance();
      if (!open.current) return undefined;
      return { history: await homeController.getServiceHistory(), pulled: false };
    },
    (load) => load && applyHistory(load),
    FIVE_SECONDS,
  );

  // The list at once on arrival (the read the launch sent for this session, if there is one); the
  // profile has just been loaded, so it waits for the tick.
  useEffect(() => {
    const held = EarlyHistory.take(SessionTokenService.token);
    const read = () => homeController.getServiceHistory();
    void reload(async () => ({ history: await historyOnArrival(held, read), pulled: false }));
  }, [reload, homeController]);

  const pull = async () => {
    setRefreshing(true);
    await reload(async () => ({ history: await homeController.getServiceHistory(), pulled: true }));
    setRefreshing(false);
  };

  const onLogoDoubleTap = () => {
    if (logoTapCount < TAPS_BEFORE_VERSION) {
      setLogoTapCount(logoTapCount + 1);
      return;
    }
    setLogoTapCount(0);
    const { versionName, buildNumber } = installedVersion();
    message(`${versionName}+${buildNumber}`);
  };

  const onProfile = () => {
    setProfileIsClicked(true);
    void LocalStorageService.instance.setBool('profileIsClicked', true);
    void NavigationService.push('ProfilePage');
  };

  const renderRow = useCallback(
    (entry: ServiceHistoryEntity) => <HomeNumberRow entry={entry} onOpen={openNumber} />,
    [],
  );

  return (
    <PageScaffold
      edges={['top', 'left', 'right']}
      appBar={
        <HomeAppBar
          title={`Saldo ${balanceText(balance)}`}
          titleLabel={`Saldo: ${balanceText(balance)}`}
          unreadCount={unreadCount}
          profileIsClicked={profileIsClicked}
          onLogoDoubleTap={onLogoDoubleTap}
          onBell={() => void NavigationService.push('NotificationPage')}
          onProfile={onProfile}
        />
      }
      overlay={
        <View style={styles.fab} pointerEvents="box-none">
          <CustomButton
            color={colorScheme.primary}
            borderRadius={100}
            spacing={16}
            onTap={() => homeController.openNumberList()}
            accessibilityLabel="Comprar número"
            child={<AppIcon name="add" size={28} color={colors.textOnPrimary} />}
          />
        </View>
      }
    >
      <AnimatedTextHome />
      <Text style={styles.count}>{`${activeNumbers.length} número(s) ativo(s)`}</Text>
      {readFailed && <OutOfDateLine hasList={hasList} />}
      {/* Only a list read and found empty: a failed read says nothing of what the customer has. */}
      {hasList && !readFailed && activeNumbers.length === 0 && <EmptyHome balance={balance} />}
      <PullToRefresh refreshing={refreshing} onRefresh={() => void pull()}>
        <FixedRowList<ServiceHistoryEntity>
          style={styles.list}
          data={activeNumbers}
          rowHeight={HOME_NUMBER_ROW_HEIGHT}
          keyOf={numberKey}
          renderRow={renderRow}
          bottomSpace={FAB_SPACE}
          refreshing={refreshing}
          onRefresh={() => void pull()}
        />
      </PullToRefresh>
    </PageScaffold>
  );
}

/** Notifications whose per-user detail is not marked as viewed. */
function countUnread(list: readonly NotificationEntity[]): number {
  return list.filter((notification) => !notification.detail.viewed).length;
}

/** Tells a customer waiting in another app or tab that an SMS, with its code or not, has come. */
function announceCode(entry: ServiceHistoryEntity): void {
  void new NotificationService()
    .showNotification(
      receivedText(entry.sms),
      `${entry.name}: ${entry.sms ?? ''}`,
      null,
      codeReceivedPayload(entry),
    )
    .catch((error: unknown) => console.warn('The code notification could not be shown', error));
}

const styles = StyleSheet.create({
  count: {
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 8,
    fontSize: scaledFont(BODY_FONT_SIZE),
  },
  list: { flex: 1 },
  fab: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});

function numberKey(entry: ServiceHistoryEntity): string {
  return String(entry.id);
}

/** Opens the number screen of an active purchase, with the time it was bought. */
function openNumber(entry: ServiceHistoryEntity): void {
  void NavigationService.push('MessagePage', {
    number: NumberEntity.fromPurchase(entry),
    purchaseId: String(entry.id),
    createdAt: entry.createdAt ?? undefined,
  });
}
