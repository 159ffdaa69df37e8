import { LONGEST_WAIT_FOR_A_FRAME } from '@/core/utils/durations';

/** Whether the page is hidden (a tab in the background), where no frame is drawn. */
function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/**
 * Runs `task` once the next frame has been drawn: after the frame's callbacks, in a task of its
 * own. Work a screen needs soon but not in its first frame (opening a connection, starting a
 * download) then leaves that frame to the screen's own drawing. Where no frame comes (a hidden
 * tab draws none), it runs at once, or after `LONGEST_WAIT_FOR_A_FRAME` at the latest. Answers a
 * function that cancels the task if it has not run yet.
 */
export function afterNextPaint(task: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
    frame = timer = undefined;
  };
  const run = () => {
    cancel();
    task();
  };
  if (pageHidden()) {
    timer = setTimeout(run, 0);
    return cancel;
  }
  frame = requestAnimationFrame(() => {
    frame = undefined;
    clearTimeout(timer);
    timer = setTimeout(run, 0);
  });
  timer = setTimeout(run, LONGEST_WAIT_FOR_A_FRAME);
  return cancel;
}

/** The next frame drawn, as a promise (see `afterNextPaint`). */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}
