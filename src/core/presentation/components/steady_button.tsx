import type { ReactNode } from 'react';
import { Platform, Pressable, type ViewStyle } from 'react-native';

import { colors } from '@/core/presentation/theme';

export interface SteadyButtonProps {
  /** Without it the button does nothing. */
  onTap?: () => void;
  child: ReactNode;
  /** Fill of the surface; it never changes while the button is shown. */
  color: string;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  /** Inner margin on all four sides of the content. */
  spacing: number;
  accessibilityLabel?: string;
}

/**
 * `CustomButton`'s surface in one pressable, for the rows of long lists: a fill that never
 * changes needs no easing between colours, and each element less is one less for the browser to
 * style and lay out as rows scroll in.
 */
export function SteadyButton({
  onTap,
  child,
  color,
  borderColor = 'transparent',
  borderWidth = 0,
  borderRadius = 7,
  spacing,
  accessibilityLabel,
}: SteadyButtonProps) {
  const surface: ViewStyle = {
    backgroundColor: color,
    borderColor,
    borderWidth,
    borderRadius,
    padding: spacing,
    justifyContent: 'center',
    overflow: 'hidden',
  };
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={{ color: colors.pressedOverlay }}
      style={({ pressed }) => [
        surface,
        pressed && Platform.OS !== 'android' ? { backgroundColor: colors.pressedOverlay } : null,
      ]}
    >
      {child}
    </Pressable>
  );
}
