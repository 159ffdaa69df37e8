import { StyleSheet, Text, View } from 'react-native';

import paymentAnimation from '@assets/lottie/payment-successfully.lottie';
import { showBottomSheet } from '@/core/presentation/components/bottom_sheet';
import { LottieAnimation } from '@/core/presentation/components/lottie_animation';
import { ModalBottomTransparent } from '@/core/presentation/components/modal_bottom_transparent';
import { scaledFont } from '@/core/presentation/text_scale';

const PAYMENT_CONFIRMED_TEXT = 'Pagamento confirmado! Obrigado!';

/** Opens, over whatever screen is current, the sheet that thanks the customer for a payment. */
export function showPaymentConfirmed(): Promise<unknown> {
  return showBottomSheet(<PaymentConfirmedSheet />);
}

/** The animation, played once, and the thanks; a tap anywhere closes it. */
function PaymentConfirmedSheet() {
  return (
    <ModalBottomTransparent
      child={
        <View style={styles.panel}>
          <LottieAnimation source={paymentAnimation} width={180} height={180} loop={false} />
          <Text style={styles.text}>{PAYMENT_CONFIRMED_TEXT}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
  },
  text: { fontSize: scaledFont(25), textAlign: 'center', paddingHorizontal: 16 },
});
