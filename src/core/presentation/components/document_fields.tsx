import { useState } from 'react';

import { cpfCnpjError } from '@/core/utils/cpf_cnpj';
import { maskCep, maskCpfCnpj } from '@/core/utils/document_masks';
import { Input, type InputProps } from './input';
import { useTextEditingValue } from './text_editing_controller';

export type DocumentFieldProps = Omit<
  InputProps,
  'hint' | 'mask' | 'moneyMask' | 'keyboard' | 'inputMode' | 'error' | 'label'
> & { label: string };

/**
 * A CPF or CNPJ, written with its dots, slash and dash as it is typed, on the number keyboard.
 * Its check digits are judged as soon as it has a CPF's or a CNPJ's digits, and an incomplete
 * one once the customer leaves the field; the reason shows under it.
 */
export function CpfCnpjField({ controller, onBlur, ...props }: DocumentFieldProps) {
  const { text } = useTextEditingValue(controller);
  const [left, setLeft] = useState(false);
  return (
    <Input
      {...props}
      hint="000.000.000-00"
      controller={controller}
      mask={maskCpfCnpj}
      keyboard="number-pad"
      inputMode="numeric"
      autoComplete="off"
      autoCapitalize="none"
      error={props.readOnly ? undefined : cpfCnpjError(text, left)}
      onBlur={(event) => {
        setLeft(true);
        onBlur?.(event);
      }}
    />
  );
}

/** A CEP, written 00000-000 as it is typed, on the number keyboard, filled in by autofill. */
export function CepField(props: DocumentFieldProps) {
  return (
    <Input
      {...props}
      hint="00000-000"
      mask={maskCep}
      keyboard="number-pad"
      inputMode="numeric"
      autoComplete="postal-code"
      textContentType="postalCode"
    />
  );
}
