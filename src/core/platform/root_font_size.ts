/**
 * The reader's chosen text size, where the platform leaves it to the app. Phones scale their texts
 * themselves (React Native follows the system's font scale), so there is nothing to read here.
 */
export function readRootFontSize(): string | undefined {
  return undefined;
}
