import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colorScheme } from '../theme';

export interface ProgressRingProps {
  /** The share done, from 0 to 1. */
  fraction: number;
  size: number;
  strokeWidth?: number;
}

/** A circular progress indicator showing how much of a job is done. */
export function ProgressRing({ fraction, size, strokeWidth = 3 }: ProgressRingProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const done = Math.min(Math.max(fraction, 0), 1);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(done * 100) }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colorScheme.primary}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - done)}
          // The arc starts at the top and runs clockwise.
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}
