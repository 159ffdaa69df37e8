import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/core/presentation/theme';
import { COLOR_CHANGE_MS } from '@/core/utils/durations';
import { useStateDescription } from './state_description';

export type Margin =
  | number
  | {
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    };

export interface CustomButtonProps {
  /** Without it the button does nothing. */
  onTap?: () => void;
  child: ReactNode;
  /** Fill of the surface: the primary colour for main actions, 'transparent' for links and icons. */
  color: string;
  borderColor?: string;
  borderWidth?: number;
  /** Size of the content box; main actions pass '100%' to span their column. */
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  /** Inner margin on all four sides of the content. */
  spacing: number;
  margin?: Margin;
  /** Required for icon-only buttons, which have no text to be read. */
  accessibilityLabel?: string;
  /** A state the name alone does not tell, such as a count (read after the name). */
  valueText?: string;
}

/** A tappable rounded surface around any content. */
export function CustomButton({
  onTap,
  child,
  color,
  borderColor = 'transparent',
  borderWidth = 0,
  width,
  height,
  borderRadius = 7,
  spacing,
  margin,
  accessibilityLabel,
  valueText,
}: CustomButtonProps) {
  const background = useAnimatedColor(color);
  const state = useStateDescription(valueText);
  return (
    <View style={[marginStyle(margin), { borderColor, borderWidth, borderRadius: 100 }]}>
      <Animated.View style={{ backgroundColor: background, borderRadius, overflow: 'hidden' }}>
        <Pressable
          onPress={onTap}
          disabled={!onTap}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          {...state.props}
          android_ripple={{ color: colors.pressedOverlay }}
          style={({ pressed }) => [
            { width, height, padding: spacing, borderRadius, justifyContent: 'center' },
            pressed && Platform.OS !== 'android'
              ? { backgroundColor: colors.pressedOverlay }
              : null,
          ]}
        >
          {child}
        </Pressable>
      </Animated.View>
      {state.element}
    </View>
  );
}

/**
 * The colour, easing from the previous one over 200 ms whenever it changes. A colour that has
 * never changed is drawn as it is, without an interpolation to build and follow.
 */
function useAnimatedColor(color: string) {
  const progress = useState(() => new Animated.Value(1))[0];
  const [range, setRange] = useState({ from: color, to: color });
  if (range.to !== color) setRange({ from: range.to, to: color });
  const eased = useMemo(
    () =>
      range.from === range.to
        ? range.to
        : progress.interpolate({ inputRange: [0, 1], outputRange: [range.from, range.to] }),
    [progress, range],
  );

  useEffect(() => {
    if (range.from === range.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: COLOR_CHANGE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, range]);

  return eased;
}

function marginStyle(margin: Margin | undefined): ViewStyle {
  if (margin === undefined) return {};
  if (typeof margin === 'number') return { margin };
  return {
    marginTop: margin.top ?? margin.vertical,
    marginBottom: margin.bottom ?? margin.vertical,
    marginLeft: margin.left ?? margin.horizontal,
    marginRight: margin.right ?? margin.horizontal,
  };
}
