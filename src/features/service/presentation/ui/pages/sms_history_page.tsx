import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import background from '@assets/images/bg-message.jpg';
import type { ScreenProps } from '@/core/data/service/navigation_routes';
import { CustomText } from '@/core/presentation/components/custom_text';
import { PageScaffold } from '@/core/presentation/components/page_scaffold';
import { Panel } from '@/core/presentation/components/panel';
import { colors, colorScheme } from '@/core/presentation/theme';
import { ServiceDataSourceImp } from '@/features/service/data/datasources/service_datasource';
import type { SmsEntity } from '@/features/service/domain/entities/sms_entity';
import { ServiceHistoryUseCaseImp } from '@/features/service/domain/usecases/service_history_usecase';
import { NumberAppBar } from '@/features/service/presentation/ui/components/number_app_bar';
import { RefundAnimation } from '@/features/service/presentation/ui/components/refund_animation';
import { SmsList } from '@/features/service/presentation/ui/components/sms_list';

/** Said when the back end answered that no SMS came. */
const NO_SMS = 'Nenhum SMS foi recebido neste número.';

/** The SMS received on one past purchase, fetched once. */
export function SmsHistoryPage({ route }: ScreenProps<'SmsHistoryPage'>) {
  const { number, purchaseId } = route.params;
  const [useCase] = useState(() => new ServiceHistoryUseCaseImp(new ServiceDataSourceImp()));
  // Undefined until the back end has answered.
  const [smsList, setSmsList] = useState<SmsEntity[] | undefined>(undefined);
  const [errorText, setErrorText] = useState('');
  const waiting = smsList === undefined && errorText === '';

  useEffect(() => {
    let shown = true;
    void useCase.getSmsHisory(Number.parseInt(purchaseId, 10)).then((result) => {
      if (shown) result.fold(setErrorText, setSmsList);
    });
    return () => {
      shown = false;
    };
  }, [useCase, purchaseId]);

  return (
    <PageScaffold background={background} appBar={<NumberAppBar number={number} />}>
      {smsList === undefined || smsList.length === 0 ? (
        <View style={styles.waiting}>
          {waiting && (
            <ActivityIndicator
              accessible
              accessibilityRole="progressbar"
              color={colorScheme.primary}
            />
          )}
          <CustomText
            text={waiting ? 'Carregando..' : errorText === '' ? NO_SMS : errorText}
            align="center"
          />
          {number.status === 'REFUND' && (
            <Panel>
              <View style={styles.refund}>
                <RefundAnimation size={160} />
                <CustomText text="O número foi cancelado e você foi reembolsado." align="center" />
              </View>
            </Panel>
          )}
        </View>
      ) : (
        <SmsList smsList={smsList} pictureFile={number.pictureFile} timeColor={colors.text} />
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  refund: { alignItems: 'center', gap: 8 },
});
