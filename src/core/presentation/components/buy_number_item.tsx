import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NumberEntity } from '@/core/domain/entities/number_entity';
import { scaledLength } from '@/core/presentation/text_scale';
import { parserBrl } from '@/core/utils/number_format';
import { colors, colorScheme } from '@/core/presentation/theme';
import { CustomButton } from './custom_button';
import { CustomText } from './custom_text';
import { FavouriteStar } from './favourite_star';
import { ServicePicture } from './service_picture';

/** Every row has this height, so that long lists can be laid out without measuring. */
export const BUY_NUMBER_ITEM_HEIGHT = scaledLength(64);
const PLUS_SIZE = 40;

export interface BuyNumberItemProps {
  number: NumberEntity;
  /** Runs when the plus button is tapped; the rest of the row takes no taps. */
  onTap: () => void;
  /** Whether the service is a favourite, shown as a star that `onFavourite` turns on or off. */
  favourite?: boolean;
  onFavourite?: () => void;
}

/** A service on sale: its picture, name and price, and the plus button that starts a purchase. */
export const BuyNumberItem = memo(function BuyNumberItem({
  number,
  onTap,
  favourite = false,
  onFavourite,
}: BuyNumberItemProps) {
  return (
    <View style={styles.row}>
      <ServicePicture pictureFile={number.pictureFile} size={40} />
      <View style={styles.texts}>
        <CustomText text={number.serviceName} weight="700" overflow="ellipsis" />
        <CustomText text={parserBrl((number.price ?? 0).toFixed(2))} color={colors.textTertiary} />
      </View>
      {onFavourite && (
        <FavouriteStar name={number.serviceName} starred={favourite} onToggle={onFavourite} />
      )}
      <CustomButton
        onTap={onTap}
        color={colorScheme.primary}
        width={PLUS_SIZE}
        height={PLUS_SIZE}
        borderRadius={PLUS_SIZE / 2}
        spacing={0}
        accessibilityLabel={`Comprar ${number.serviceName}`}
        child={
          <CustomText text="+" size={22} color={colors.textOnPrimary} weight="700" align="center" />
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: BUY_NUMBER_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  texts: { flex: 1, marginHorizontal: 12 },
});
