import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FocusTrapProps } from './focus_trap';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The open overlays' areas, the topmost last: only the topmost keeps the focus. */
const traps: HTMLElement[] = [];

function focusablesIn(area: HTMLElement): HTMLElement[] {
  return Array.from(area.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
  );
}

function focusFirstIn(area: HTMLElement): void {
  const [first] = focusablesIn(area);
  (first ?? area).focus({ preventScroll: true });
}

/** Tab and Shift+Tab go round the topmost overlay's controls, never to the page beneath. */
function keepTabInside(event: KeyboardEvent): void {
  const area = traps.at(-1);
  if (event.key !== 'Tab' || !area) return;
  const controls = focusablesIn(area);
  const active = document.activeElement;
  if (controls.length === 0) {
    event.preventDefault();
    area.focus({ preventScroll: true });
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const inside = active instanceof HTMLElement && area.contains(active);
  if (event.shiftKey && (!inside || active === first || active === area)) {
    event.preventDefault();
    last.focus({ preventScroll: true });
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus({ preventScroll: true });
  }
}

/** Focus that lands on the page beneath (a click there, a script) comes back to the overlay. */
function keepFocusInside(event: FocusEvent): void {
  const area = traps.at(-1);
  if (!area || !(event.target instanceof Node) || area.contains(event.target)) return;
  focusFirstIn(area);
}

/**
 * The area of an open sheet or dialog. In a browser the focus moves into it when it opens, stays
 * inside it while it is the topmost, and goes back to the control that opened it when it closes.
 */
export function FocusTrap({ children, style }: FocusTrapProps) {
  const ref = useRef<View>(null);

  useEffect(() => {
    // react-native-web's views are DOM elements.
    const area = ref.current as unknown as HTMLElement | null;
    if (!area) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (traps.length === 0) {
      document.addEventListener('keydown', keepTabInside, true);
      document.addEventListener('focusin', keepFocusInside, true);
    }
    traps.push(area);
    focusFirstIn(area);
    return () => {
      traps.splice(traps.indexOf(area), 1);
      if (traps.length === 0) {
        document.removeEventListener('keydown', keepTabInside, true);
        document.removeEventListener('focusin', keepFocusInside, true);
      }
      const beneath = traps.at(-1);
      if (opener?.isConnected && (!beneath || beneath.contains(opener))) {
        opener.focus({ preventScroll: true });
      } else if (beneath) {
        focusFirstIn(beneath);
      }
    };
  }, []);

  return (
    <View ref={ref} style={style} tabIndex={-1} aria-modal accessibilityViewIsModal>
      {children}
    </View>
  );
}
