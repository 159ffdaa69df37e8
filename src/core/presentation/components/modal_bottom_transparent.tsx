import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { NavigationService } from '@/core/data/service/navigation_service';

export interface ModalBottomTransparentProps {
  child: ReactNode;
}

/** A transparent box 300 high around `child`; a tap anywhere on it closes the top route. */
export function ModalBottomTransparent({ child }: ModalBottomTransparentProps) {
  return (
    <Pressable
      style={{ height: 300, backgroundColor: 'transparent' }}
      onPress={() => NavigationService.pop()}
    >
      {child}
    </Pressable>
  );
}
