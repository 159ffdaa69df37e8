import { Platform, type ScrollViewProps } from 'react-native';

/**
 * How a scrolling body hides the keyboard: on the phones, a drag does. A browser's scroll view
 * cannot tell a drag from the scroll that a layout change sets off (a field's error text going, a
 * list narrowed by typing), and it hides the keyboard by blurring the focused field: there the
 * field keeps the focus, and the browser minds its own keyboard.
 */
export const KEYBOARD_DISMISS_MODE: ScrollViewProps['keyboardDismissMode'] =
  Platform.OS === 'web' ? 'none' : 'on-drag';
