import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Whether a finger on `element` reaches it, as the platform's hit test decides from the
 * `pointerEvents` of the element and its ancestors ("none" anywhere up the chain, "box-only" on
 * an ancestor or "box-none" on the element itself send the touch through to what lies beneath).
 */
export function takesTouches(element: ReactTestInstance): boolean {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const props = node.props as { pointerEvents?: string; style?: unknown };
    const flat = StyleSheet.flatten(props.style as never) as { pointerEvents?: string } | undefined;
    const mode = props.pointerEvents ?? flat?.pointerEvents;
    if (mode === 'none') return false;
    if (mode === 'box-only' && node !== element) return false;
    if (mode === 'box-none' && node === element) return false;
  }
  return true;
}
