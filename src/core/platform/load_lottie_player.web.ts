import type LottiePlayer from './lottie_player.web';

export type LottiePlayerComponent = typeof LottiePlayer;

/** Resolves once the browser has drawn the frame being built now. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Downloads the web Lottie player once the screen that asks for it has been drawn: its half a
 * megabyte would otherwise be fetched and compiled in the same turn as the home screen's first
 * draw. This is its one import: a second one would put the player in a chunk loaded at start.
 */
export function loadLottiePlayer(): Promise<LottiePlayerComponent> {
  return afterNextPaint()
    .then(() => import('./lottie_player.web'))
    .then((module) => module.default);
}
