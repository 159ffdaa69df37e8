import { StyleSheet, View } from 'react-native';

import { colorScheme } from '@/core/presentation/theme';

export interface ProgressRingProps {
  /** The share done, from 0 to 1. */
  fraction: number;
  size: number;
  strokeWidth?: number;
}

/**
 * A circular progress indicator showing how much of a job is done, from the top and clockwise.
 * Drawn with views alone: each half of the ring is a half-bordered circle turned inside a window
 * that shows one side, so no drawing library is needed for this one ring.
 */
export function ProgressRing({ fraction, size, strokeWidth = 3 }: ProgressRingProps) {
  const done = Math.min(Math.max(fraction, 0), 1);
  const half = size / 2;
  const ring = {
    width: size,
    height: size,
    borderRadius: half,
    borderWidth: strokeWidth,
    borderColor: 'transparent',
  };
  const colour = colorScheme.primary;
  // A circle bordered on two adjacent sides covers half the ring; turned 45° more it lies on one
  // side, hidden by that side's window, and each further degree brings one degree into view.
  const turn = (share: number) => ({ transform: [{ rotate: `${45 + 360 * share}deg` }] });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(done * 100)}
      style={{ width: size, height: size }}
    >
      <View style={[styles.window, { left: half, width: half, height: size }]}>
        <View
          style={[
            ring,
            { left: -half, borderLeftColor: colour, borderBottomColor: colour },
            turn(Math.min(done, 0.5)),
          ]}
        />
      </View>
      <View style={[styles.window, { left: 0, width: half, height: size }]}>
        <View
          style={[
            ring,
            { borderTopColor: colour, borderRightColor: colour },
            turn(Math.max(done - 0.5, 0)),
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', top: 0, overflow: 'hidden' },
});
