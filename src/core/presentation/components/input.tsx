import type { ReactNode, Ref } from 'react';
import { useReducer } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { scaledFont } from '@/core/presentation/text_scale';
import { colors } from '@/core/presentation/theme';
import { parserBrl, parserDouble } from '@/core/utils/number_format';
import { type TextEditingController, useTextEditingValue } from './text_editing_controller';

/**
 * How a form field fills itself in and hands on to the next: autofill, capitals, the return key,
 * and the on-screen keyboard a browser shows (`inputMode`).
 */
export type FormFieldOptions = Pick<
  TextInputProps,
  | 'inputMode'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'returnKeyType'
  | 'submitBehavior'
  | 'onSubmitEditing'
  | 'onBlur'
>;

export interface InputProps extends FormFieldOptions {
  hint: string;
  /** Shown above the field, and its accessible name; without it the hint names the field. */
  label?: string;
  /** Shown under the field in red while set, such as a document whose check digits fail. */
  error?: string;
  /** Rewrites the text at every change, the cursor after it (a CPF's dots and dash). */
  mask?: (text: string) => string;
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
  label,
  error,
  mask,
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

  const rewrite = moneyMask ? parserBrl : mask;

  const changeText = (typed: string) => {
    if (readOnly) return;
    if (rewrite) {
      const masked = rewrite(typed);
      if (moneyMask && maxAmount !== undefined && parserDouble(masked) > maxAmount) {
        redraw();
        return;
      }
      controller.setValue(masked, { start: masked.length, end: masked.length });
    } else {
      controller.setValue(typed, controller.selection);
    }
    onChanged?.(controller.text);
  };

  const field = (
    <View style={[styles.field, { backgroundColor: fillColor }]}>
      <TextInput
        ref={inputRef}
        style={styles.text}
        value={text}
        // A mask moves the cursor to the end; elsewhere the platform keeps it where the user put it.
        selection={rewrite ? selection : undefined}
        onChangeText={changeText}
        onSelectionChange={(event) =>
          controller.setValue(controller.text, event.nativeEvent.selection)
        }
        placeholder={hint}
        placeholderTextColor={colors.hint}
        accessibilityLabel={label ?? hint}
        accessibilityHint={error}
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
  if (label === undefined && error === undefined) return field;
  return (
    <View style={styles.labelled}>
      {label !== undefined && (
        <Text style={styles.label} importantForAccessibility="no" aria-hidden>
          {label}
        </Text>
      )}
      {field}
      {error !== undefined && (
        <Text style={styles.error} accessibilityLiveRegion="polite" role="alert">
          {error}
        </Text>
      )}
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
  labelled: { gap: 4 },
  label: { fontSize: scaledFont(13), fontWeight: '600', color: colors.fieldLabel },
  error: { fontSize: scaledFont(13), color: colors.danger },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
  },
  text: {
    flex: 1,
    // A browser field is as wide as its characters by default; at a large text size that would
    // push the field's suffix (the password's eye) out of the row.
    minWidth: 0,
    padding: 10,
    fontSize: scaledFont(16),
    color: colors.text,
  },
});
