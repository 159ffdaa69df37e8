import { useCallback, useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { FatalErrorPage } from './fatal_error_page';
import { GestureRoot } from './gesture_root';
import { LightStatusBar } from './light_status_bar';
import { AppNavigator } from './navigation/app_navigator';
import { NavigatorErrorBoundary } from './navigator_error_boundary';
import { colorScheme } from './theme';

type Phase = 'starting' | 'ready' | 'failed';

/** What may help when start-up fails: a phone's storage and permissions, a browser's page. */
const PHONE_FAILURE_HINT =
  'Verifique o espaço livre e as permissões do aparelho e tente novamente. ' +
  'Se o problema continuar, reinstale o aplicativo.';
const WEB_FAILURE_HINT =
  'Verifique a sua conexão com a internet e tente novamente. ' +
  'Se o problema continuar, recarregue a página.';

interface AppRootProps {
  /** The start-up steps that must finish before the first screen. */
  startUp: () => Promise<void>;
}

/** Runs start-up, then shows the navigator (whose first screen is the preload screen). */
export function AppRoot({ startUp }: AppRootProps) {
  const [phase, setPhase] = useState<Phase>('starting');

  const run = useCallback(() => {
    startUp().then(
      () => setPhase('ready'),
      (error: unknown) => {
        console.error('Start-up failed', error);
        setPhase('failed');
      },
    );
  }, [startUp]);

  // Before the splash's first paint rather than after it: the first screen comes a frame sooner.
  useLayoutEffect(run, [run]);

  const retry = () => {
    setPhase('starting');
    run();
  };

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <LightStatusBar />
        {phase === 'ready' && (
          <NavigatorErrorBoundary>
            <AppNavigator />
          </NavigatorErrorBoundary>
        )}
        {phase === 'starting' && <View style={styles.splash} />}
        {phase === 'failed' && (
          <FatalErrorPage
            title="Não foi possível iniciar o aplicativo."
            body={Platform.OS === 'web' ? WEB_FAILURE_HINT : PHONE_FAILURE_HINT}
            actionLabel="Tentar novamente"
            onAction={retry}
          />
        )}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  splash: { flex: 1, backgroundColor: colorScheme.primary },
});
