import { ActivityIndicator } from 'react-native';

import { colorScheme } from '@/core/presentation/theme';
import { ProgressRing } from './progress_ring';

export interface PictureProgressProps {
  /** The share received, where the download reports it. */
  fraction?: number;
  size: number;
}

/** What a loading picture shows: a ring of the share received, or a spinner while it is unknown. */
export function PictureProgress({ fraction, size }: PictureProgressProps) {
  return fraction === undefined ? (
    <ActivityIndicator color={colorScheme.primary} />
  ) : (
    <ProgressRing fraction={fraction} size={size} />
  );
}
