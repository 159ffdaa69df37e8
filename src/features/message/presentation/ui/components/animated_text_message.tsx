import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scaledFont, scaledLength } from '@/core/presentation/text_scale';
import { colors } from '@/core/presentation/theme';
import { FIVE_SECONDS } from '@/core/utils/durations';
import { BannerSlide } from './banner_slide';

export const BANNER_HEIGHT = scaledLength(60);

const NOTICE_TEXT =
  'Você tem 19 minutos para receber SMS nesse número.\nSe o primeiro código não chegar em 3 min, cancele e o saldo será devolvido.';

/** The hint for registering the number in the service the customer bought it for. */
export function tipTextFor(serviceName: string): string {
  if (serviceName === 'Outros aplicativos') return 'Cadastre o número acima no seu app/site.';
  if (serviceName === 'Telegram') return 'Copie e cadastre o número acima no Telegram.';
  return `Cadastre o número acima no ${serviceName}`;
}

/**
 * The number screen's banner: the fixed notice and the service hint take turns, each resting 5 s
 * with a 2 s change-over, a cycle of 14 s while the screen is open.
 */
export function AnimatedTextMessage({ serviceName }: { serviceName: string }) {
  // Set once, as the banner starts; the hint panel is hidden until then.
  const [tipText] = useState(() => tipTextFor(serviceName));
  const [tipTop, setTipTop] = useState(-BANNER_HEIGHT);
  const [noticeTop, setNoticeTop] = useState(0);
  const delays = useRef(new Set<ReturnType<typeof setTimeout>>());

  /** Runs `step` after 5 s, unless the banner has gone by then. */
  const later = (step: () => void) => {
    const delay = setTimeout(() => {
      delays.current.delete(delay);
      step();
    }, FIVE_SECONDS);
    delays.current.add(delay);
  };

  useEffect(() => {
    const pending = delays.current;
    later(() => {
      setTipTop(0);
      setNoticeTop(BANNER_HEIGHT);
    });
    return () => {
      for (const delay of pending) clearTimeout(delay);
      pending.clear();
    };
    // The cycle starts once, with the banner.
  }, []);

  /** The hint's arrival at each place drives the next step of the cycle. */
  const tipArrived = (top: number) => {
    if (top === 0) {
      setNoticeTop(-BANNER_HEIGHT);
      later(() => {
        setTipTop(BANNER_HEIGHT);
        setNoticeTop(0);
      });
    } else if (top === BANNER_HEIGHT) {
      setTipTop(-BANNER_HEIGHT);
      later(() => {
        setTipTop(0);
        setNoticeTop(BANNER_HEIGHT);
      });
    } else {
      later(() => setTipTop(0));
    }
  };

  return (
    <View style={styles.strip}>
      <Panel text={NOTICE_TEXT} top={noticeTop} testID="banner-notice" />
      <Panel text={tipText} top={tipTop} onArrive={tipArrived} testID="banner-tip" />
    </View>
  );
}

interface PanelProps {
  text: string;
  /** Where the panel goes; above the banner it is hidden. */
  top: number;
  onArrive?: (top: number) => void;
  testID: string;
}

function Panel({ text, top, onArrive, testID }: PanelProps) {
  const visible = top >= 0;
  return (
    <BannerSlide
      offset={top}
      onArrive={onArrive}
      testID={testID}
      readable={visible}
      style={[styles.panel, { opacity: visible ? 1 : 0 }]}
    >
      <Text style={styles.text}>{text}</Text>
    </BannerSlide>
  );
}

const styles = StyleSheet.create({
  strip: { height: BANNER_HEIGHT, overflow: 'hidden', backgroundColor: colors.banner },
  panel: {
    ...StyleSheet.absoluteFill,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.banner,
  },
  text: { color: colors.textSecondary, textAlign: 'center', fontSize: scaledFont(12) },
});
