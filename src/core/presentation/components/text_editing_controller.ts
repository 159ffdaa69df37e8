import { useCallback, useSyncExternalStore } from 'react';

import { createStore, type Store } from '@/core/state/create_store';

export interface TextSelection {
  start: number;
  end: number;
}

type Listener = () => void;

/**
 * The text and selection of one field, owned by its screen (keep it in a ref or state) and read
 * and written by `Input` and `TextArea`. Listeners hear every change, whoever made it.
 */
export class TextEditingController {
  private readonly editing: Store<{ text: string; selection: TextSelection }>;
  /** Each listener's way out, so that one added twice is told once and removed by itself. */
  private readonly stops = new Map<Listener, () => void>();

  constructor(text = '') {
    this.editing = createStore({ text, selection: collapsedAt(text.length) });
  }

  get text(): string {
    return this.editing.get().text;
  }

  /** Replaces the text and puts the cursor after its last character. */
  set text(text: string) {
    this.setValue(text, collapsedAt(text.length));
  }

  get selection(): TextSelection {
    return this.editing.get().selection;
  }

  set selection(selection: TextSelection) {
    this.setValue(this.text, selection);
  }

  /** Replaces text and selection together, with one notification. */
  setValue(text: string, selection: TextSelection): void {
    const clamped = clampTo(selection, text.length);
    const current = this.editing.get();
    const unchanged =
      text === current.text &&
      clamped.start === current.selection.start &&
      clamped.end === current.selection.end;
    if (!unchanged) this.editing.set({ text, selection: clamped });
  }

  clear(): void {
    this.text = '';
  }

  /** Answers the function that removes the listener again. */
  addListener(listener: Listener): () => void {
    if (!this.stops.has(listener)) this.stops.set(listener, this.editing.subscribe(listener));
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.stops.get(listener)?.();
    this.stops.delete(listener);
  }
}

function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

function clampTo(selection: TextSelection, length: number): TextSelection {
  const clamp = (offset: number) => Math.min(Math.max(offset, 0), length);
  return { start: clamp(selection.start), end: clamp(selection.end) };
}

/** The controller's text and selection, re-rendering the caller at each change. */
export function useTextEditingValue(controller: TextEditingController): {
  text: string;
  selection: TextSelection;
} {
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  const text = useSyncExternalStore(subscribe, () => controller.text);
  const selection = useSyncExternalStore(subscribe, () => controller.selection);
  return { text, selection };
}
