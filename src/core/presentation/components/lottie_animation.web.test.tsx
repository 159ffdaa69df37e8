/*
 * Checks how the web animation behaves when its player fails to download and when a later attempt
 * succeeds, with the downloader mocked. The steps share one test because the component's module
 * keeps the player and the pending download between renders, so their order matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import loadingAnimation from '@assets/lottie/logo-loading.lottie';
import { loadLottiePlayer } from '@/core/platform/load_lottie_player.web';
import { LottieAnimation } from './lottie_animation.web';

jest.mock('@/core/platform/load_lottie_player.web', () => ({ loadLottiePlayer: jest.fn() }));

const download = jest.mocked(loadLottiePlayer);
const StandInPlayer = (() => <Text>animação</Text>) as unknown as Awaited<
  ReturnType<typeof loadLottiePlayer>
>;

/**
 * Waiting for one `setImmediate` lets the pending promise callbacks run, and `act` applies the
 * state they set.
 */
async function settle() {
  await act(async () => {
    await new Promise((done) => setImmediate(done));
  });
}

describe('the web LottieAnimation', () => {
  it('keeps an empty place of its size when the player cannot be downloaded, then retries once for every animation', async () => {
    download.mockRejectedValueOnce(new Error('Loading chunk failed'));
    render(<LottieAnimation source={loadingAnimation} width={120} height={120} />);
    await settle();
    expect(screen.getByTestId('lottie-placeholder')).toHaveStyle({ width: 120, height: 120 });
    expect(screen.queryByText('animação')).toBeNull();
    screen.unmount();

    download.mockResolvedValueOnce(StandInPlayer);
    render(
      <>
        <LottieAnimation source={loadingAnimation} width={60} height={60} />
        <LottieAnimation source={loadingAnimation} width={60} height={60} />
      </>,
    );
    await settle();
    expect(screen.getAllByText('animação')).toHaveLength(2);
    expect(screen.queryByTestId('lottie-placeholder')).toBeNull();
    // One call failed and one succeeded: the two animations mounted together shared the second
    // download.
    expect(download).toHaveBeenCalledTimes(2);
  });
});
