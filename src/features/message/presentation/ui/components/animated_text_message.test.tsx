import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AnimatedTextMessage } from './animated_text_message';
import type { BannerSlideProps } from './banner_slide';

/** Which variant of the banner's panels the suite runs: the phones' or the web's. */
let mockSlideVariant = './banner_slide';
jest.mock('./banner_slide', () => ({
  BannerSlide: (props: BannerSlideProps) =>
    jest
      .requireActual<typeof import('react')>('react')
      .createElement(jest.requireActual(mockSlideVariant).BannerSlide, props),
}));

const NOTICE_TEXT =
  'Você tem 19 minutos para receber SMS nesse número.\nSe o primeiro código não chegar em 3 min, cancele e o saldo será devolvido.';

jest.useFakeTimers();

const all = { includeHiddenElements: true };
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, all).props.style) as Record<string, unknown>;

describe.each([
  ['on phones', './banner_slide'],
  ['on the web', './banner_slide.web'],
])('AnimatedTextMessage %s', (_, variant) => {
  beforeEach(() => {
    mockSlideVariant = variant;
  });

  it.each([
    ['Telegram', 'Copie e cadastre o número acima no Telegram.'],
    ['Outros aplicativos', 'Cadastre o número acima no seu app/site.'],
    ['WhatsApp', 'Cadastre o número acima no WhatsApp'],
    ['telegram', 'Cadastre o número acima no telegram'],
    ['Outros Aplicativos', 'Cadastre o número acima no Outros Aplicativos'],
  ])('gives %j the hint %j', (serviceName, hint) => {
    render(<AnimatedTextMessage serviceName={serviceName} />);
    expect(screen.getByText(NOTICE_TEXT)).toBeVisible();
    act(() => jest.advanceTimersByTime(7000));
    expect(screen.getByText(hint)).toBeVisible();
  });

  it('alternates the notice and the hint, 5 s each with a 2 s change-over, every 14 s', () => {
    render(<AnimatedTextMessage serviceName="WhatsApp" />);
    const at = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
    const shown = () => ['banner-notice', 'banner-tip'].map((id) => styleOf(id).opacity === 1);

    expect(shown()).toEqual([true, false]);
    let clock = 0;
    // [time in seconds, notice shown, hint shown]: the change-overs show both.
    for (const [time, noticeShown, tipShown] of [
      [4, true, false],
      [6, true, true],
      [8, false, true],
      [13, true, true],
      [15, true, false],
      [20, true, true],
      [22, false, true],
      [27, true, true],
      [29, true, false],
    ] as const) {
      at(time - clock);
      clock = time;
      expect({ time, shown: shown() }).toEqual({ time, shown: [noticeShown, tipShown] });
    }
  });

  it('stops its cycle when it leaves', () => {
    jest.clearAllTimers();
    const banner = render(<AnimatedTextMessage serviceName="WhatsApp" />);
    act(() => jest.advanceTimersByTime(6000));
    banner.unmount();
    // The renderer's own zero-delay work goes at once; a pending step of the cycle would stay.
    act(() => jest.advanceTimersByTime(1));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the web banner', () => {
  beforeEach(() => {
    mockSlideVariant = './banner_slide.web';
  });

  it('leaves each slide to the browser: the panels stand at their places, moved by a 2 s transition', () => {
    render(<AnimatedTextMessage serviceName="WhatsApp" />);
    const place = (testID: string) => styleOf(testID).transform;
    expect([place('banner-notice'), place('banner-tip')]).toEqual([
      [{ translateY: 0 }],
      [{ translateY: -60 }],
    ]);
    // A second into the first change-over, each panel already has its destination.
    act(() => jest.advanceTimersByTime(6000));
    expect([place('banner-notice'), place('banner-tip')]).toEqual([
      [{ translateY: 60 }],
      [{ translateY: 0 }],
    ]);
    for (const testID of ['banner-notice', 'banner-tip']) {
      expect(styleOf(testID)).toMatchObject({
        transitionProperty: 'transform',
        transitionDuration: '2000ms',
      });
    }
  });
});
