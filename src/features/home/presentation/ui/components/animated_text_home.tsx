import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { locator } from '@/core/inject/service_locator';
import { useInterval } from '@/core/presentation/hooks/use_poller';
import { useSession } from '@/core/presentation/hooks/use_session';
import { BODY_FONT_SIZE, scaledFont, scaledLength } from '@/core/presentation/text_scale';
import { colors } from '@/core/presentation/theme';
import { FOUR_SECONDS } from '@/core/utils/durations';
import { SlidingStrip } from './sliding_strip';

/** The banner's height; a tip 30 below its place waits under the banner, 30 above it over it. */
const STRIP_HEIGHT = scaledLength(30);

interface Tip {
  label: string;
  background: string;
  onTap?: () => void;
}

/** Where each tip starts: the PIN shown, the FAQ waiting below, the recharge waiting above. */
const START_OFFSETS = [0, STRIP_HEIGHT, -STRIP_HEIGHT];

/** Each tip's next place: down by one strip, or from below the banner back to above it. */
function rotate(offsets: readonly number[]): number[] {
  return offsets.map((offset) => (offset >= STRIP_HEIGHT ? -STRIP_HEIGHT : offset + STRIP_HEIGHT));
}

/**
 * A 30-high strip of three rotating tips: the customer's PIN, a shortcut to the FAQ and one to the
 * recharge sheet. Every 4 s the shown tip slides down and out while the next slides in from above,
 * over 2 s. A tip out of its place is hidden from touch and from assistive technology. It takes
 * no props, so the home screen's own redraws (each list and unread answer) leave it alone.
 */
export const AnimatedTextHome = memo(function AnimatedTextHome() {
  const [offsets, setOffsets] = useState(START_OFFSETS);
  useInterval(() => setOffsets(rotate), FOUR_SECONDS);

  const tips: Tip[] = [
    { label: 'Meu Pin de cliente: ', background: colors.banner },
    {
      label: 'Clique aqui e leia nosso FAQ',
      background: colors.banner,
      onTap: () => void NavigationService.push('FaqPage'),
    },
    {
      label: 'Clique aqui e adicione saldo via PIX',
      background: colors.bannerRecharge,
      onTap: () => void locator.get('ProfileController').openRechargeModal(),
    },
  ];

  return (
    <View style={styles.banner}>
      {tips.map((tip, index) => (
        <TipStrip key={tip.label} tip={tip} offset={offsets[index]} pin={index === 0} />
      ))}
    </View>
  );
});

function TipStrip({ tip, offset, pin }: { tip: Tip; offset: number; pin: boolean }) {
  const accountId = useSession((session) => session.user.id);
  const shown = offset === 0;
  const reachable = shown && tip.onTap !== undefined;
  return (
    <SlidingStrip
      offset={offset}
      shown={shown}
      style={[styles.strip, { backgroundColor: tip.background }]}
    >
      {/* Only the shown shortcut is a tab stop: the keyboard never lands on a tip out of sight. */}
      <Pressable
        style={styles.fill}
        onPress={tip.onTap}
        disabled={!tip.onTap}
        focusable={reachable}
        tabIndex={reachable ? 0 : -1}
        accessibilityRole={tip.onTap ? 'button' : 'text'}
      >
        <View style={styles.row}>
          <Text style={styles.label}>{tip.label}</Text>
          {pin && <Text style={styles.bold}>{String(accountId ?? '')}</Text>}
        </View>
      </Pressable>
    </SlidingStrip>
  );
}

const styles = StyleSheet.create({
  banner: { height: STRIP_HEIGHT, overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, right: 0, top: 0, height: STRIP_HEIGHT },
  fill: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: scaledFont(BODY_FONT_SIZE) },
  bold: { fontWeight: 'bold', fontSize: scaledFont(BODY_FONT_SIZE) },
});
