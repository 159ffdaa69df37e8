import { StyleSheet, Text, View } from 'react-native';

import { ICON_FONT_FAMILY, useIconFont } from '@/core/platform/icon_font';
import { colors } from '@/core/presentation/theme';
import { APP_ICON_GLYPHS } from './app_icon_glyphs';

export { APP_ICON_GLYPHS };
export type AppIconName = keyof typeof APP_ICON_GLYPHS;

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  color?: string;
  testID?: string;
}

/**
 * A Material icon, drawn as its glyph in the Material font cut down to the app's glyphs
 * (`scripts/make_icon_font.ts`). Until that font is in, its square stays empty: a glyph drawn in
 * another font would show a wrong character.
 */
export function AppIcon({ name, size = 12, color = colors.text, testID }: AppIconProps) {
  const fontReady = useIconFont();
  if (!fontReady) return <View testID={testID} style={{ width: size, height: size }} />;
  return (
    <Text
      testID={testID}
      selectable={false}
      allowFontScaling={false}
      style={[styles.glyph, { fontSize: size, color }]}
    >
      {String.fromCodePoint(APP_ICON_GLYPHS[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
