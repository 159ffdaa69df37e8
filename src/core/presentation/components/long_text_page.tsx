import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/presentation/theme';
import { CustomText } from './custom_text';
import { PageScaffold } from './page_scaffold';

export interface LongTextPageProps {
  appBar: ReactNode;
  /** What the text is, for a screen reader and the keyboard, which scroll it as one region. */
  title: string;
  /** Shown whole, with its line breaks as written. */
  text: string;
}

/** A read-only page of one long text on white, scrolling to its end. */
export function LongTextPage({ appBar, title, text }: LongTextPageProps) {
  return (
    <PageScaffold backgroundColor={colors.page} appBar={appBar} scroll scrollRegionLabel={title}>
      <View style={styles.body}>
        <CustomText text={text} />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
});
