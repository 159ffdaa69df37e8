import { useCallback, useSyncExternalStore } from 'react';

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
  private currentText: string;
  private currentSelection: TextSelection;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.currentText = text;
    this.currentSelection = collapsedAt(text.length);
  }

  get text(): string {
    return this.currentText;
  }

  /** Replaces the text and puts the cursor after its last character. */
  set text(text: string) {
    this.setValue(text, collapsedAt(text.length));
  }

  get selection(): TextSelection {
    return this.currentSelection;
  }

  set selection(selection: TextSelection) {
    this.setValue(this.currentText, selection);
  }

  /** Replaces text and selection together, with one notification. */
  setValue(text: string, selection: TextSelection): void {
    const clamped = clampTo(selection, text.length);
    const unchanged =
      text === this.currentText &&
      clamped.start === this.currentSelection.start &&
      clamped.end === this.currentSelection.end;
    if (unchanged) return;
    this.currentText = text;
    this.currentSelection = clamped;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** Answers the function that removes the listener again. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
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
