import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { scaledFont, scaledLength } from '@/core/presentation/text_scale';
import { FIVE_SECONDS, TWO_SECONDS } from '@/core/utils/durations';

export const BANNER_HEIGHT = scaledLength(60);
const CREAM = '#FFF8E1';
const DARK_GREY = '#424242';
/** Fast out, slow in. */
const MOVE_EASING = Easing.bezier(0.4, 0, 0.2, 1);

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
  const [tipOffset] = useState(() => new Animated.Value(-BANNER_HEIGHT));
  const [noticeOffset] = useState(() => new Animated.Value(0));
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

  // The hint's arrival at each offset drives the next step of the cycle.
  useEffect(() => {
    const move = slide(tipOffset, tipTop);
    move.start(({ finished }) => {
      if (!finished) return;
      if (tipTop === 0) {
        setNoticeTop(-BANNER_HEIGHT);
        later(() => {
          setTipTop(BANNER_HEIGHT);
          setNoticeTop(0);
        });
      } else if (tipTop === BANNER_HEIGHT) {
        setTipTop(-BANNER_HEIGHT);
        later(() => {
          setTipTop(0);
          setNoticeTop(BANNER_HEIGHT);
        });
      } else {
        later(() => setTipTop(0));
      }
    });
    return () => move.stop();
  }, [tipTop, tipOffset]);

  useEffect(() => {
    const move = slide(noticeOffset, noticeTop);
    move.start();
    return () => move.stop();
  }, [noticeTop, noticeOffset]);

  return (
    <View style={styles.strip}>
      <Panel
        text={NOTICE_TEXT}
        offset={noticeOffset}
        visible={noticeTop >= 0}
        testID="banner-notice"
      />
      <Panel text={tipText} offset={tipOffset} visible={tipTop >= 0} testID="banner-tip" />
    </View>
  );
}

function slide(value: Animated.Value, toValue: number) {
  return Animated.timing(value, {
    toValue,
    duration: TWO_SECONDS,
    easing: MOVE_EASING,
    useNativeDriver: false,
  });
}

interface PanelProps {
  text: string;
  offset: Animated.Value;
  visible: boolean;
  testID: string;
}

function Panel({ text, offset, visible, testID }: PanelProps) {
  return (
    <Animated.View
      testID={testID}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      style={[styles.panel, { opacity: visible ? 1 : 0, transform: [{ translateY: offset }] }]}
    >
      <Text style={styles.text}>{text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { height: BANNER_HEIGHT, overflow: 'hidden', backgroundColor: CREAM },
  panel: {
    ...StyleSheet.absoluteFill,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: CREAM,
  },
  text: { color: DARK_GREY, textAlign: 'center', fontSize: scaledFont(12) },
});
