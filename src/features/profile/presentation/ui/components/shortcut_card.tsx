/*
 * Draws one tappable card that is a single button: the title above its explanation on the left, an
 * arrow on the right. It holds no state; the caller supplies the texts, the tint and the tap
 * handler.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/presentation/components/app_icon';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { CustomText } from '@/core/presentation/components/custom_text';
import { colors } from '@/core/presentation/theme';

export interface ShortcutCardProps {
  title: string;
  text: string;
  color: string;
  onTap?: () => void;
}

/** A tinted card with a title, a line of explanation and a forward arrow; named by its title. */
export function ShortcutCard({ title, text, color, onTap }: ShortcutCardProps) {
  return (
    <CustomButton
      color={color}
      spacing={16}
      borderRadius={14}
      margin={{ horizontal: 16, top: 16 }}
      onTap={onTap}
      accessibilityLabel={title}
      child={
        <View style={styles.row}>
          <View style={styles.texts}>
            <CustomText text={title} size={18} weight="700" />
            <CustomText text={text} />
          </View>
          <AppIcon name="arrow-forward-ios" size={20} color={colors.text} />
        </View>
      }
    />
  );
}

/**
 * `flex: 1` gives the text column whatever width the arrow leaves, so a long explanation wraps
 * instead of pushing the arrow off the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 6 },
});
