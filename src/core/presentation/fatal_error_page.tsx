import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledFont } from './text_scale';
import { colors, colorScheme } from './theme';

interface FatalErrorPageProps {
  title: string;
  body?: string;
  /** The one way on, with its button's text. */
  actionLabel: string;
  onAction: () => void;
}

/** A whole-screen notice with one way on, shown instead of a blank app when something failed. */
export function FatalErrorPage({ title, body, actionLabel, onAction }: FatalErrorPageProps) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      {body !== undefined && <Text style={styles.body}>{body}</Text>}
      <Pressable accessibilityRole="button" onPress={onAction} style={styles.button}>
        <Text style={styles.buttonText}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colorScheme.primary,
  },
  title: {
    color: colors.textOnPrimary,
    fontSize: scaledFont(20),
    fontWeight: '700',
    textAlign: 'center',
  },
  body: {
    color: colorScheme.onPrimary,
    fontSize: scaledFont(15),
    textAlign: 'center',
    marginTop: 12,
  },
  button: {
    marginTop: 28,
    backgroundColor: colors.secondaryButton,
    borderRadius: 7,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  buttonText: { color: colorScheme.primary, fontSize: scaledFont(16), fontWeight: '600' },
});
