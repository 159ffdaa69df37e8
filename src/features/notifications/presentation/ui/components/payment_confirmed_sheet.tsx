import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import paymentAnimation from '@assets/lottie/payment-successfully.lottie';
import { showBottomSheet } from '@/core/presentation/components/bottom_sheet';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { LottieAnimation } from '@/core/presentation/components/lottie_animation';
import { ModalBottomTransparent } from '@/core/presentation/components/modal_bottom_transparent';
import { BODY_FONT_SIZE, scaledFont } from '@/core/presentation/text_scale';
import { colors, colorScheme } from '@/core/presentation/theme';

const PAYMENT_CONFIRMED_TEXT = 'Pagamento confirmado! Obrigado!';
/**
 * The animation's largest side. The sheet is 300 high whatever the text size, so the animation
 * takes only the room that the thanks and the button leave, and they stay in the sheet.
 */
const ANIMATION_SIZE = 180;

/** Opens, over whatever screen is current, the sheet that thanks the customer for a payment. */
export function showPaymentConfirmed(): Promise<unknown> {
  return showBottomSheet((close) => <PaymentConfirmedSheet close={() => close()} />);
}

/** The animation, played once, the thanks and "Fechar"; a tap anywhere closes it too. */
function PaymentConfirmedSheet({ close }: { close: () => void }) {
  const [animationSize, setAnimationSize] = useState(ANIMATION_SIZE);
  return (
    <ModalBottomTransparent
      child={
        <View style={styles.panel}>
          <View
            style={styles.animationRoom}
            onLayout={(event) => {
              const room = Math.floor(event.nativeEvent.layout.height);
              setAnimationSize(Math.max(0, Math.min(ANIMATION_SIZE, room)));
            }}
          >
            <LottieAnimation
              source={paymentAnimation}
              width={animationSize}
              height={animationSize}
              loop={false}
            />
          </View>
          <Text style={styles.text}>{PAYMENT_CONFIRMED_TEXT}</Text>
          <CustomButton
            color={colorScheme.primary}
            spacing={10}
            margin={{ top: 8 }}
            onTap={close}
            child={<Text style={styles.buttonText}>Fechar</Text>}
          />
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
    backgroundColor: colors.card,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    paddingBottom: 12,
  },
  animationRoom: {
    flex: 1,
    minHeight: 0,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { fontSize: scaledFont(25), textAlign: 'center', paddingHorizontal: 16 },
  buttonText: {
    color: colors.textOnPrimary,
    fontSize: scaledFont(BODY_FONT_SIZE),
    paddingHorizontal: 16,
    textAlign: 'center',
  },
});
