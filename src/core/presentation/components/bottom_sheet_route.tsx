import { useCardAnimation } from '@react-navigation/stack';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/data/service/navigation_routes';
import { NavigationService } from '@/core/data/service/navigation_service';
import { useReducedMotion } from '@/core/presentation/hooks/use_reduced_motion';
import { BARRIER_LABEL } from '@/core/presentation/navigation/dialog_route';
import { colors } from '@/core/presentation/theme';
import { FocusTrap } from './focus_trap';
import { SheetDragContext } from './sheet_drag_context';
import { SwipeDownToClose } from './swipe_down_to_close';

/** A drag further than this share of the sheet's height closes it, as does a fling. */
const CLOSE_DRAG_FRACTION = 0.5;
const CLOSE_FLING_VELOCITY = 700;

/** The route of a sheet opened by `showBottomSheet`: its backdrop, its slide and its drag. */
export function BottomSheetRoute({ route }: ScreenProps<'BottomSheet'>) {
  const { contentId, dismissible, draggable } = route.params;
  // Read once: the content is forgotten as soon as the route leaves, while it still slides out.
  const [content] = useState(() => NavigationService.elementFor(contentId));
  const { current, layouts } = useCardAnimation();
  const [height, setHeight] = useState(layouts.screen.height);
  const [swipe] = useState(
    () =>
      new SwipeDownToClose({
        initialHeight: height,
        closeFraction: CLOSE_DRAG_FRACTION,
        flingVelocity: CLOSE_FLING_VELOCITY,
        close: () => NavigationService.closeRoute(route.key),
        testId: 'sheet-drag',
      }),
  );

  // Reduced motion: the sheet fades in and out where it stands; only a drag moves it.
  const still = useReducedMotion();
  const slide = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [still ? 0 : height, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.screen}>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.barrier, { opacity: current.progress }]}
      >
        <Pressable
          testID="sheet-barrier"
          style={StyleSheet.absoluteFill}
          onPress={dismissible ? () => NavigationService.closeRoute(route.key) : undefined}
          accessible={dismissible}
          accessibilityRole={dismissible ? 'button' : undefined}
          accessibilityLabel={dismissible ? BARRIER_LABEL : undefined}
        />
      </Animated.View>
      <Animated.View
        testID="bottom-sheet"
        onLayout={(event) => {
          swipe.setHeight(event.nativeEvent.layout.height);
          setHeight(event.nativeEvent.layout.height);
        }}
        style={[
          styles.sheet,
          still && { opacity: current.progress },
          { transform: [{ translateY: Animated.add(slide, swipe.drag) }] },
        ]}
      >
        <FocusTrap style={styles.area}>
          <SheetDragContext.Provider value={draggable ? swipe : null}>
            {content}
          </SheetDragContext.Provider>
        </FocusTrap>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  barrier: {
    backgroundColor: colors.scrim,
  },
  // A sheet never grows past the screen: what does not fit scrolls inside it.
  sheet: { maxHeight: '100%' },
  area: { flexShrink: 1 },
});
