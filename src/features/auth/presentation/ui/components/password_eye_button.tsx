import { AppIcon } from '@/core/presentation/components/app_icon';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { colors } from '@/core/presentation/theme';

export interface PasswordEyeButtonProps {
  /** Whether the password is hidden now. */
  obscure: boolean;
  onTap: () => void;
}

/** The eye at the end of a password field: open while the password is hidden, crossed out while it shows. */
export function PasswordEyeButton({ obscure, onTap }: PasswordEyeButtonProps) {
  return (
    <CustomButton
      color="transparent"
      spacing={7}
      onTap={onTap}
      accessibilityLabel={obscure ? 'Mostrar senha' : 'Ocultar senha'}
      child={
        <AppIcon
          name={obscure ? 'visibility' : 'visibility-off'}
          size={22}
          color={colors.fieldIcon}
        />
      }
    />
  );
}
