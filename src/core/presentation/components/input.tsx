import type { ReactNode, Ref } from 'react';
import { useReducer } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { parserBrl, parserDouble } from '../../utils/number_format';
import { type TextEditingController, useTextEditingValue } from './text_editing_controller';

export const HINT_COLOR = 'rgba(0, 0, 0, 0.6)';

/** How a form field fills itself in and hands on to the next: autofill, capitals, the return key. */
export type FormFieldOptions = Pick<
  TextInputProps,
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'returnKeyType'
  | 'submitBehavior'
  | 'onSubmitEditing'
>;

export interface InputProps extends FormFieldOptions {
  hint: string;
  fillColor: string;
  /** A `CustomButton` at the end of the field, such as a password's show/hide eye. */
  suffix?: ReactNode;
  obscure?: boolean;
  /** Rewrites the text as a currency amount at every change. */
  moneyMask?: boolean;
  /** With the mask, the largest amount that can be typed: a change beyond it is not taken. */
  maxAmount?: number;
  readOnly?: boolean;
  keyboard?: KeyboardTypeOptions;
  controller: TextEditingController;
  /** Given the field's text after every change (the rewritten text when masked). */
  onChanged?: (text: string) => void;
  /** The field itself, for a form that moves the focus to it. */
  inputRef?: Ref<TextInput>;
}

/** A dense, filled one-line text field. */
export function Input({
  hint,
  fillColor,
  suffix,
  obscure = false,
  moneyMask = false,
  maxAmount,
  readOnly = false,
  keyboard = 'default',
  controller,
  onChanged,
  inputRef,
  ...formOptions
}: InputProps) {
  const { text, selection } = useTextEditingValue(controller);
  const selectable = !(readOnly && obscure);
  // A refused change leaves the controller as it was: the field is drawn again to undo it.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const changeText = (typed: string) => {
    if (readOnly) return;
    if (moneyMask) {
      const masked = parserBrl(typed);
      if (maxAmount !== undefined && parserDouble(masked) > maxAmount) {
        redraw();
        return;
      }
      controller.setValue(masked, { start: masked.length, end: masked.length });
    } else {
      controller.setValue(typed, controller.selection);
    }
    onChanged?.(controller.text);
  };

  return (
    <View style={[styles.field, { backgroundColor: fillColor }]}>
      <TextInput
        ref={inputRef}
        style={styles.text}
        value={text}
        // The mask moves the cursor to the end; elsewhere the platform keeps it where the user put it.
        selection={moneyMask ? selection : undefined}
        onChangeText={changeText}
        onSelectionChange={(event) =>
          controller.setValue(controller.text, event.nativeEvent.selection)
        }
        placeholder={hint}
        placeholderTextColor={HINT_COLOR}
        accessibilityLabel={hint}
        secureTextEntry={obscure}
        autoCorrect={!obscure}
        spellCheck={!obscure}
        keyboardType={keyboard}
        contextMenuHidden={!selectable}
        {...formOptions}
        {...readOnlyProps(readOnly, selectable)}
      />
      {suffix}
    </View>
  );
}

/**
 * A read-only field that stays selectable: the web has a read-only attribute for it; the phones
 * focus the field without a keyboard and drop every change (the text is controlled).
 */
export function readOnlyProps(readOnly: boolean, selectable: boolean) {
  if (!readOnly) return {};
  if (!selectable) return { editable: false };
  return Platform.OS === 'web'
    ? { readOnly: true }
    : { showSoftInputOnFocus: false, caretHidden: true };
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
  },
  text: {
    flex: 1,
    padding: 10,
    fontSize: 16,
    color: '#000000',
  },
});
