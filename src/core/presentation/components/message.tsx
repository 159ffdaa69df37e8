import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { infoColor } from '@/core/presentation/theme';

/** The standard snack-bar time. */
const TOAST_MS = 4000;
const FADE_IN_MS = 250;

interface Toast {
  id: number;
  text: string;
  color: string;
}

/** Toasts waiting for the host, oldest first; they wait here until a host is mounted, too. */
class ToastQueue {
  private readonly waiting: Toast[] = [];
  private listener: (() => void) | undefined;
  private lastId = 0;

  add(text: string, color: string): void {
    this.lastId += 1;
    this.waiting.push({ id: this.lastId, text, color });
    this.listener?.();
  }

  take(): Toast | undefined {
    return this.waiting.shift();
  }

  clear(): void {
    this.waiting.length = 0;
  }

  subscribe(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}

const queue = new ToastQueue();

/**
 * Shows `text` in a toast at the bottom of the screen for 4 s, on `color` (the primary colour
 * unless told: red for errors). A toast asked for while another shows waits for it to go.
 */
export function message(text: string, color: string = infoColor): void {
  queue.add(text, color);
}

/** Forgets the toasts still waiting for the host; for tests. */
export function clearWaitingToasts(): void {
  queue.clear();
}

/** Shows the queued toasts one after the other; mounted once, at the app root. */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | undefined>(undefined);
  const showing = useRef<Toast | undefined>(undefined);

  const showNext = useCallback(() => {
    showing.current = queue.take();
    setToast(showing.current);
  }, []);

  useEffect(() => {
    const unsubscribe = queue.subscribe(() => {
      if (!showing.current) showNext();
    });
    if (!showing.current) showNext();
    return unsubscribe;
  }, [showNext]);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(showNext, TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast, showNext]);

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
      duration: FADE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity]);

  return (
    <Animated.View style={{ opacity }}>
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
    color: '#FFFFFF',
    fontSize: 14,
  },
});
