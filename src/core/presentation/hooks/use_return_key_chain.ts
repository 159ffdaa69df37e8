import { useRef } from 'react';
import type { TextInput } from 'react-native';

import type { FormFieldOptions } from '@/core/presentation/components/input';

type ChainLink = Pick<FormFieldOptions, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'> & {
  inputRef: (field: TextInput | null) => void;
};

/**
 * The return key of a form's fields, in the order they are filled: on each field but the last it
 * moves the focus to the next, keeping the keyboard up; on the last it hides the keyboard and
 * runs `submit`. `link(i)` answers the props of the i-th of `length` fields.
 */
export function useReturnKeyChain(length: number, submit: () => void) {
  const fields = useRef<(TextInput | null)[]>([]);

  return (index: number): ChainLink => {
    const inputRef = (field: TextInput | null) => {
      fields.current[index] = field;
    };
    if (index < length - 1) {
      return {
        inputRef,
        returnKeyType: 'next',
        submitBehavior: 'submit',
        onSubmitEditing: () => fields.current[index + 1]?.focus(),
      };
    }
    return {
      inputRef,
      returnKeyType: 'done',
      submitBehavior: 'blurAndSubmit',
      onSubmitEditing: submit,
    };
  };
}
