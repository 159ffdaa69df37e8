import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaledFont } from '@/core/presentation/text_scale';
import { FOUR_SECONDS, TOAST_FADE_IN } from '@/core/utils/durations';
import { colors, infoColor } from '@/core/presentation/theme';

/** The standard snack-bar time. */
const TOAST_MS = FOUR_SECONDS;

interface Toast {
  id: number;
  text: string;
  color: string;
}

/**
 * The toast to show: only the latest, so that what shows always answers the last thing done. One
 * asked for before a host is mounted waits here until one is.
 */
class LatestToast {
  private latest: Toast | undefined;
  private listener: (() => void) | undefined;
  private lastId = 0;

  set(text: string, color: string): void {
    this.lastId += 1;
    this.latest = { id: this.lastId, text, color };
    this.listener?.();
  }

  take(): Toast | undefined {
    const toast = this.latest;
    this.latest = undefined;
    return toast;
  }

  clear(): void {
    this.latest = undefined;
  }

  subscribe(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}

const latest = new LatestToast();

/**
 * Shows `text` in a toast at the bottom of the screen for 4 s, on `color` (the primary colour
 * unless told: red for errors). It replaces, at once, any toast showing.
 */
export function message(text: string, color: string = infoColor): void {
  latest.set(text, color);
}

/** Forgets a toast still waiting for the host; for tests. */
export function clearWaitingToasts(): void {
  latest.clear();
}

/** Shows each toast as it is asked for, in place of the one showing; mounted once, at the app root. */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | undefined>(undefined);

  useEffect(() => {
    const showLatest = () => {
      const next = latest.take();
      if (next) setToast(next);
    };
    const unsubscribe = latest.subscribe(showLatest);
    showLatest();
    return unsubscribe;
  }, []);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(undefined), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  return (
    <View style={styles.host} pointerEvents="box-none">
      {toast ? <ToastView key={toast.id} text={toast.text} color={toast.color} /> : null}
    </View>
  );
}

function ToastView({ text, color }: { text: string; color: string }) {
  const insets = useSafeAreaInsets();
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: TOAST_FADE_IN,
      useNativeDriver: Platform.OS !== 'web',
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity]);

  // A toast has no action: every tap goes through it to the controls it lies over.
  return (
    <Animated.View style={{ opacity }} pointerEvents="none">
      <View
        testID="message-toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.toast, { backgroundColor: color, paddingBottom: 14 + insets.bottom }]}
      >
        <Text style={styles.text}>{text}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
  },
  toast: {
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: {
    color: colors.textOnNotice,
    fontSize: scaledFont(14),
  },
});
