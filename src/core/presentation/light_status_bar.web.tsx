/** A browser's page has no status bar to style. */
export function LightStatusBar() {
  return null;
}
