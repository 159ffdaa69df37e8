import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

// The web player loads its WASM from a public CDN by default; the app serves its own copy.
setWasmUrl('/dotlottie-player.wasm');

/**
 * The web Lottie player, pointed at the app's own WASM. The player is half a megabyte, so this
 * module is only ever loaded by the one dynamic import in the web `LottieAnimation`.
 */
export default LottieView;
