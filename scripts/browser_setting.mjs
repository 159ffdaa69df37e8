// Whether `npm start` may open a browser, and how Expo is told: on Linux a browser can open only
// inside a desktop session; elsewhere (macOS, Windows, WSL) Expo's own opener works.
import { fileURLToPath } from 'node:url';

export const OPENER = fileURLToPath(new URL('./open_browser.mjs', import.meta.url));

/** A Linux process can show a window only with an X or Wayland display. */
export function hasDesktop(env) {
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

function isWsl(env, platform) {
  return platform === 'linux' && Boolean(env.WSL_DISTRO_NAME);
}

/**
 * The BROWSER value to hand Expo, or undefined to leave its own choice: a BROWSER the user set
 * wins; on Linux our opener, which gives up quietly where no browser can be opened.
 */
export function browserFor(env, platform = process.platform) {
  if (env.BROWSER !== undefined && env.BROWSER.trim() !== '') return undefined;
  if (platform !== 'linux' || isWsl(env, platform)) return undefined;
  return OPENER;
}
