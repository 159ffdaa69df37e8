import { ComponentType, lazy, LazyExoticComponent, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import { AppBar } from '@/core/presentation/components/app_bar';
import { PageScaffold } from '@/core/presentation/components/page_scaffold';
import { scaledFont } from '@/core/presentation/text_scale';
import { colors } from '@/core/presentation/theme';

/**
 * A page whose code downloads when it first opens, so that the web's first download does not
 * carry it. While it downloads the page is blank; when the download fails it says so with a way
 * back, and the next opening tries again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const startDownload = () => {
    current = lazy(() =>
      load().then(
        (Page) => ({ default: Page }),
        () => {
          startDownload();
          return { default: DownloadFailed as ComponentType<P> };
        },
      ),
    );
  };
  startDownload();
  function LazyPage(props: P) {
    const Page = current;
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Page {...props} />
      </Suspense>
    );
  }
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
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: scaledFont(16), textAlign: 'center' },
});
