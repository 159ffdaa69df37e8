import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/** Points the web player at the WASM the app serves itself instead of a public CDN. */
export function setUpLottie(): void {
  setWasmUrl('/dotlottie-player.wasm');
}
