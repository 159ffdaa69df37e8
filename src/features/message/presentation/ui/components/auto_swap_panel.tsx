/*
 * Draws the automatic swap controls entirely from the `SwapView` it is given and keeps no state of
 * its own. Taps leave through `onSwitch` and `onWait`, and their effect shows only when the parent
 * passes a changed view. While a swap is under way, both the switch and the wait buttons are
 * disabled.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { BODY_FONT_SIZE, scaledFont } from '@/core/presentation/text_scale';
import { colors, colorScheme } from '@/core/presentation/theme';
import { SWAP_WAITS, type SwapWait } from '@/features/message/domain/swap_chain';
import type { SwapView } from '@/features/message/presentation/controllers/auto_swap_controller';

/**
 * Used both as the visible text and as the switch's accessibility label, so a screen reader names
 * the control by the words on screen.
 */
const SWITCH_LABEL = 'Trocar automaticamente';

export interface AutoSwapPanelProps {
  view: SwapView;
  /**
   * Receives the requested position; the switch is controlled by `view.on`, so it goes back unless
   * the parent updates the view.
   */
  onSwitch: (on: boolean) => void;
  /**
   * Also called when the tapped wait is already the chosen one, so the handler must accept a
   * repeat.
   */
  onWait: (wait: SwapWait) => void;
}

/**
 * The automatic swap of a number: its switch, the wait before a swap, and why it stopped. Once the
 * chain has ended only the reason is left.
 */
export function AutoSwapPanel({ view, onSwitch, onWait }: AutoSwapPanelProps) {
  return (
    <View style={styles.panel}>
      {view.active && (
        <View style={styles.row}>
          <Switch
            value={view.on}
            onValueChange={onSwitch}
            disabled={view.swapping}
            accessibilityLabel={SWITCH_LABEL}
            trackColor={{ true: colorScheme.primary, false: colors.switchTrackOff }}
          />
          <Text style={styles.label}>{SWITCH_LABEL}</Text>
          <View style={styles.waits}>
            {SWAP_WAITS.map((wait) => {
              // Strict equality with the view's single wait marks at most one button, as long as
              // `SWAP_WAITS` holds no duplicates, which the keys need too.
              const chosen = view.wait === wait;
              return (
                <Pressable
                  key={wait}
                  onPress={() => onWait(wait)}
                  disabled={view.swapping}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen, disabled: view.swapping }}
                  style={[styles.wait, chosen && styles.waitChosen]}
                >
                  <Text style={[styles.waitText, chosen && styles.waitTextChosen]}>
                    {`${wait} min`}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      )}
      {view.note !== undefined && (
        <Text style={styles.note} accessibilityLiveRegion="polite">
          {view.note}
        </Text>
      )}
    </View>
  );
}

/**
 * `waitChosen` and `waitTextChosen` change colours only, so choosing another wait does not resize
 * the buttons or shift the row, which wraps when it runs out of width.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 12,
    marginTop: 8,
    padding: 8,
    borderRadius: 12,
    backgroundColor: colors.panelOnPicture,
  },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  label: { color: colors.switchLabel, fontSize: scaledFont(BODY_FONT_SIZE), fontWeight: '600' },
  waits: { flexDirection: 'row', gap: 4 },
  wait: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colorScheme.primary,
  },
  waitChosen: { backgroundColor: colorScheme.primary },
  waitText: { color: colorScheme.primary, fontSize: scaledFont(BODY_FONT_SIZE - 2) },
  waitTextChosen: { color: colors.textOnPrimary },
  note: { color: colors.textSecondary, marginTop: 4, fontSize: scaledFont(BODY_FONT_SIZE - 2) },
});
