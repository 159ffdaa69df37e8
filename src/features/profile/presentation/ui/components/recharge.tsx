/*
 * Shows the top-up sheet and turns a press on a payment method into an order through the
 * controller, which reports back by callbacks and a final outcome. A single phase value decides
 * which result is drawn, while refs hold what asynchronous work must read at its latest: the typed
 * amount, the shown order and whether the sheet is still open. When a payment confirmation
 * arrives, the shown order is checked and, if found paid, its code or link gives way to a
 * confirmation line.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { copyText } from '@/core/platform/clipboard';
import type { RechargeMethod } from '@/core/data/datasources/user_datasource';
import { locator } from '@/core/inject/service_locator';
import { openExternalUrl } from '@/core/platform/url_launcher';
import { QrCode } from '@/core/presentation/components/qr_code';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { Input } from '@/core/presentation/components/input';
import { message } from '@/core/presentation/components/message';
import { showMessageBar } from '@/core/presentation/components/message_bar';
import { SheetFrame } from '@/core/presentation/components/modal_bottom';
import { TextEditingController } from '@/core/presentation/components/text_editing_controller';
import { BODY_FONT_SIZE, scaledFont } from '@/core/presentation/text_scale';
import { colors, colorScheme, errorColor, infoColor } from '@/core/presentation/theme';
import { HALF_A_SECOND } from '@/core/utils/durations';
import { UNCONFIRMED_TEXT } from '@/core/utils/until_known';
import { PaymentConfirmations } from '@/features/notifications/domain/payment_confirmations';
import { parserDouble } from '@/core/utils/number_format';
import type { MadeOrder } from '@/features/profile/presentation/controllers/recharge_controller';
import { MarkedText } from './marked_text';
import { TextArea } from './text_area';

/**
 * The largest top-up that can be typed, in reais: the back end takes none above it, and every
 * amount up to it keeps its cents exactly on the way.
 */
const MAXIMUM_RECHARGE = 5000;
const CANNOT_OPEN_TEXT = 'Não foi possível abrir a url.';

/**
 * One value rather than several flags, so the spinner, the code, the link and the paid line cannot
 * appear together. The empty phase shows none of them.
 */
type PaymentPhase = '' | 'loading' | 'okPix' | 'okPicPay' | 'paid';

/**
 * The top-up sheet: the amount, "Pix" or "Picpay", and what pays the order (a QR code with its
 * copy-and-paste code, or a link). One order at a time goes out; its answer is shown unless the
 * sheet has closed.
 */
