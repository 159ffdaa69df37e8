import { useId } from 'react';
import { Text } from 'react-native';

import type { StateDescription } from './state_description';

/**
 * In a browser a button may carry no value: the state is its description instead, a text kept
 * out of sight that the button points at.
 */
export function useStateDescription(text: string | undefined): StateDescription {
  const id = useId();
  if (text === undefined) return { props: {}, element: null };
  return {
    props: { 'aria-describedby': id },
    element: (
      <Text nativeID={id} style={{ display: 'none' }}>
        {text}
      </Text>
    ),
  };
}
