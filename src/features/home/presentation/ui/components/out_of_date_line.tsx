import { StyleSheet, Text } from 'react-native';

import { scaledFont } from '@/core/presentation/text_scale';
import { colors } from '@/core/presentation/theme';

interface OutOfDateLineProps {
  /** Whether any list has been read yet: the line then says the one shown is the last. */
  hasList: boolean;
}

/**
 * One quiet line under the count while reads of the active numbers fail: the list shown may be
 * out of date. Announced politely, so a screen reader hears it without losing its place.
 */
export function OutOfDateLine({ hasList }: OutOfDateLineProps) {
  return (
    <Text style={styles.line} accessibilityLiveRegion="polite">
      {hasList
        ? 'Não foi possível atualizar. Mostrando a última lista.'
        : 'Não foi possível carregar a lista. Tentando novamente...'}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: colors.textMuted,
    textAlign: 'center',
    fontSize: scaledFont(13),
    marginTop: -4,
    marginBottom: 8,
    marginHorizontal: 16,
  },
});
