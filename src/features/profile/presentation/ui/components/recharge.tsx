import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserDataSourceImp, type RechargeMethod } from '@/core/data/datasources/user_datasource';
import { openExternalUrl } from '@/core/platform/url_launcher';
import { QrCode } from '@/core/presentation/components/qr_code';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { Input } from '@/core/presentation/components/input';
import { message } from '@/core/presentation/components/message';
import { showMessageBar } from '@/core/presentation/components/message_bar';
import { SheetFrame } from '@/core/presentation/components/modal_bottom';
import { TextEditingController } from '@/core/presentation/components/text_editing_controller';
import { BODY_FONT_SIZE, scaledFont } from '@/core/presentation/text_scale';
import { colorScheme, errorColor, infoColor } from '@/core/presentation/theme';
import { HALF_A_SECOND } from '@/core/utils/durations';
import { parserDouble } from '@/core/utils/number_format';
import { LatestAnswer } from '@/core/utils/poller';
import { readPaymentOrder } from './payment_order';
import { TextArea } from './text_area';

/** The smallest top-up the back end takes, in reais. */
export const MINIMUM_RECHARGE = 7.2;
const MINIMUM_RECHARGE_TEXT = 'O valor minimo para recarga é de R$ 7,20';
const CANNOT_OPEN_TEXT = 'Não foi possível abrir a url.';

type PaymentPhase = '' | 'loading' | 'okPix' | 'okPicPay';

/**
 * The top-up sheet: the amount, "Pix" or "Picpay", and what pays the order (a QR code with its
 * copy-and-paste code, or a link). Each press starts an order; only the answer to the latest press
 * is shown, and none after the sheet has closed.
 */
export function Recharge() {
  const [dataSource] = useState(() => new UserDataSourceImp());
  // Kept for the sheet's life, so the amount stays in the field after a press.
  const [amountField] = useState(() => new TextEditingController());
  const [pixField] = useState(() => new TextEditingController());
  const [linkField] = useState(() => new TextEditingController());
  const rechargeAmount = useRef(0);
  const [orderShown, setOrderShown] = useState(false);
  const [paymentPhase, setPaymentPhase] = useState<PaymentPhase>('');
  const [answers] = useState(() => new LatestAnswer());
  const scroll = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      answers.close();
      clearTimeout(scrollTimer.current);
    },
    [answers],
  );

  const generate = async (method: RechargeMethod) => {
    const amount = rechargeAmount.current;
    if (amount < MINIMUM_RECHARGE) {
      setPaymentPhase('');
      void showMessageBar(MINIMUM_RECHARGE_TEXT, errorColor);
      return;
    }
    setPaymentPhase('loading');
    await answers.run(
      () => dataSource.recharge(amount, method),
      (answer) => {
        answer.fold(showFailure, (order) =>
          readPaymentOrder(order, method).fold(showFailure, ({ message: text, payment }) => {
            message(text);
            if (method === 'Pix') {
              pixField.text = payment;
              setOrderShown(true);
              setPaymentPhase('okPix');
            } else {
              linkField.text = payment;
              setPaymentPhase('okPicPay');
            }
            clearTimeout(scrollTimer.current);
            scrollTimer.current = setTimeout(
              () => scroll.current?.scrollToEnd({ animated: false }),
              HALF_A_SECOND,
            );
          }),
        );
      },
    );
  };

  const showFailure = (error: string) => {
    setPaymentPhase('');
    void showMessageBar(error, errorColor);
  };

  const copy = async (text: string, notice: string) => {
    await Clipboard.setStringAsync(text);
    message(notice);
  };

  const openLink = async () => {
    if (!(await openExternalUrl(linkField.text))) void showMessageBar(CANNOT_OPEN_TEXT, infoColor);
  };

  return (
    <SheetFrame heightPercent={80}>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[styles.centred, styles.bold]}>Quanto deseja recarregar?</Text>
        <Text style={styles.centred}>
          Após o pagamento sua recarga será creditada em alguns segundos.
        </Text>
        <View style={styles.amount}>
          <Input
            hint="R$"
            fillColor="#F1F1F1"
            moneyMask
            keyboard="number-pad"
            inputMode="numeric"
            autoComplete="off"
            controller={amountField}
            onChanged={(text) => (rechargeAmount.current = parserDouble(text))}
          />
        </View>
        {orderShown ? (
          <>
            <Text style={styles.centred}>✅ Pedido gerado!</Text>
            <Text style={styles.centred}>
              {
                'Agora você só precisa finalizar o pagamento.\nCopie ou escaneie o QR CODE e realize o pagamento no app do seu banco.\n'
              }
            </Text>
          </>
        ) : (
          <>
            <Text style={[styles.centred, styles.medium]}>Recarregar via:</Text>
            <View style={styles.row}>
              <MethodButton text="Pix" onTap={() => void generate('Pix')} />
              <MethodButton text="Picpay" onTap={() => void generate('Picpay')} />
            </View>
          </>
        )}
        {paymentPhase === 'loading' && (
          <View style={styles.result}>
            <ActivityIndicator color={colorScheme.primary} />
            <Text style={styles.centred}>Carregando metodo de pagamento...</Text>
          </View>
        )}
        {paymentPhase === 'okPix' && (
          <View style={styles.result}>
            <View accessible accessibilityRole="image" accessibilityLabel="QR Code do Pix">
              <QrCode value={pixField.text} size={200} quietZone={10} />
            </View>
            <TextArea hint="QrCode" controller={pixField} />
            <MethodButton
              text="Copiar código"
              onTap={() => void copy(pixField.text, 'Código copiado!')}
            />
          </View>
        )}
        {paymentPhase === 'okPicPay' && (
          <View style={styles.result}>
            <TextArea hint="Link" controller={linkField} />
            <View style={styles.row}>
              <MethodButton text="Abrir link" onTap={() => void openLink()} />
              <MethodButton
                text="Copiar link"
                onTap={() => void copy(linkField.text, 'Link copiado!')}
              />
            </View>
          </View>
        )}
      </ScrollView>
    </SheetFrame>
  );
}

function MethodButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <CustomButton
      onTap={onTap}
      color={colorScheme.primary}
      spacing={10}
      margin={{ horizontal: 6, vertical: 6 }}
      child={<Text style={styles.buttonText}>{text}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 8 },
  centred: { textAlign: 'center', fontSize: scaledFont(BODY_FONT_SIZE) },
  bold: { fontWeight: 'bold' },
  medium: { fontWeight: '500' },
  amount: { width: 160, alignSelf: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  result: { alignItems: 'stretch', gap: 8, marginTop: 8 },
  buttonText: { color: '#FFFFFF', textAlign: 'center', fontSize: scaledFont(BODY_FONT_SIZE) },
});
