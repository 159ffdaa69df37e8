import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { AppIcon, APP_ICON_GLYPHS } from './app_icon';

jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => false), loadAsync: jest.fn() }));

describe('AppIcon', () => {
  it.each(Object.entries(APP_ICON_GLYPHS))(
    'draws %s with the code point the Material font gives it',
    (name, codePoint) => {
      expect(codePoint).toBe((materialGlyphs as Record<string, number>)[name]);
    },
  );

  it('keeps its square empty until the icon font is in, then draws the glyph in that font', async () => {
    let fontIn = () => undefined as void;
    jest.mocked(loadAsync).mockReturnValueOnce(new Promise<void>((done) => (fontIn = done)));
    render(<AppIcon name="check" size={24} color="#123456" testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ width: 24, height: 24 });
    expect(screen.queryByText('\ue5ca')).toBeNull();
    expect(loadAsync).toHaveBeenCalledWith({ material: expect.anything() });

    await act(async () => fontIn());
    expect(screen.getByText('\ue5ca')).toHaveStyle({
      fontFamily: 'material',
      fontSize: 24,
      color: '#123456',
    });
    expect(screen.getByTestId('icon')).toBe(screen.getByText('\ue5ca'));
  });
});
