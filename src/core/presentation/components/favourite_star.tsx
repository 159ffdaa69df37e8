import { AppIcon } from './app_icon';
import { CustomButton } from './custom_button';

const STAR_SIZE = 26;
// Dark enough for a 3:1 contrast on the white sheet.
const STARRED_COLOR = '#B26A00';
const UNSTARRED_COLOR = '#757575';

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
          color={starred ? STARRED_COLOR : UNSTARRED_COLOR}
        />
      }
    />
  );
}
