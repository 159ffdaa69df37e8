import { CustomButton } from '@/core/presentation/components/custom_button';
import { CustomText } from '@/core/presentation/components/custom_text';
import { colors, colorScheme } from '@/core/presentation/theme';

interface AuthButtonProps {
  text: string;
  onTap: () => void;
}

/** A form's main action: white text on the primary colour, as wide as the card. */
export function MainButton({ text, onTap }: AuthButtonProps) {
  return (
    <CustomButton
      color={colorScheme.primary}
      width="100%"
      spacing={10}
      margin={{ top: 10 }}
      onTap={onTap}
      child={<CustomText text={text} color={colors.textOnPrimary} weight="600" align="center" />}
    />
  );
}

/** A link-like action: text alone, on no background. */
export function TextLinkButton({ text, onTap, color }: AuthButtonProps & { color: string }) {
  return (
    <CustomButton
      color="transparent"
      spacing={7}
      margin={{ top: 8 }}
      onTap={onTap}
      child={<CustomText text={text} color={color} align="center" />}
    />
  );
}
