import type { ReactNode } from 'react';

/** What a control spreads on itself, and what it draws beside itself, to tell a state. */
export interface StateDescription {
  props: Record<string, string | undefined>;
  element: ReactNode;
}

/**
 * A state of a control that its name alone does not tell (an unread count, a text it copies).
 * Phones read a control's value after its name.
 */
export function useStateDescription(text: string | undefined): StateDescription {
  return { props: { 'aria-valuetext': text }, element: null };
}
