import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '@/core/data/service/navigation_service';
import { SwipeDetector } from './swipe_detector';
import { SwipeDownToClose } from './swipe_down_to_close';

const SLIDE_MS = 1000;
/** How long the bar stays once it has slid in. */
const STAY_MS = 3000;
/** A swipe down further than this share of the bar's height dismisses it, as does a fling. */
const DISMISS_DRAG_FRACTION = 0.3;
const DISMISS_FLING_VELOCITY = 500;
/** Where the bar waits before it has measured itself: below the bottom edge. */
const UNMEASURED_HEIGHT = 200;

interface Bar {
  id: number;
  text: string;
  color: string;
  /** Set once it has been told to leave; it then slides out and is removed. */
  leaving: boolean;
  gone: () => void;
}

/**
 * The bars on screen, newest last: one showing, and any leaving. They float over the whole app without covering it, so the
 * screen beneath keeps taking taps; `NavigationService.pop` and the back action close the newest
 * bar before anything else.
 */
class MessageBars {
  private bars: Bar[] = [];
  private readonly listeners = new Set<() => void>();
  private lastId = 0;

  /** Shows a bar in place of any other: the older ones go at once, their callers' waits end. */
  show(text: string, color: string): Promise<void> {
    this.lastId += 1;
    const id = this.lastId;
    for (const bar of this.bars) if (!bar.leaving) bar.gone();
    return new Promise((gone) => {
      this.update([{ id, text, color, leaving: false, gone }]);
    });
  }

  /** Sends one bar away; its caller's wait ends now, while it slides out. */
  leave(id: number): void {
    const bar = this.bars.find((shown) => shown.id === id);
    if (!bar || bar.leaving) return;
    bar.gone();
    this.update(this.bars.map((shown) => (shown.id === id ? { ...shown, leaving: true } : shown)));
  }

  /** Sends the newest bar still showing away; answers whether there was one. */
  leaveNewest(): boolean {
    const newest = this.bars.filter((bar) => !bar.leaving).at(-1);
    if (!newest) return false;
    this.leave(newest.id);
    return true;
  }

  /** Every bar leaves at once, without sliding: their host has gone. */
  clear(): void {
    for (const bar of this.bars) if (!bar.leaving) bar.gone();
    this.update([]);
  }

  remove(id: number): void {
    this.update(this.bars.filter((bar) => bar.id !== id));
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.bars;

  private update(bars: Bar[]): void {
    this.bars = bars;
    for (const listener of this.listeners) listener();
  }
}

const messageBars = new MessageBars();
NavigationService.closeTopLayerWith(() => messageBars.leaveNewest());

/**
 * Shows `text` in white on `color` in a bar floating at the bottom of the screen. It leaves by
 * itself after its 3 s, when swiped down, on `NavigationService.pop` (which closes it before
 * anything else), or at once when another bar shows; resolves when it leaves. The screen beneath keeps taking taps meanwhile.
 */
export function showMessageBar(text: string, color: string): Promise<void> {
  return messageBars.show(text, color);
}

/** Draws the bars over the app; mounted once, beside the navigator. */
export function MessageBarHost() {
  const bars = useSyncExternalStore(messageBars.subscribe, messageBars.snapshot);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      messageBars.leaveNewest(),
    );
    return () => {
      subscription.remove();
      messageBars.clear();
    };
  }, []);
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
    slide.start(({ finished }) => {
      if (finished && bar.leaving) messageBars.remove(bar.id);
    });
    return () => slide.stop();
  }, [bar.leaving, bar.id, progress]);

  const offset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [height, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.screen} pointerEvents="box-none">
      <SwipeDetector swipe={swipe}>
        <Animated.View
          testID="message-bar"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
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
          <Text style={styles.text}>{bar.text}</Text>
        </Animated.View>
      </SwipeDetector>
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
    color: '#FFFFFF',
    fontSize: 14,
  },
});
