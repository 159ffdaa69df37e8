import { colors } from './theme';

/**
 * The ring that shows which control the keyboard is on. The browser's own is a thin dark line
 * that a rounded button's clipping surface cuts to its inside, where it vanishes on the purple.
 * This one is drawn inside every control's edge, so nothing clips it, in two bands: near-black
 * outside, white within. On any fill or picture one of the two stands out at least 3:1.
 * It shows for the keyboard only (`:focus-visible`), as the browser's does, and wins over any
 * control's own outline and shadow while it shows.
 */
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 2px solid ${colors.focusRing} !important;
  outline-offset: -2px !important;
  box-shadow: inset 0 0 0 5px ${colors.focusRingHalo} !important;
}
`;

const STYLE_ID = 'app-focus-ring';

/** Adds the ring's style sheet to the page, once. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
