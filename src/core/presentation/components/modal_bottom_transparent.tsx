import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { NavigationService } from '@/core/data/service/navigation_service';

export interface ModalBottomTransparentProps {
  child: ReactNode;
}

/** A transparent box 300 high around `child`; a tap anywhere on it closes the sheet it is in. */
export function ModalBottomTransparent({ child }: ModalBottomTransparentProps) {
  const { key } = useRoute();
  return (
    <Pressable
      style={{ height: 300, backgroundColor: 'transparent' }}
      onPress={() => NavigationService.closeRoute(key)}
    >
      {child}
    </Pressable>
  );
}
