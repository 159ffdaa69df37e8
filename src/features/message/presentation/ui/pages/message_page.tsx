import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import background from '@assets/images/bg-message.jpg';
import type { ScreenProps } from '@/core/data/service/navigation_routes';
import { NavigationService } from '@/core/data/service/navigation_service';
import type { Result } from '@/core/domain/result';
import { locator } from '@/core/inject/service_locator';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { CustomText } from '@/core/presentation/components/custom_text';
import { showMessageBar } from '@/core/presentation/components/message_bar';
import { PageScaffold } from '@/core/presentation/components/page_scaffold';
import { usePoll } from '@/core/presentation/hooks/use_poller';
import { BODY_FONT_SIZE, scaledFont } from '@/core/presentation/text_scale';
import { colors, errorColor, infoColor } from '@/core/presentation/theme';
import { FIVE_SECONDS } from '@/core/utils/durations';
import { UNCONFIRMED_TEXT } from '@/core/utils/until_known';
import { newestSms } from '@/features/message/domain/newest_sms';
import { parsePurchaseTime } from '@/features/message/domain/time_left';
import { extractVerificationCode } from '@/features/message/domain/verification_code';
import { ServiceDataSourceImp } from '@/features/service/data/datasources/service_datasource';
import type { SmsEntity } from '@/features/service/domain/entities/sms_entity';
import { NumberAppBar } from '@/features/service/presentation/ui/components/number_app_bar';
import { RefundAnimation } from '@/features/service/presentation/ui/components/refund_animation';
import { ReportProblemButton } from '@/features/service/presentation/ui/components/report_problem_button';
import { SmsList } from '@/features/service/presentation/ui/components/sms_list';
import { ServiceHistoryUseCaseImp } from '@/features/service/domain/usecases/service_history_usecase';
import { AutoSwapPanel } from '@/features/message/presentation/ui/components/auto_swap_panel';
import { AnimatedTextMessage } from '@/features/message/presentation/ui/components/animated_text_message';
import { TimeLeft } from '@/features/message/presentation/ui/components/time_left';
import { VerificationCodePanel } from '@/features/message/presentation/ui/components/verification_code_panel';

/**
 * The number screen: the rented number with its copy actions, the banner, and the SMS received so
 * far, polled at once and then every 5 s until the screen leaves. Once a poll has answered and
 * while no SMS has arrived, it offers to cancel the number for a refund.
 */
