import { useRoute } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { CustomText } from '@/core/presentation/components/custom_text';
import { SheetFrame } from '@/core/presentation/components/modal_bottom';
import { scaledLength } from '@/core/presentation/text_scale';
import { colors, colorScheme } from '@/core/presentation/theme';

/** Every choice has this height, so that the list lays out thousands without measuring. */
const CHOICE_HEIGHT = scaledLength(44);
/** Rows drawn before the first scroll: more than the sheet shows. */
const INITIAL_ROWS = 14;
/** Screens of rows kept drawn around the visible one. */
const LIST_WINDOW = 7;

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
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={labels}
        // Positions are what the picker answers, and labels may repeat.
        keyExtractor={(_label, position) => String(position)}
        getItemLayout={choiceLayout}
        initialNumToRender={INITIAL_ROWS}
        windowSize={LIST_WINDOW}
        renderItem={({ item: label, index: position }) => {
          const selected = position === current;
          return (
            <View style={styles.row}>
              <CustomButton
                onTap={() => NavigationService.closeRoute(key, position)}
                color={selected ? colorScheme.primary : 'transparent'}
                width="100%"
                spacing={10}
                accessibilityLabel={label}
                child={
                  <CustomText
                    text={label}
                    align="center"
                    overflow="ellipsis"
                    color={selected ? colors.textOnPrimary : colors.text}
                  />
                }
              />
            </View>
          );
        }}
      />
    </SheetFrame>
  );
}

function choiceLayout(_data: ArrayLike<string> | null | undefined, index: number) {
  return { length: CHOICE_HEIGHT, offset: CHOICE_HEIGHT * index, index };
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { height: CHOICE_HEIGHT, justifyContent: 'center', overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
});
