import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaledFont } from '@/core/presentation/text_scale';
import { colors } from '@/core/presentation/theme';
import { createStore } from '@/core/state/create_store';
import { useStore } from '@/core/state/use_store';
import { ONE_SECOND, THREE_SECONDS } from '@/core/utils/durations';
import { SwipeDetector } from './swipe_detector';
import { SwipeDownToClose } from './swipe_down_to_close';

const SLIDE_MS = ONE_SECOND;
/** How long the bar stays once it has slid in. */
const STAY_MS = THREE_SECONDS;
/** A swipe down further than this share of the bar's height dismisses it, as does a fling. */
const DISMISS_DRAG_FRACTION = 0.3;
const DISMISS_FLING_VELOCITY = 500;
/** Where the bar waits before it has measured itself: below the bottom edge. */
const UNMEASURED_HEIGHT = 200;

interface Bar {
  id: number;
  text: string;
  color: string;
  /** What a tap on the bar does, besides sending it away; without it the bar takes no tap. */
  onTap?: () => void;
  /** Set once it has been told to leave; it then slides out and is removed. */
  leaving: boolean;
  /** When it will have left the screen, unless it is sent away sooner. */
  endsAt: number;
  gone: () => void;
}

/** From the moment a bar is asked for until it is off the screen, when nothing sends it away. */
const FULL_TIME_MS = SLIDE_MS + STAY_MS + SLIDE_MS;

/**
 * The bars on screen, newest last: one showing, and any leaving. They float over the whole app
 * without covering it, so the screen beneath keeps taking taps; no route call closes them. Each
 * caller's wait ends when its bar has left the screen, told by the clock: a leaving bar is off the
 * screen one slide after it was sent away.
 */
class MessageBars {
  readonly store = createStore<{ bars: readonly Bar[] }>({ bars: [] });
  /** The bars whose end is due, by id, with the timer that ends them. */
  private readonly ends = new Map<number, { bar: Bar; timer: ReturnType<typeof setTimeout> }>();
  private lastId = 0;

  /**
   * Shows a bar in place of any other. The older ones leave the screen at once, but their
   * callers wait their full time still: a newer bar does not cut short what the screen under it
   * waits for.
   */
  show(text: string, color: string, onTap?: () => void): Promise<void> {
    this.lastId += 1;
    const id = this.lastId;
    for (const bar of this.bars) this.endWhenDue(bar);
    return new Promise((gone) => {
      const endsAt = Date.now() + FULL_TIME_MS;
      this.update([{ id, text, color, onTap, leaving: false, endsAt, gone }]);
    });
  }

  /** Sends one bar away: it slides out, and its caller's wait ends when it is off the screen. */
  leave(id: number): void {
    const bar = this.bars.find((shown) => shown.id === id);
    if (!bar || bar.leaving) return;
    const leaving = { ...bar, leaving: true, endsAt: Math.min(bar.endsAt, Date.now() + SLIDE_MS) };
    this.update(this.bars.map((shown) => (shown.id === id ? leaving : shown)));
    this.endWhenDue(leaving);
  }

  /** Sends the newest bar still showing away; answers whether there was one. */
  leaveNewest(): boolean {
    const newest = this.bars.filter((bar) => !bar.leaving).at(-1);
    if (!newest) return false;
    this.leave(newest.id);
    return true;
  }

  /** Every bar leaves at once, without sliding, and every wait ends: their host has gone. */
  clear(): void {
    const waiting = new Set([...this.bars, ...[...this.ends.values()].map((end) => end.bar)]);
    for (const { timer } of this.ends.values()) clearTimeout(timer);
    this.ends.clear();
    this.update([]);
    for (const bar of waiting) bar.gone();
  }

