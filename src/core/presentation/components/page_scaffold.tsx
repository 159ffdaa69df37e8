import type { ReactElement, ReactNode } from 'react';
import {
  ImageBackground,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { KEYBOARD_DISMISS_MODE } from './keyboard_dismiss_mode';
import { SafeAreaFrame } from './safe_area_frame';

export interface PageScaffoldProps {
  children: ReactNode;
  /** A picture that covers the whole page, behind everything. */
  background?: ImageSourcePropType;
  backgroundColor?: string;
  /** The page's top bar, outside the scrolling body. */
  appBar?: ReactNode;
  /** Controls that float over the body (a floating action button). */
  overlay?: ReactNode;
  /** A scrolling body (forms, long texts) rather than a fixed one (lists scroll themselves). */
  scroll?: boolean;
  /**
   * Names a scrolling body that holds no control: it becomes a region the keyboard can reach, so
   * that keyboard users can scroll it too.
   */
  scrollRegionLabel?: string;
  /** Pull to refresh, for a scrolling body. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The safe-area edges the page keeps clear of; all four unless told. */
  edges?: readonly Edge[];
  contentStyle?: StyleProp<ViewStyle>;
}

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

/**
 * The frame of every page: the background, the safe-area edges, keyboard avoidance (the focused
 * field stays above the on-screen keyboard) and a body, fixed or scrolling, where a tap outside a
 * field hides the keyboard.
 */
export function PageScaffold({
  children,
  background,
  backgroundColor,
  appBar,
  overlay,
  scroll = false,
  scrollRegionLabel,
  refreshControl,
  edges = ALL_EDGES,
  contentStyle,
}: PageScaffoldProps) {
  const body = scroll ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentStyle]}
      // A tap that no control takes hides the keyboard; a drag does too.
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={KEYBOARD_DISMISS_MODE}
      refreshControl={refreshControl}
      role={scrollRegionLabel === undefined ? undefined : 'region'}
      accessibilityLabel={scrollRegionLabel}
      tabIndex={scrollRegionLabel === undefined ? undefined : 0}
    >
      {children}
    </ScrollView>
  ) : (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={[styles.fill, contentStyle]}>
      {children}
    </Pressable>
  );

  const page = (
    <SafeAreaFrame edges={edges} style={styles.fill}>
      {appBar}
      {Platform.OS === 'ios' ? (
        <KeyboardAvoidingView style={styles.fill} behavior="padding">
          {body}
        </KeyboardAvoidingView>
      ) : (
        // Android resizes the window for the keyboard by itself, and a browser's page has no
        // keyboard to avoid: a plain view, without the layout measurements the avoiding view asks
        // for on every page.
        <View style={styles.fill}>{body}</View>
      )}
      {overlay}
    </SafeAreaFrame>
  );

  return background ? (
    <ImageBackground source={background} resizeMode="cover" style={styles.picture}>
      {page}
    </ImageBackground>
  ) : (
    <View style={[styles.fill, backgroundColor ? { backgroundColor } : undefined]}>{page}</View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A browser gives the picture its own width: clipped, it never widens the page.
  picture: { flex: 1, overflow: 'hidden' },
  grow: { flexGrow: 1 },
});
