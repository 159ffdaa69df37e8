/*
 * Drives `Input` with single keystrokes and with whole texts delivered at once, then compares the
 * value shown by the native field, the text held by the controller and what `onChanged` received.
 * The field owns no text: a change passes through the mask, if there is one, into the controller,
 * and the controller's value comes back as the field's props. Tests that write to the controller
 * directly cover the same path from the other end. The remaining cases check props derived from
 * flags, the label and the error.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { CustomButton } from './custom_button';
import { Input } from './input';
import { TextEditingController } from './text_editing_controller';

jest.useFakeTimers();

/**
 * User events pause between key presses with timers. Under the fake clock those pauses would never
 * end, so the typist is told to move Jest's clock itself.
 */
function typist() {
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

/**
 * Builds a money field on an empty controller. The returned `field` is a live test instance, so
 * reading `field.props` after a later event gives the props of the latest render, not those of the
 * first.
 */
function renderMasked(onChanged = jest.fn()) {
  const controller = new TextEditingController();
  render(
    <Input
      hint="Valor"
      fillColor="#F1F1F1"
      moneyMask
      keyboard="number-pad"
      controller={controller}
      onChanged={onChanged}
    />,
  );
  return { controller, onChanged, field: screen.getByPlaceholderText('Valor') };
}

describe('Input money mask', () => {
  it('shows R$ 0,01, R$ 0,12, R$ 1,23, R$ 12,34 as 1, 2, 3, 4 are typed', async () => {
    const { field, controller, onChanged } = renderMasked();
    const shown: string[] = [];
    // Each key is added to the end of the text already shown, and the mask works on the result.
    // With `R$ 0,01` showing, typing 2 gives `R$ 0,012`, whose digits are read as 12 cents and
    // shown as `R$ 0,12`.
    for (const key of ['1', '2', '3', '4']) {
      await typist().type(field, key);
      shown.push(field.props.value);
    }
    expect(shown).toEqual(['R$\u00A00,01', 'R$\u00A00,12', 'R$\u00A01,23', 'R$\u00A012,34']);
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(shown);
    expect(controller.text).toBe('R$\u00A012,34');
    // `R$`, the no-break space and `12,34` make 8 characters, so offset 8 is the end of the
    // rewritten text.
    expect(controller.selection).toEqual({ start: 8, end: 8 });
    // The field is given a selection only while a mask is rewriting its text; without one this
    // prop is `undefined`.
    expect(field.props.selection).toEqual({ start: 8, end: 8 });
  });

  it('deleting the last character of R$ 12,34 leaves R$ 1,23', async () => {
    const { field, controller, onChanged } = renderMasked();
    act(() => {
      controller.text = 'R$\u00A012,34';
    });
    // Backspace leaves `R$ 12,3`. Its digits, 123, are then laid out again as cents, which moves
    // the comma and gives `R$ 1,23`.
    await typist().type(field, '{Backspace}');
    expect(field.props.value).toBe('R$\u00A01,23');
    expect(onChanged).toHaveBeenLastCalledWith('R$\u00A01,23');
  });

  it('rewrites a pasted text from its digits only', () => {
    const { field, onChanged } = renderMasked();
    // The event hands over the whole text at once, as a paste does. The minus sign and the point
    // are dropped, and the digits 550 become `R$ 5,50`.
    fireEvent.changeText(field, '-5.50');
    expect(field.props.value).toBe('R$\u00A05,50');
    expect(onChanged).toHaveBeenCalledWith('R$\u00A05,50');
  });
});

describe('Input', () => {
  it('passes the text as typed to onChanged and the controller when not masked', async () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(<Input hint="Nome" fillColor="#F1F1F1" controller={controller} onChanged={onChanged} />);
    await typist().type(screen.getByPlaceholderText('Nome'), '12');
    expect(controller.text).toBe('12');
    expect(onChanged).toHaveBeenLastCalledWith('12');
  });

  it('shows what the screen writes into the controller', () => {
    const controller = new TextEditingController('01001-000');
    render(<Input hint="CEP" fillColor="#F1F1F1" controller={controller} />);
    expect(screen.getByPlaceholderText('CEP').props.value).toBe('01001-000');
    // Writing to the controller from outside an event redraws the field, so the write is wrapped
    // in `act` for the new value to be rendered before the check.
    act(() => {
      controller.text = 'Praça da Sé';
    });
    expect(screen.getByPlaceholderText('CEP').props.value).toBe('Praça da Sé');
  });

  it('keeps a read-only text whatever is typed', () => {
    const controller = new TextEditingController('123.456.789-09');
    const onChanged = jest.fn();
    render(
      <Input
        hint="CPF"
        fillColor="#CFCFCF"
        readOnly
        controller={controller}
        onChanged={onChanged}
      />,
    );
    // On a phone this field stays selectable and is not marked `editable: false`, so the event
    // does reach the change handler. The handler's early return is what keeps the controller and
    // `onChanged` untouched.
    fireEvent.changeText(screen.getByPlaceholderText('CPF'), 'outro');
    expect(controller.text).toBe('123.456.789-09');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('hides an obscured text until the screen flips its flag with the eye button', () => {
    // `Input` keeps no obscured state of its own, so a small screen holds the flag here. The
    // controller is made in a `useState` initializer so that the redraw after the flag flips goes
    // on using the same one.
    function Password() {
      const [controller] = useState(() => new TextEditingController('segredo'));
      const [obscure, setObscure] = useState(true);
      return (
        <Input
          hint="Senha"
          fillColor="#F1F1F1"
          obscure={obscure}
          controller={controller}
          suffix={
            <CustomButton
              color="transparent"
              spacing={10}
              accessibilityLabel="Mostrar senha"
              onTap={() => setObscure(!obscure)}
              child={<Text>olho</Text>}
            />
          }
        />
      );
    }
    render(<Password />);
    const field = () => screen.getByPlaceholderText('Senha');
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.autoCorrect).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('segredo');
  });
});

describe('Input label, mask and error', () => {
  it('names the field by its visible label, and keeps the hint as its placeholder', () => {
    render(
      <Input
        hint="00000-000"
        label="CEP"
        fillColor="#F1F1F1"
        controller={new TextEditingController('01310-100')}
      />,
    );
    // The visible label is hidden from assistive technology because the field already carries the
    // same name; the query has to ask for hidden elements to find it.
    expect(screen.getByText('CEP', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('CEP')).toHaveProp('placeholder', '00000-000');
  });

  it('rewrites every change with its mask and hands on the result', async () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    // Keeps the digits and puts a dash after the second one as soon as a third follows. Typing
    // `1a23` passes through `1`, `1` again as the letter is dropped, `12`, and then `12-3`.
    const dashed = (text: string) => text.replace(/\D/g, '').replace(/^(\d{2})(\d)/, '$1-$2');
    render(
      <Input
        hint="Código"
        fillColor="#F1F1F1"
        mask={dashed}
        controller={controller}
        onChanged={onChanged}
      />,
    );
    await typist().type(screen.getByPlaceholderText('Código'), '1a23');
    expect(controller.text).toBe('12-3');
    expect(onChanged).toHaveBeenLastCalledWith('12-3');
  });

  it('shows its error under the field while there is one', () => {
    const controller = new TextEditingController();
    const { rerender } = render(
      <Input hint="CPF" fillColor="#F1F1F1" controller={controller} error="CPF inválido" />,
    );
    expect(screen.getByText('CPF inválido')).toBeOnTheScreen();
    // Drawn again without `error`, and with no label either, `Input` returns the bare field row,
    // so the message leaves the tree.
    rerender(<Input hint="CPF" fillColor="#F1F1F1" controller={controller} />);
    expect(screen.queryByText('CPF inválido')).toBeNull();
  });
});
