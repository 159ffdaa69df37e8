import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaledFont } from '@/core/presentation/text_scale';
import { colors, colorScheme } from '@/core/presentation/theme';
import { createStore } from '@/core/state/create_store';
import { useStore } from '@/core/state/use_store';
import { TEN_SECONDS } from '@/core/utils/durations';

export interface Notice {
  title: string;
  body: string;
  /** What a tap on the banner does: what a tap on the device notification would. */
  onOpen: () => void;
}

interface ShownNotice extends Notice {
  id: number;
}

/** The notice on show, if any: a newer one takes its place. */
class NoticeBanners {
  readonly store = createStore<{ shown: ShownNotice | undefined }>({ shown: undefined });
  private lastId = 0;

  show(notice: Notice): void {
    this.lastId += 1;
    this.store.set({ shown: { ...notice, id: this.lastId } });
  }

  hide(id: number): void {
    if (this.store.get().shown?.id === id) this.store.set({ shown: undefined });
  }
}

const banners = new NoticeBanners();

/**
 * Shows an event at the top of the app, where it cannot be a device notification (a browser
 * without notifications, or one the customer has not allowed them in). A tap opens it; it leaves
 * by itself after ten seconds, or when a newer one comes.
 */
export function showNoticeBanner(notice: Notice): void {
  banners.show(notice);
}

/** Draws the notice banner over the app; mounted once, beside the navigator. */
export function NoticeBannerHost() {
  const notice = useStore(banners.store, (state) => state.shown);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (!notice) return undefined;
    const timer = setTimeout(() => banners.hide(notice.id), TEN_SECONDS);
    return () => clearTimeout(timer);
  }, [notice]);
  if (!notice) return null;
  const open = () => {
    banners.hide(notice.id);
    notice.onOpen();
  };
  return (
    <View style={[styles.screen, { top: insets.top + 8 }]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${notice.title}: ${notice.body}`}
        accessibilityLiveRegion="polite"
        onPress={open}
        style={styles.banner}
      >
        <Text style={styles.title} numberOfLines={1}>
          {notice.title}
        </Text>
        <Text style={styles.body} numberOfLines={2}>
          {notice.body}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', left: 8, right: 8 },
  banner: {
    backgroundColor: colorScheme.primary,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { color: colors.textOnNotice, fontWeight: '700', fontSize: scaledFont(15) },
  body: { color: colors.textOnNotice, fontSize: scaledFont(14), marginTop: 2 },
});
