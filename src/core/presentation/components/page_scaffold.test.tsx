import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
  TextInput,
} from 'react-native';

import { AppBar } from './app_bar';
import { PageScaffold } from './page_scaffold';

describe('PageScaffold', () => {
  it.each([false, true])('hides the keyboard on a tap outside a field (scroll %s)', (scroll) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <PageScaffold scroll={scroll} appBar={<AppBar title="Conta" />}>
        <TextInput accessibilityLabel="Nome" />
        <Text>Corpo</Text>
      </PageScaffold>,
    );
    expect(screen.getByRole('header', { name: 'Conta' })).toBeOnTheScreen();
    if (!scroll) {
      fireEvent.press(screen.getByText('Corpo'));
      expect(dismiss).toHaveBeenCalled();
    } else {
      // The scrolling body hands unhandled taps to the keyboard dismissal itself.
      expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
        keyboardShouldPersistTaps: 'handled',
        keyboardDismissMode: 'on-drag',
      });
    }
    dismiss.mockRestore();
  });
});

describe('PageScaffold and the on-screen keyboard', () => {
  it.each([
    ['ios', 1],
    ['android', 0],
    ['web', 0],
  ] as const)('on %s wraps the body in %i keyboard-avoiding view(s)', (os, views) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <PageScaffold>
        <Text>Corpo</Text>
      </PageScaffold>,
    );
    const avoiding = screen.UNSAFE_queryAllByType(KeyboardAvoidingView);
    expect(avoiding).toHaveLength(views);
    avoiding.forEach((view) => expect(view.props.behavior).toBe('padding'));
    expect(screen.getByText('Corpo')).toBeOnTheScreen();
  });
});

describe('AppBar', () => {
  it('names its back control "Voltar" and runs the given back action', () => {
    const onBack = jest.fn();
    render(<AppBar title="Histórico" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back control on a page reached by a reset', () => {
    render(<AppBar showBack={false} title="Início" />);
    expect(screen.queryByRole('button', { name: 'Voltar' })).not.toBeOnTheScreen();
  });
});
