import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import background from '@assets/images/bg-login.jpg';
import type { ScreenProps } from '@/core/data/service/navigation_routes';
import { NavigationService } from '@/core/data/service/navigation_service';
import { locator } from '@/core/inject/service_locator';
import { PageScaffold } from '@/core/presentation/components/page_scaffold';
import { scaledFont } from '@/core/presentation/text_scale';
import { LoadingLogo } from '@/features/preload/presentation/ui/components/loading_logo';

/**
 * The first screen of every launch: the loading animation and its caption over the background.
 * It runs the start-up checks when it starts, or, given an `onStartId`, that action instead.
 */
export function PreloadPage({ route }: ScreenProps<'PreloadPage'>) {
  const { caption, onStartId } = route.params;
  // Read once, so that the page sees one stable action for its whole life.
  const [onStart] = useState(() =>
    onStartId ? NavigationService.actionFor(onStartId) : undefined,
  );

  const [controller] = useState(() => locator.get('PreloadController'));

  // Before the first paint rather than after it; at launch, start-up has already set the launch
  // going, and this joins it.
  useLayoutEffect(() => {
    if (onStart) onStart();
    else void controller.launch();
  }, [onStart, controller]);

  return (
    <PageScaffold background={background}>
      <View style={styles.column}>
        <LoadingLogo />
        <Text style={styles.caption}>{caption}</Text>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { color: 'white', fontSize: scaledFont(16), marginTop: 8 },
});