  /** At the bar's end it leaves the screen, if it is still there, and its caller's wait ends. */
  private endWhenDue(bar: Bar): void {
    const due = this.ends.get(bar.id);
    if (due) clearTimeout(due.timer);
    const timer = setTimeout(
      () => {
        this.ends.delete(bar.id);
        if (this.bars.some((shown) => shown.id === bar.id))
          this.update(this.bars.filter((shown) => shown.id !== bar.id));
        bar.gone();
      },
      Math.max(0, bar.endsAt - Date.now()),
    );
    this.ends.set(bar.id, { bar, timer });
  }

  private get bars(): readonly Bar[] {
    return this.store.get().bars;
  }

  private update(bars: readonly Bar[]): void {
    this.store.set({ bars });
  }
}

const messageBars = new MessageBars();

/**
 * Shows `text` in white on `color` in a bar floating at the bottom of the screen. It leaves by
 * itself after its 3 s, on the back action, or at once when another bar shows.
 * Resolves once it has left the screen; a bar replaced by another resolves when its own time
 * would have ended. The screen beneath keeps taking taps meanwhile, under the bar too. With
 * `onTap`, the bar takes taps and swipes: a tap sends it away and runs it, a swipe down sends it
 * away.
 */
export function showMessageBar(
  text: string,
  color: string,
  options: { onTap?: () => void } = {},
): Promise<void> {
  return messageBars.show(text, color, options.onTap);
}

/** Sends the newest bar showing away (the back action does); answers whether one showed. */
export function dismissNewestMessageBar(): boolean {
  return messageBars.leaveNewest();
}

/** Draws the bars over the app; mounted once, beside the navigator. */
export function MessageBarHost() {
  const bars = useStore(messageBars.store, (state) => state.bars);
  useEffect(() => () => messageBars.clear(), []);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {bars.map((bar) => (
        <MessageBarView key={bar.id} bar={bar} />
      ))}
    </View>
  );
}

function MessageBarView({ bar }: { bar: Bar }) {
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(UNMEASURED_HEIGHT);
  const [progress] = useState(() => new Animated.Value(0));
  const [swipe] = useState(
    () =>
      new SwipeDownToClose({
        initialHeight: UNMEASURED_HEIGHT,
        closeFraction: DISMISS_DRAG_FRACTION,
        flingVelocity: DISMISS_FLING_VELOCITY,
        close: () => messageBars.leave(bar.id),
        testId: 'message-bar-swipe',
      }),
  );

  useEffect(() => {
    const timer = setTimeout(() => messageBars.leave(bar.id), SLIDE_MS + STAY_MS);
    return () => clearTimeout(timer);
  }, [bar.id]);

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: bar.leaving ? 0 : 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [bar.leaving, bar.id, progress]);

  const offset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [height, 0],
    extrapolate: 'clamp',
  });

  const frame = (
    <Animated.View
      testID="message-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      // A bar without an action lets every tap through to the controls it lies over.
      pointerEvents={bar.onTap ? 'auto' : 'none'}
      onLayout={(event) => {
        swipe.setHeight(event.nativeEvent.layout.height);
        setHeight(event.nativeEvent.layout.height);
      }}
      style={[
        styles.bar,
        { backgroundColor: bar.color, paddingBottom: 16 + insets.bottom },
        { transform: [{ translateY: Animated.add(offset, swipe.drag) }] },
      ]}
    >
      {bar.onTap ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={bar.text}
          onPress={() => {
            messageBars.leave(bar.id);
            bar.onTap?.();
          }}
        >
          <Text style={styles.text}>{bar.text}</Text>
        </Pressable>
      ) : (
        <Text style={styles.text}>{bar.text}</Text>
      )}
    </Animated.View>
  );

  return (
    <View style={styles.screen} pointerEvents="box-none">
      {bar.onTap ? <SwipeDetector swipe={swipe}>{frame}</SwipeDetector> : frame}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
  },
  bar: {
    padding: 16,
  },
  text: {
    color: colors.textOnNotice,
    fontSize: scaledFont(14),
  },
});
