/*
 * Shows a controller's text in a box of fixed height, inside which longer text scrolls. The box
 * keeps no copy of the text: it reads the controller's value through a hook.
 */
import { StyleSheet, TextInput } from 'react-native';

import { readOnlyProps } from '@/core/presentation/components/input';
import {
  type TextEditingController,
  useTextEditingValue,
} from '@/core/presentation/components/text_editing_controller';
import { scaledFont } from '@/core/presentation/text_scale';
import { colors } from '@/core/presentation/theme';

export interface TextAreaProps {
  hint: string;
  controller: TextEditingController;
}

/** A read-only four-line box for long codes and links, whose text can be selected and copied. */
export function TextArea({ hint, controller }: TextAreaProps) {
  const { text } = useTextEditingValue(controller);
  return (
    <TextInput
      style={styles.area}
      value={text}
      multiline
      numberOfLines={4}
      scrollEnabled
      placeholder={hint}
      placeholderTextColor={colors.hint}
      accessibilityLabel={hint}
      {...readOnlyProps(true, true)}
    />
  );
}

const FONT_SIZE = 16;
const LINE_HEIGHT = 22;
const PADDING = 10;

/**
 * The height is four scaled lines plus the padding above and below: at a scale of 1 that is 4 * 22
 * + 2 * 10 = 108. The padding is not scaled.
 */
const styles = StyleSheet.create({
  area: {
    backgroundColor: colors.field,
    borderRadius: 8,
    padding: PADDING,
    fontSize: scaledFont(FONT_SIZE),
    lineHeight: scaledFont(LINE_HEIGHT),
    color: colors.text,
    height: 4 * scaledFont(LINE_HEIGHT) + 2 * PADDING,
    textAlignVertical: 'top',
  },
});
