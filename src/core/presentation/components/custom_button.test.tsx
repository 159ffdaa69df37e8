import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CustomButton } from './custom_button';

jest.useFakeTimers();

/** The surface's fill, drawn by the host view around the pressable. */
function fillOf(button: ReactTestInstance): unknown {
  for (let node = button.parent; node; node = node.parent) {
    if (typeof node.type === 'string') return StyleSheet.flatten(node.props.style)?.backgroundColor;
  }
  return undefined;
}

describe('CustomButton', () => {
  it('runs onTap on a tap', () => {
    const onTap = jest.fn();
    render(<CustomButton color="#5D3CDF" spacing={10} onTap={onTap} child={<Text>Entrar</Text>} />);
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does nothing without onTap', () => {
    render(<CustomButton color="#5D3CDF" spacing={10} child={<Text>Entrar</Text>} />);
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeDisabled();
  });

  it('names an icon-only button by its accessibility label', () => {
    render(
      <CustomButton
        color="transparent"
        spacing={10}
        accessibilityLabel="Notificações"
        onTap={() => {}}
        child={<Text>🔔</Text>}
      />,
    );
    expect(screen.getByRole('button', { name: 'Notificações' })).toBeOnTheScreen();
  });

  it('eases to a new colour over 200 ms', () => {
    const button = (color: string) => (
      <CustomButton color={color} spacing={10} onTap={() => {}} child={<Text>Comprar</Text>} />
    );
    render(button('#000000'));
    const surface = () => fillOf(screen.getByRole('button', { name: 'Comprar' }));
    // A colour that has not changed yet is drawn as given.
    expect(surface()).toBe('#000000');

    screen.rerender(button('#FFFFFF'));
    act(() => jest.advanceTimersByTime(100));
    expect(surface()).not.toBe('rgba(0, 0, 0, 1)');
    expect(surface()).not.toBe('rgba(255, 255, 255, 1)');
    act(() => jest.advanceTimersByTime(150));
    expect(surface()).toBe('rgba(255, 255, 255, 1)');
  });
});
