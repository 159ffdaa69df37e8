import { Pressable } from 'react-native';

import { AppIcon } from '@/core/presentation/components/app_icon';
import { colorScheme } from '@/core/presentation/theme';

export const TERMS_CHECKBOX_LABEL = 'Aceito os termos de uso';

export interface TermsCheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** The box that says the terms of use were accepted; a screen reader hears its name and state. */
export function TermsCheckbox({ checked, onChange }: TermsCheckboxProps) {
  return (
    <Pressable
      // The ARIA props, which the web build renders as they are (its checked state included).
      role="checkbox"
      aria-checked={checked}
      aria-label={TERMS_CHECKBOX_LABEL}
      hitSlop={8}
      onPress={() => onChange(!checked)}
    >
      <AppIcon
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={colorScheme.primary}
      />
    </Pressable>
  );
}
