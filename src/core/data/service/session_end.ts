type Ending = () => void;

const endings = new Set<Ending>();

/**
 * Registers what has to stop when the session ends. A part that holds something for the session
 * registers when it first does, so the sign-out need not import (nor download) parts never used.
 */
export function onSessionEnd(ending: Ending): void {
  endings.add(ending);
}

/** The session has ended: everything registered stops. */
export function endSessionParts(): void {
  for (const ending of endings) ending();
}
