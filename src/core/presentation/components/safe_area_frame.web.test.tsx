import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext, type Edge } from 'react-native-safe-area-context';

import { SafeAreaFrame } from './safe_area_frame.web';

const INSETS = { top: 47, right: 3, bottom: 34, left: 5 };

function paddingOf(edges: readonly Edge[]) {
  render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <SafeAreaFrame edges={edges} style={{ flex: 1 }}>
        <Text>Saldo</Text>
      </SafeAreaFrame>
    </SafeAreaInsetsContext.Provider>,
  );
  const frame = screen.getByText('Saldo').parent?.parent;
  const style = StyleSheet.flatten(frame?.props.style) as Record<string, unknown>;
  return {
    flex: style.flex,
    padding: [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft],
  };
}

describe('the web safe-area frame', () => {
  it.each<[string, Edge[], number[]]>([
    ['all four edges', ['top', 'right', 'bottom', 'left'], [47, 3, 34, 5]],
    ['the home page edges', ['top', 'left', 'right'], [47, 3, 0, 5]],
    ['the bottom alone', ['bottom'], [0, 0, 34, 0]],
    ['no edge', [], [0, 0, 0, 0]],
  ])('pads %s by their insets and keeps its own style', (_name, edges, padding) => {
    expect(paddingOf(edges)).toEqual({ flex: 1, padding });
  });
});
