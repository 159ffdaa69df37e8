import refundAnimation from '@assets/lottie/lottie-msg.lottie';
import { LottieAnimation } from '@/core/presentation/components/lottie_animation';

export interface RefundAnimationProps {
  /** The animation's side. */
  size: number;
}

/**
 * The coin that comes back, looping while it shows: on the number screen while an SMS is waited
 * for, and on a refunded purchase's SMS (the web has a lighter one).
 */
export function RefundAnimation({ size }: RefundAnimationProps) {
  return <LottieAnimation source={refundAnimation} width={size} height={size} />;
}
