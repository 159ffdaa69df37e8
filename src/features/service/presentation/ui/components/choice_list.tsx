import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { CustomText } from '@/core/presentation/components/custom_text';
import { SheetFrame } from '@/core/presentation/components/modal_bottom';
import { colorScheme } from '@/core/presentation/theme';

export interface ChoiceListProps {
  /** The text of each choice, in list order. */
  labels: readonly string[];
  /** Position of the current choice, drawn in the primary colour. */
  current: number;
}

/** A picker sheet: one button per choice; a tap closes the sheet with the choice's position. */
export function ChoiceList({ labels, current }: ChoiceListProps) {
  // Its own route, so that a bar that came up over the picker is not what a tap closes.
  const { key } = useRoute();
  return (
    <SheetFrame heightPercent={65}>
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {labels.map((label, position) => {
          const selected = position === current;
          return (
            <CustomButton
              // Positions are what the picker answers, and labels may repeat.
              key={position}
              onTap={() => NavigationService.closeRoute(key, position)}
              color={selected ? colorScheme.primary : 'transparent'}
              width="100%"
              spacing={10}
              margin={{ vertical: 2 }}
              accessibilityLabel={label}
              child={
                <CustomText text={label} align="center" color={selected ? '#FFFFFF' : '#000000'} />
              }
            />
          );
        })}
      </ScrollView>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
});
