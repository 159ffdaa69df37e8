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

const NOT_TYPED_IN = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** A field the customer types in: a notice or an overlay that opens by itself leaves it be. */
function isTypingField(element: Element | null): element is HTMLElement {
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (element instanceof HTMLInputElement) {
    return !NOT_TYPED_IN.has(element.type) && !element.readOnly && !element.disabled;
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
/** Texts drawn by react-native-web, for an overlay that has no heading. */
const TEXT = '[dir="auto"]';
let dialogCount = 0;

/**
 * Names the dialog by its heading, or else by its first text, as a screen reader announces it
 * when it opens.
 */
function nameDialog(area: HTMLElement): void {
  const title = area.querySelector<HTMLElement>(HEADING) ?? area.querySelector<HTMLElement>(TEXT);
  if (!title?.textContent?.trim()) return;
  if (!title.id) title.id = `dialog-title-${++dialogCount}`;
  area.setAttribute('aria-labelledby', title.id);
}

/**
 * The area of an open sheet or dialog. In a browser the focus moves into it when it opens (unless
 * a field outside is being typed in: a sheet that opens by itself does not take the keyboard from
 * it), stays inside it while it is the topmost, and, when it closes with the focus inside, goes
 * back to the control that opened it. Focus that has already left it is not pulled back.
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
    nameDialog(area);
    if (!isTypingField(opener) || area.contains(opener)) focusFirstIn(area);
    // Where the focus last landed. A focused control that leaves the page drops the focus to the
    // body without a focus event: the focus is then still the area's to hand back.
    let holdsFocus = area.contains(document.activeElement);
    // Read from the document, not the event: another trap may have moved the focus meanwhile.
    const followFocus = () => {
      holdsFocus = area.contains(document.activeElement);
    };
    document.addEventListener('focusin', followFocus, true);
    return () => {
      document.removeEventListener('focusin', followFocus, true);
      traps.splice(traps.indexOf(area), 1);
      if (traps.length === 0) {
        document.removeEventListener('keydown', keepTabInside, true);
        document.removeEventListener('focusin', keepFocusInside, true);
      }
      if (!holdsFocus) return;
      const beneath = traps.at(-1);
      if (opener?.isConnected && (!beneath || beneath.contains(opener))) {
        opener.focus({ preventScroll: true });
      } else if (beneath) {
        focusFirstIn(beneath);
      }
    };
  }, []);

  return (
    <View ref={ref} style={style} tabIndex={-1} role="dialog" aria-modal>
      {children}
    </View>
  );
}
