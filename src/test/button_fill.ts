import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A CustomButton's fill: the background of the nearest host view around its pressable. */
export function buttonFill(button: ReactTestInstance): unknown {
  for (let node = button.parent; node; node = node.parent) {
    if (typeof node.type === 'string') return StyleSheet.flatten(node.props.style)?.backgroundColor;
  }
  return undefined;
}
