import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from './theme';

interface FatalErrorPageProps {
  onRetry: () => void;
}

/** Shown instead of a blank app when start-up cannot open the preferences or set up notifications. */
export function FatalErrorPage({ onRetry }: FatalErrorPageProps) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>Não foi possível iniciar o aplicativo.</Text>
      <Text style={styles.body}>
        Verifique o espaço livre e as permissões do aparelho e tente novamente. Se o problema
        continuar, reinstale o aplicativo.
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Tentar novamente</Text>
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
  title: { color: 'white', fontSize: 20, fontWeight: '700', textAlign: 'center' },
  body: { color: colorScheme.onPrimary, fontSize: 15, textAlign: 'center', marginTop: 12 },
  button: {
    marginTop: 28,
    backgroundColor: 'white',
    borderRadius: 7,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  buttonText: { color: colorScheme.primary, fontSize: 16, fontWeight: '600' },
});
