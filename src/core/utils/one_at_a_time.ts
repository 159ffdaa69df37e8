/**
 * Runs an action at most once at a time. A run lasts as long as the promise the action answers:
 * its request in flight, the overlay it opened still open. A call meanwhile does nothing, whatever
 * brought it (a second tap, a click, Enter or Space on the control, a held key, return in the
 * last field), so a submit sends once and an overlay opens once.
 */
export class OneAtATime {
  private running = false;

  /** Runs `action` unless a run is under way; resolves when this call's run, if any, ends. */
  async run(action: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}
