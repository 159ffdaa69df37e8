/**
 * Calls `onEscape` on each press of the Escape key, where the app has a keyboard to press it (the
 * web), telling it whether the press came from a text field; a press it handles goes no further.
 * Answers the way to stop listening. Phones have no Escape key: their back action comes through
 * `BackHandler`.
 */
export function listenForEscape(_onEscape: (inTextField: boolean) => boolean): () => void {
  return () => undefined;
}
