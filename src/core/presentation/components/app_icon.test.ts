import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { APP_ICON_GLYPHS } from './app_icon';

describe('AppIcon', () => {
  it.each(Object.entries(APP_ICON_GLYPHS))(
    'draws %s with the code point the Material font gives it',
    (name, codePoint) => {
      expect(codePoint).toBe((materialGlyphs as Record<string, number>)[name]);
    },
  );
});
