/*
 * Renders `SteadyButton` and finds it by its role and accessible name, as assistive technology
 * would. The cases cover a tap, a button without a handler and the look of its surface.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SteadyButton } from './steady_button';

describe('SteadyButton', () => {
  it('runs onTap on a tap, named by its label', () => {
    const onTap = jest.fn();
    render(
      <SteadyButton
        color="transparent"
        spacing={10}
        accessibilityLabel="+55 11 91234-5678"
        onTap={onTap}
        child={<Text>+55 11 91234-5678</Text>}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '+55 11 91234-5678' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does nothing without onTap', () => {
    render(<SteadyButton color="#FFFFFF" spacing={6} child={<Text>Relatar problema</Text>} />);
    // With no `accessibilityLabel` the name comes from the child's text, and the missing `onTap`
    // is what sets `disabled`.
    expect(screen.getByRole('button', { name: 'Relatar problema' })).toBeDisabled();
  });

  it('draws its fill, border and padding on the one pressable', () => {
    render(
      <SteadyButton
        color="#FFFFFF"
        borderColor="#5D3CDF"
        borderWidth={1}
        borderRadius={16}
        spacing={6}
        onTap={() => {}}
        child={<Text>Relatar problema</Text>}
      />,
    );
    // The button's style is a function of the pressed state that returns a list; flattening merges
    // the resolved list into one object to compare.
    const style = StyleSheet.flatten(
      screen.getByRole('button', { name: 'Relatar problema' }).props.style,
    );
    expect(style).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderColor: '#5D3CDF',
      borderWidth: 1,
      borderRadius: 16,
      padding: 6,
    });
  });
});
