import { Text, type TextStyle } from 'react-native';
import { scaledFont } from '@/core/presentation/text_scale';
import { colors } from '@/core/presentation/theme';

export interface CustomTextProps {
  text: string;
  size?: number;
  color?: string;
  weight?: TextStyle['fontWeight'];
  align?: TextStyle['textAlign'];
  /** What to do with text that does not fit in `maxLines` lines (one unless told). */
  overflow?: 'ellipsis' | 'clip';
  maxLines?: number;
}

/** One text in one style. */
export function CustomText({
  text,
  size = 14,
  color = colors.text,
  weight = '400',
  align,
  overflow,
  maxLines = 1,
}: CustomTextProps) {
  return (
    <Text
      style={{ fontSize: scaledFont(size), color, fontWeight: weight, textAlign: align }}
      numberOfLines={overflow ? maxLines : undefined}
      ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}
    >
      {text}
    </Text>
  );
}
