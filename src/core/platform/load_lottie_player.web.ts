import type LottiePlayer from './lottie_player.web';

export type LottiePlayerComponent = typeof LottiePlayer;

/**
 * Downloads the web Lottie player. This is its one import: a second one would put the player in a
 * chunk loaded at start.
 */
export function loadLottiePlayer(): Promise<LottiePlayerComponent> {
  return import('./lottie_player.web').then((module) => module.default);
}