export function Recharge() {
  // The function form asks the locator once, on the first render, and the same controller then
  // serves every order of this sheet.
  const [controller] = useState(() => locator.get('RechargeController'));
  // Kept for the sheet's life, so the amount stays in the field after a press.
  const [amountField] = useState(() => new TextEditingController());
  // Each method has its own field, so writing a link never alters the text of the PIX code.
  const [pixField] = useState(() => new TextEditingController());
  const [linkField] = useState(() => new TextEditingController());
  // A ref, as nothing drawn depends on it: typing needs no render from here, and a press reads the
  // latest amount.
  const rechargeAmount = useRef(0);
  const [paymentPhase, setPaymentPhase] = useState<PaymentPhase>('');
  // The heading explains the PIX code: it leaves with it, as when a later order replaces it.
  const orderShown = paymentPhase === 'okPix';
  /** The order whose code or link is shown. */
  const shownOrder = useRef<MadeOrder | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  /** An order whose answer was lost is being checked: no other order starts meanwhile. */
  const [checking, setChecking] = useState(false);
  // Read by callbacks that may run after the sheet has gone, which a state value captured in a
  // closure could not tell them.
  const open = useRef(true);

  // Set to true here as well as initially, because React may run the cleanup and then the effect
  // again on the same component, as Strict Mode does in development; the flag would otherwise stay
  // false.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(scrollTimer.current);
    };
  }, []);

  // The live event names no order: the shown one counts as paid only once the balance shows it.
  useEffect(
    () =>
      PaymentConfirmations.subscribe(() => {
        // Captured now, so that the answer is judged for this order even if another takes its
        // place meanwhile.
        const order = shownOrder.current;
        if (order === undefined) return;
        // Compares by identity: a later order, even one with the same method and amount, is
        // another object and ends the wait for this one.
        const awaited = () => open.current && shownOrder.current === order;
        void controller.isPaid(order, awaited).then((paid) => {
          // Asked again after the wait, since the sheet may have closed or the order been replaced
          // while the balance was read. An unpaid result changes nothing, so the next confirmation
          // checks the same order again.
          if (!paid || !awaited()) return;
          // Cleared so that further confirmations find no order to check.
          shownOrder.current = undefined;
          setPaymentPhase('paid');
        });
      }),
    [controller],
  );

  const generate = async (method: RechargeMethod) => {
    // The amount is read at the press; typing on while the order is under way does not change it.
    const outcome = await controller.order(rechargeAmount.current, method, {
      wanted: () => open.current,
      // The spinner waits for this callback, so an amount refused before sending never replaces
      // what is shown with it.
      onSending: () => setPaymentPhase('loading'),
      onChecking: () => {
        setChecking(true);
        void showMessageBar(UNCONFIRMED_TEXT, infoColor);
      },
    });
    // Without an outcome this call has nothing to show, so it leaves the phase, the shown order
    // and the checking flag as they are.
    if (outcome === undefined) return;
    // Placed before the outcome is sorted, so the buttons come back whether the order was made or
    // failed.
    setChecking(false);
    if (outcome.kind !== 'made') {
      showFailure(outcome.message);
      return;
    }
    const { order } = outcome;
    message(order.message);
    // Remembered for both methods, as this is what lets a later confirmation mark the order as
    // paid.
    shownOrder.current = order;
    if (method === 'Pix') {
      // The field is filled before the phase changes because the QR code is drawn from the field's
      // text during the render that the phase change causes.
      pixField.setValue(order.payment, atEnd(order.payment));
      setPaymentPhase('okPix');
    } else {
      linkField.setValue(order.payment, atEnd(order.payment));
      setPaymentPhase('okPicPay');
    }
    // At most one scroll is pending, counted from the latest order.
    clearTimeout(scrollTimer.current);
    // The delay gives the new result time to be rendered and laid out; scrolling at once would
    // stop at the end of the old, shorter content.
    scrollTimer.current = setTimeout(
      () => scroll.current?.scrollToEnd({ animated: false }),
      HALF_A_SECOND,
    );
  };

  // Drops the earlier order along with its code or link, so a later confirmation cannot bring up
  // the paid line for something no longer shown.
  const showFailure = (error: string) => {
    shownOrder.current = undefined;
    setPaymentPhase('');
    void showMessageBar(error, errorColor);
  };

  // The notice comes only after the copy has finished; if copying throws, it is not shown.
  const copy = async (text: string, notice: string) => {
    await copyText(text);
    message(notice);
  };

  const openLink = async () => {
    // The link comes from the back end's answer, so opening may be refused; a false result becomes
    // a message and the link stays available to copy.
    if (!(await openExternalUrl(linkField.text))) void showMessageBar(CANNOT_OPEN_TEXT, infoColor);
  };

  // Taps are handled even with the keyboard up, so the first press on a method after typing counts
  // instead of only closing the keyboard. The checking flag disables just the two method buttons,
  // not those that copy or open.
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
            fillColor={colors.field}
            moneyMask
            maxAmount={MAXIMUM_RECHARGE}
            keyboard="number-pad"
            inputMode="numeric"
            autoComplete="off"
            controller={amountField}
            onChanged={(text) => (rechargeAmount.current = parserDouble(text))}
          />
        </View>
        {/* Shown after an order too, so that another can be made. */}
        <Text style={[styles.centred, styles.medium]}>Recarregar via:</Text>
        <View style={styles.row}>
          <MethodButton text="Pix" disabled={checking} onTap={() => void generate('Pix')} />
          <MethodButton text="Picpay" disabled={checking} onTap={() => void generate('Picpay')} />
        </View>
        {orderShown && (
          <>
            <MarkedText icon="check-circle" color={colors.success} size={BODY_FONT_SIZE + 4}>
              <Text style={styles.centred}>Pedido gerado!</Text>
            </MarkedText>
            <Text style={styles.centred}>
              {
                'Agora você só precisa finalizar o pagamento.\nCopie ou escaneie o QR CODE e realize o pagamento no app do seu banco.\n'
              }
            </Text>
          </>
        )}
        {paymentPhase === 'paid' && (
          <MarkedText icon="check-circle" color={colors.success} size={BODY_FONT_SIZE + 4}>
            <Text style={styles.centred}>Pagamento confirmado!</Text>
          </MarkedText>
        )}
        {paymentPhase === 'loading' && (
          <View style={styles.result}>
            <ActivityIndicator color={colorScheme.primary} />
            <Text style={styles.centred}>Carregando metodo de pagamento...</Text>
          </View>
        )}
        {paymentPhase === 'okPix' && (
          <View style={styles.result}>
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel="QR Code do Pix"
              style={styles.qrCode}
            >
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

/** The caret after the whole text. */
function atEnd(text: string) {
  // Start and end are equal, so nothing is selected: a text of 40 characters gives 40 and 40, an
  // empty one 0 and 0.
  return { start: text.length, end: text.length };
}

/**
 * Disabling works by withholding the tap handler. The copy and link buttons leave the flag out and
 * so stay enabled.
 */
function MethodButton({
  text,
  onTap,
  disabled = false,
}: {
  text: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <CustomButton
      onTap={disabled ? undefined : onTap}
      color={colorScheme.primary}
      spacing={10}
      margin={{ horizontal: 6, vertical: 6 }}
      child={<Text style={styles.buttonText}>{text}</Text>}
    />
  );
}

/**
 * The font sizes are worked out once, when the module loads. The result block stretches its
 * children to full width, so the QR code needs its own centring to keep its size and sit in the
 * middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 8 },
  centred: { textAlign: 'center', fontSize: scaledFont(BODY_FONT_SIZE) },
  bold: { fontWeight: 'bold' },
  medium: { fontWeight: '500' },
  amount: { width: 160, alignSelf: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  result: { alignItems: 'stretch', gap: 8, marginTop: 8 },
  qrCode: { alignSelf: 'center' },
  buttonText: {
    color: colors.textOnPrimary,
    textAlign: 'center',
    fontSize: scaledFont(BODY_FONT_SIZE),
  },
});
