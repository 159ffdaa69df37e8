import { StyleSheet, View } from 'react-native';

import { locator } from '@/core/inject/service_locator';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { CustomText } from '@/core/presentation/components/custom_text';
import { colors, colorScheme } from '@/core/presentation/theme';

/** After a purchase the balance could not pay: the way to the top-up sheet the profile opens. */
export function RechargeOffer() {
  return (
    <View style={styles.offer}>
      <View style={styles.text}>
        <CustomText
          text="Saldo insuficiente para esta opção."
          color={colors.textOnPrimaryContainer}
        />
      </View>
      <CustomButton
        onTap={() => void locator.get('ProfileController').openRechargeModal()}
        color={colorScheme.primary}
        spacing={10}
        child={<CustomText text="Recarregar saldo" color={colors.textOnPrimary} weight="700" />}
      />
    </View>
  );
}

/**
 * Whether a refused purchase was short of balance: the session's balance (refreshed every few
 * seconds) is below the option's price. The back end's refusal text is only shown, never parsed.
 */
export function shortOfBalance(balance: number | undefined, price: number): boolean {
  return balance !== undefined && balance < price;
}

const styles = StyleSheet.create({
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    padding: 8,
    borderRadius: 8,
    backgroundColor: colors.primaryContainer,
  },
  text: { flex: 1 },
});
