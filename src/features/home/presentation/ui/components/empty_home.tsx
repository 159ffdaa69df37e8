import { StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/inject/service_locator';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { CustomText } from '@/core/presentation/components/custom_text';
import { BODY_FONT_SIZE, scaledFont } from '@/core/presentation/text_scale';
import { colors, colorScheme } from '@/core/presentation/theme';

export const EMPTY_HOME_TEXT =
  'Você ainda não tem números ativos. Toque no botão + (Comprar número), abaixo, para escolher um serviço e comprar o primeiro.';
export const NO_BALANCE_TEXT = 'Seu saldo está zerado. Recarregue para poder comprar.';

interface EmptyHomeProps {
  /** The session's balance at this draw; none left offers the top-up sheet (unknown offers none). */
  balance: number | undefined;
}

/**
 * What a customer without active numbers sees under the count: how to buy the first one and, with
 * no balance to pay for it, the way to the top-up sheet the profile opens.
 */
export function EmptyHome({ balance }: EmptyHomeProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{EMPTY_HOME_TEXT}</Text>
      {balance !== undefined && showsAsNone(balance) && (
        <View style={styles.recharge}>
          <Text style={styles.text}>{NO_BALANCE_TEXT}</Text>
          <CustomButton
            onTap={() => void locator.get('ProfileController').openRechargeModal()}
            color={colorScheme.primary}
            borderRadius={20}
            spacing={10}
            child={<CustomText text="Recarregar" color={colors.textOnPrimary} weight="700" />}
          />
        </View>
      )}
    </View>
  );
}

/** Whether the balance reads R$ 0,00 or less in the title, which shows it to the cent. */
function showsAsNone(balance: number): boolean {
  return Number(balance.toFixed(2)) <= 0;
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 24, marginTop: 8, gap: 16, alignItems: 'center' },
  recharge: { gap: 8, alignItems: 'center' },
  text: { textAlign: 'center', color: colors.textSecondary, fontSize: scaledFont(BODY_FONT_SIZE) },
});
