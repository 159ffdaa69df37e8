import { ComponentType, lazy, LazyExoticComponent, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import { AppBar } from '@/core/presentation/components/app_bar';
import { PageScaffold } from '@/core/presentation/components/page_scaffold';
import { scaledFont } from '@/core/presentation/text_scale';
import { colors } from '@/core/presentation/theme';

/** A page that downloads when it first opens, or sooner when asked to. */
export type LazyPage<P> = ComponentType<P> & {
  /** Starts the download now, so that the first opening shows the page at once. */
  prefetch: () => void;
};

/**
 * A page whose code downloads when it first opens (or when prefetched), so that the web's first
 * download does not carry it. While it downloads the page is blank (`clear`: the screen beneath
 * shows, for an overlay); when the download fails it says so with a way back, and the next
 * opening tries again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: { clear?: boolean } = {},
): LazyPage<P> {
  let download: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () =>
    (download ??= load().catch((error: unknown) => {
      download = undefined;
      throw error;
    }));
  let current: LazyExoticComponent<ComponentType<P>>;
  const startDownload = () => {
    current = lazy(() =>
      fetchOnce().then(
        (Page) => ({ default: Page }),
        () => {
          startDownload();
          return { default: DownloadFailed as ComponentType<P> };
        },
      ),
    );
  };
  startDownload();
  const blank = options.clear ? styles.clear : styles.blank;
  function LazyPage(props: P) {
    const Page = current;
    return (
      <Suspense fallback={<View style={blank} />}>
        <Page {...props} />
      </Suspense>
    );
  }
  // A failed prefetch is tried again when the page opens.
  LazyPage.prefetch = () => void fetchOnce().catch(() => undefined);
  return LazyPage;
}

function DownloadFailed() {
  return (
    <PageScaffold appBar={<AppBar />}>
      <View style={styles.centred}>
        <Text style={styles.text}>{CONNECTION_ERROR}</Text>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.page },
  clear: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: scaledFont(16), textAlign: 'center' },
});
