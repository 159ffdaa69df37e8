import { TWO_SECONDS } from '@/core/utils/durations';

/** react-native-web's CSS transition style, which React Native's style types do not list. */
export interface CssTransitionStyle {
  transitionProperty: string;
  transitionDuration: string;
  transitionTimingFunction: string;
}

/**
 * The web's 2-second slide, on Material's fast-out, slow-in curve as the browser writes it: the
 * browser moves the view, so the page's script takes no turn per frame.
 */
export const CSS_SLIDE: CssTransitionStyle = {
  transitionProperty: 'transform',
  transitionDuration: `${TWO_SECONDS}ms`,
  transitionTimingFunction: 'cubic-bezier(0.4, 0, 0.2, 1)',
};
