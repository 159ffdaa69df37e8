import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BODY_FONT_SIZE, scaledFont } from '@/core/presentation/text_scale';
import { colorScheme } from '@/core/presentation/theme';
import type { PullToRefreshProps } from './pull_to_refresh';

/** How far a finger pulls the list down from its top before letting go refreshes it. */
const PULL_DISTANCE = 72;
/** The most the list follows the finger. */
const MAX_PULL = 110;

/** Whether every scrolling box from `target` up to `area` is at its top. */
function atTop(target: EventTarget | null, area: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== area; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * A browser draws `RefreshControl` as a plain view: here a touch screen pulls the list down from
 * its top to refresh it, and a visible "Atualizar" button does the same for a mouse or keyboard.
 */
export function PullToRefresh({ children, refreshing, onRefresh }: PullToRefreshProps) {
  const ref = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  // The latest refresh, and whether one runs, for the touch handlers set up once.
  useEffect(() => {
    refresh.current = refreshing ? () => undefined : onRefresh;
  }, [onRefresh, refreshing]);

  useEffect(() => {
    // react-native-web's views are DOM elements.
    const area = ref.current as unknown as HTMLElement | null;
    if (!area) return undefined;
    let startY: number | undefined;
    let distance = 0;
    const start = (event: TouchEvent) => {
      startY =
        event.touches.length === 1 && atTop(event.target, area)
          ? event.touches[0].clientY
          : undefined;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      if (startY === undefined) return;
      distance = Math.max(0, Math.min(MAX_PULL, event.touches[0].clientY - startY));
      setPull(distance);
    };
    const end = () => {
      if (startY !== undefined && distance >= PULL_DISTANCE) refresh.current();
      startY = undefined;
      distance = 0;
      setPull(0);
    };
    area.addEventListener('touchstart', start, { passive: true });
    area.addEventListener('touchmove', move, { passive: true });
    area.addEventListener('touchend', end);
    area.addEventListener('touchcancel', end);
    return () => {
      area.removeEventListener('touchstart', start);
      area.removeEventListener('touchmove', move);
      area.removeEventListener('touchend', end);
      area.removeEventListener('touchcancel', end);
    };
  }, []);

  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        {refreshing && (
          <ActivityIndicator color={colorScheme.primary} accessibilityLabel="Atualizando" />
        )}
        <Pressable
          accessibilityRole="button"
          disabled={refreshing}
          onPress={onRefresh}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Atualizar</Text>
        </Pressable>
      </View>
      <View ref={ref} style={[styles.fill, { transform: [{ translateY: pull / 2 }] }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  button: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16 },
  buttonText: {
    color: colorScheme.primary,
    fontWeight: '700',
    fontSize: scaledFont(BODY_FONT_SIZE),
  },
});
