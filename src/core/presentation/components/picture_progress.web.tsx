import { ActivityIndicator } from 'react-native';

import { colorScheme } from '@/core/presentation/theme';
import type { PictureProgressProps } from './picture_progress';

/** The web's pictures report no share received, so a loading one shows a spinner, never a ring. */
export function PictureProgress(_props: PictureProgressProps) {
  return <ActivityIndicator color={colorScheme.primary} />;
}
