import { colors } from '@/core/presentation/theme';
import { AppIcon } from './app_icon';
import { CustomButton } from './custom_button';

const STAR_SIZE = 26;

export interface FavouriteStarProps {
  /** The service's name, for the button's accessible name. */
  name: string;
  starred: boolean;
  onToggle: () => void;
}

/** A star that marks a service as a favourite, or takes the mark away again. */
export function FavouriteStar({ name, starred, onToggle }: FavouriteStarProps) {
  return (
    <CustomButton
      onTap={onToggle}
      color="transparent"
      spacing={7}
      borderRadius={20}
      accessibilityLabel={`${starred ? 'Desfavoritar' : 'Favoritar'} ${name}`}
      child={
        <AppIcon
          name={starred ? 'star' : 'star-border'}
          size={STAR_SIZE}
          color={starred ? colors.starred : colors.unstarred}
        />
      }
    />
  );
}
