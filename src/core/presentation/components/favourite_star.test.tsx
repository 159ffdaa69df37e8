/*
 * Checks the star button in both states: the icon's glyph and colour, the accessible name that
 * tells what a press would do, and that one press calls `onToggle` once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/core/presentation/theme';
import { APP_ICON_GLYPHS } from './app_icon';
import { FavouriteStar } from './favourite_star';

describe('FavouriteStar', () => {
  it.each([
    [true, 'Desfavoritar Telegram', 'star', colors.starred],
    [false, 'Favoritar Telegram', 'star-border', colors.unstarred],
  ] as const)(
    'starred %p: offers %p and draws %p in its colour',
    (starred, name, glyph, colour) => {
      const onToggle = jest.fn();
      render(<FavouriteStar name="Telegram" starred={starred} onToggle={onToggle} />);
      // The icon is found as text, by the character of its code point.
      expect(screen.getByText(String.fromCodePoint(APP_ICON_GLYPHS[glyph]))).toHaveStyle({
        color: colour,
      });
      fireEvent.press(screen.getByRole('button', { name }));
      expect(onToggle).toHaveBeenCalledTimes(1);
    },
  );
});
