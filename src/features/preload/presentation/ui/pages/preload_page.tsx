import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import background from '@assets/images/bg-login.jpg';
import type { ScreenProps } from '@/core/data/service/navigation_routes';
import { NavigationService } from '@/core/data/service/navigation_service';
import { locator } from '@/core/inject/service_locator';
import { PageScaffold } from '@/core/presentation/components/page_scaffold';
import { scaledFont } from '@/core/presentation/text_scale';
import { colors } from '@/core/presentation/theme';
import { LAUNCH_RETRY_INTERVAL } from '@/core/utils/durations';
import { LoadingLogo } from '@/features/preload/presentation/ui/components/loading_logo';

/**
 * The first screen of every launch: the loading animation and its caption over the background.
 * It runs the start-up checks when it starts, or, given an `onStartId`, that action instead. A
 * launch that could not reach the back end says so here and is run again after a wait, for as
 * long as the screen stays.
 */
export function PreloadPage({ route }: ScreenProps<'PreloadPage'>) {
  const { caption, onStartId } = route.params;
  // Read once, so that the page sees one stable action for its whole life.
  const [onStart] = useState(() =>
    onStartId ? NavigationService.actionFor(onStartId) : undefined,
  );

  const [controller] = useState(() => locator.get('PreloadController'));
  const notice = useSyncExternalStore(controller.subscribe, () => controller.retryNotice);
  const retryNotice = onStart ? undefined : notice;

  // Before the first paint rather than after it; at launch, start-up has already set the launch
  // going, and this joins it.
  useLayoutEffect(() => {
    if (onStart) onStart();
    else void controller.launch();
  }, [onStart, controller]);

  // Each failed attempt is a new notice, and waits its own interval.
  useEffect(() => {
    if (!retryNotice) return undefined;
    const timer = setTimeout(() => void controller.launch(), LAUNCH_RETRY_INTERVAL);
    return () => clearTimeout(timer);
  }, [retryNotice, controller]);

  return (
    <PageScaffold background={background}>
      <View style={styles.column}>
        <LoadingLogo />
        <Text style={styles.caption}>{caption}</Text>
        {retryNotice && (
          <View style={styles.notice} accessibilityLiveRegion="polite">
            <Text style={styles.noticeText}>{retryNotice.reason}</Text>
            <Text style={styles.noticeText}>Tentando novamente...</Text>
          </View>
        )}
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { color: colors.textOnPicture, fontSize: scaledFont(16), marginTop: 8 },
  notice: { marginTop: 16, marginHorizontal: 24, alignItems: 'center' },
  noticeText: { color: colors.textOnPicture, fontSize: scaledFont(14), textAlign: 'center' },
});