export function MessagePage({ route, navigation }: ScreenProps<'MessagePage'>) {
  const { number, purchaseId, createdAt } = route.params;
  const [smsList, setSmsList] = useState<readonly SmsEntity[]>([]);
  const [polled, setPolled] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const [cancelled, setCancelled] = useState(false);
  const [useCase] = useState(() => new ServiceHistoryUseCaseImp(new ServiceDataSourceImp()));
  // Shared with the automatic swap, so that a swap and a tap never cancel the number twice.
  const [controller] = useState(() => locator.get('NumberController'));
  const [autoSwap] = useState(() => locator.get('AutoSwapController'));
  useSyncExternalStore(autoSwap.subscribe, () => autoSwap.version);
  const [purchasedAt] = useState(() =>
    createdAt === undefined ? undefined : parsePurchaseTime(createdAt),
  );
  const open = useRef(true);
  const id = Number.parseInt(purchaseId, 10);
  const swap = autoSwap.viewOf(id);
  const movedTo = swap?.movedTo;

  // Swapped: the screen becomes the new number's, wherever it is on the stack.
  useEffect(() => {
    if (!movedTo) return;
    autoSwap.movedAway(id);
    navigation.replace('MessagePage', movedTo);
  }, [autoSwap, id, movedTo, navigation]);

  // The first poll goes at once, so the cancellation (or the codes) show within a round trip.
  usePoll<Result<SmsEntity[]>>(
    () => useCase.getSmsHisory(id),
    (result) => {
      setPolled(true);
      result.fold(
        () => undefined,
        (list) => {
          setSmsList(list);
          if (list.length > 0) autoSwap.smsArrived(id);
        },
      );
    },
    FIVE_SECONDS,
    { immediate: true },
  );

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const cancel = async () => {
    setCancelling(true);
    autoSwap.forget(id);
    const outcome = await controller.cancel(id, {
      wanted: () => open.current,
      onChecking: () => void showMessageBar(UNCONFIRMED_TEXT, infoColor),
    });
    if (outcome === undefined) return;
    if (outcome.kind === 'refunded') {
      await closeRefunded(outcome.message);
      return;
    }
    setCancelling(false);
    await showMessageBar(outcome.message, errorColor);
  };

  /** Refunded: nothing is left to cancel, and the screen closes once the bar has gone. */
  const closeRefunded = async (confirmation: string) => {
    setCancelled(true);
    await showMessageBar(confirmation, infoColor);
    NavigationService.closeRoute(route.key);
  };

  const newestText = useMemo(() => newestSms(smsList)?.sms, [smsList]);
  // Every poll brings a new list; the code is searched again only when the text changes.
  const code = useMemo(
    () => (newestText === undefined ? undefined : extractVerificationCode(newestText)),
    [newestText],
  );

  return (
    <PageScaffold
      background={background}
      appBar={<NumberAppBar number={number} />}
      overlay={
        smsList.length === 0 && polled && !cancelled && !swap?.swapping ? (
          <View style={styles.cancel}>
            <CustomButton
              onTap={cancelling ? undefined : () => void cancel()}
              color={errorColor}
              width="100%"
              spacing={14}
              borderRadius={28}
              accessibilityLabel="Cancelar e reembolsar"
              child={
                <CustomText
                  text="Cancelar e reembolsar"
                  color={colors.textOnError}
                  weight="700"
                  align="center"
                />
              }
            />
          </View>
        ) : null
      }
    >
      <AnimatedTextMessage serviceName={number.serviceName} />
      {purchasedAt !== undefined && <TimeLeft purchasedAt={purchasedAt} />}
      <View style={styles.report}>
        <ReportProblemButton
          purchase={() => ({
            phoneNumber: number.phoneNumber,
            serviceName: number.serviceName,
            purchasedAt: createdAt,
            status:
              code !== undefined
                ? 'Código recebido'
                : smsList.length > 0
                  ? 'SMS recebido'
                  : 'Aguardando código',
          })}
        />
      </View>
      {swap && !cancelled && (
        <AutoSwapPanel
          view={swap}
          onSwitch={(on) => autoSwap.setOn(id, on)}
          onWait={(wait) => autoSwap.setWait(id, wait)}
        />
      )}
      {code !== undefined && <VerificationCodePanel code={code} />}
      {smsList.length === 0 ? (
        <WaitingPanel />
      ) : (
        <SmsList
          style={styles.fill}
          smsList={smsList}
          pictureFile={number.pictureFile}
          // Dark on the light background picture: white would not read there.
          timeColor={colors.textSecondary}
        />
      )}
    </PageScaffold>
  );
}

function WaitingPanel() {
  return (
    <View style={styles.waitingArea}>
      <View style={styles.waitingPanel}>
        <RefundAnimation size={160} />
        <Text style={styles.waitingText}>- Aguardando código SMS...</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waitingArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitingPanel: {
    alignItems: 'center',
    padding: 20,
    borderRadius: 18,
    backgroundColor: colors.waitingPanel,
  },
  waitingText: {
    color: colors.textTertiary,
    textAlign: 'center',
    marginTop: 8,
    fontSize: scaledFont(BODY_FONT_SIZE),
  },
  report: { alignItems: 'flex-end', marginHorizontal: 12, marginTop: 8 },
  cancel: { position: 'absolute', left: 16, right: 16, bottom: 24 },
});
