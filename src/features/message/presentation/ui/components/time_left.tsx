import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useInterval } from '@/core/presentation/hooks/use_poller';
import { BODY_FONT_SIZE, scaledFont } from '@/core/presentation/text_scale';
import { colors } from '@/core/presentation/theme';
import { ONE_SECOND } from '@/core/utils/durations';
import { secondsLeft, timeLeftText } from '@/features/message/domain/time_left';

/**
 * The time left of the number's 19 minutes, counted each second. It keeps its own state, so its
 * ticks re-render only this line.
 */
export function TimeLeft({ purchasedAt }: { purchasedAt: number }) {
  const [now, setNow] = useState(() => Date.now());
  const seconds = secondsLeft(purchasedAt, now);
  useInterval(() => setNow(Date.now()), ONE_SECOND, seconds > 0);
  return (
    <Text
      style={styles.text}
      accessibilityLiveRegion="none"
      accessibilityLabel={spokenTimeLeft(seconds)}
    >
      {timeLeftText(seconds)}
    </Text>
  );
}

/** The time left in words: a reader says "18:59" as a time of day. */
export function spokenTimeLeft(seconds: number): string {
  if (seconds <= 0) return timeLeftText(seconds);
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const parts = [
    minutes > 0 ? `${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}` : undefined,
    rest > 0 ? `${rest} ${rest === 1 ? 'segundo' : 'segundos'}` : undefined,
  ].filter(Boolean);
  return `Tempo restante: ${parts.join(' e ')}`;
}

const styles = StyleSheet.create({
  text: {
    color: colors.textOnPicture,
    fontWeight: '700',
    fontSize: scaledFont(BODY_FONT_SIZE),
    textAlign: 'center',
    paddingVertical: 6,
    // Dark enough for the white text to read on the light background picture.
    backgroundColor: colors.pictureShade,
  },
});
