import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/core/presentation/components/custom_button';
import { CustomText } from '@/core/presentation/components/custom_text';
import { scaledLength } from '@/core/presentation/text_scale';
import { colors, colorScheme } from '@/core/presentation/theme';
import { parserBrl } from '@/core/utils/number_format';
import type { PriceOptionEntity } from '@/features/service/domain/entities/purchase_choice_entity';
import type { PurchaseState } from '@/features/service/presentation/controllers/purchase_controller';

/** Every row has this height, so that the list lays out any number of options without measuring. */
export const OPTION_ROW_HEIGHT = scaledLength(64);

export interface OptionRowProps {
  option: PriceOptionEntity;
  /** A purchase of this option under way, or just made; undefined while the button is ready. */
  state: PurchaseState | undefined;
  onBuy: () => void;
}

/** One price option: its name, whether it is in stock, and its buy button. */
export function OptionRow({ option, state, onBuy }: OptionRowProps) {
  const available = option.amount > 0;
  const price = `${parserBrl(option.sellPrice.toFixed(2))} Comprar`;
  const label = state === 'buying' ? 'Comprando...' : state === 'bought' ? 'Comprado' : price;
  return (
    <View style={styles.row}>
      <View style={styles.textColumn}>
        <CustomText text={option.apiName} align="center" overflow="ellipsis" maxLines={2} />
      </View>
      <View style={styles.textColumn}>
        <CustomText text={available ? 'Disponível' : 'Indisponivel'} align="center" />
      </View>
      <View style={styles.column}>
        <CustomButton
          onTap={available && state === undefined ? onBuy : undefined}
          color={available ? colorScheme.primary : colors.disabled}
          width="100%"
          spacing={8}
          accessibilityLabel={label}
          child={
            state === 'buying' ? (
              <View style={styles.centre}>
                <ActivityIndicator size="small" color={colors.textOnPrimary} />
                <CustomText text={label} color={colors.textOnPrimary} size={12} align="center" />
              </View>
            ) : (
              <CustomText text={label} color={colors.textOnPrimary} size={12} align="center" />
            )
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: OPTION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    overflow: 'hidden',
  },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  // Stretched, so that a long name wraps within its column (a browser would let it run on).
  textColumn: { flex: 1, paddingHorizontal: 2 },
  centre: { alignItems: 'center' },
});
