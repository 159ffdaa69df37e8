import loadingAnimation from '@assets/lottie/logo-loading.lottie';
import { LottieAnimation } from '@/core/presentation/components/lottie_animation';
import { LOADING_LOGO_SIZE } from './loading_logo_size';

/** The start-up's loading animation (the web has a lighter one). */
export function LoadingLogo() {
  return (
    <LottieAnimation
      source={loadingAnimation}
      width={LOADING_LOGO_SIZE}
      height={LOADING_LOGO_SIZE}
    />
  );
}
