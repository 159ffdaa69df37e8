import { useState } from 'react';

import personAnimation from '@assets/lottie/person.lottie';
import personAnimAnimation from '@assets/lottie/person-anim.lottie';
import { LottieAnimation } from '@/core/presentation/components/lottie_animation';
import { useReducedMotion } from '@/core/presentation/hooks/use_reduced_motion';
import { PROFILE_ICON_SIZE, PROFILE_ICON_PLAYS } from './profile_icon_size';

export interface ProfileIconProps {
  /** The customer has opened the profile from home before: the still icon, not the calling one. */
  clicked: boolean;
}

/**
 * The home screen's profile icon. The calling animation plays a few times and then rests, so that
 * a screen left open draws no frames; the clicked icon has no motion and plays once. Reduced
 * motion shows the still one too.
 */
export function ProfileIcon({ clicked }: ProfileIconProps) {
  const [play, setPlay] = useState(1);
  const still = useReducedMotion();
  if (clicked || still) {
    return (
      <LottieAnimation
        source={personAnimation}
        width={PROFILE_ICON_SIZE}
        height={PROFILE_ICON_SIZE}
        loop={false}
      />
    );
  }
  return (
    <LottieAnimation
      // A new player for each play: the native player has no count of repeats.
      key={play}
      source={personAnimAnimation}
      width={PROFILE_ICON_SIZE}
      height={PROFILE_ICON_SIZE}
      loop={false}
      onFinish={() => setPlay((count) => (count < PROFILE_ICON_PLAYS ? count + 1 : count))}
    />
  );
}
