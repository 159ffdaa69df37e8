/**
 * Calls `onEscape` on each press of the Escape key in the page, telling it whether the press came
 * from a text field; a press it handles goes no further. Answers the way to stop listening.
 */
export function listenForEscape(onEscape: (inTextField: boolean) => boolean): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    if (onEscape(isTextField(event.target))) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

function isTextField(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}
