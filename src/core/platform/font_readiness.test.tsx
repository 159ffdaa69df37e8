import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { fontReadiness } from './font_readiness';

/** A download the test finishes or fails by hand. */
function heldDownloads() {
  const pending: { finish: () => void; fail: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<void>((finish, fail) => {
        pending.push({ finish, fail: () => fail(new Error('font download failed')) });
      }),
  );
  return { load, pending };
}

/** Components drawn with the font, one for each label. */
function drawWith(useFont: () => boolean) {
  function Glyph({ label }: { label: string }) {
    return <Text>{useFont() ? `${label}: pronto` : `${label}: esperando`}</Text>;
  }
  return function Glyphs({ labels }: { labels: string[] }) {
    return (
      <View>
        {labels.map((label) => (
          <Glyph key={label} label={label} />
        ))}
      </View>
    );
  };
}

describe('fontReadiness', () => {
  it('sets one download going for every component that asks, and draws them all once it is in', async () => {
    const { load, pending } = heldDownloads();
    const Glyphs = drawWith(fontReadiness(load, () => false));
    render(<Glyphs labels={['a', 'b']} />);
    expect(screen.getByText('a: esperando')).toBeOnTheScreen();
    expect(screen.getByText('b: esperando')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => pending[0].finish());
    expect(screen.getByText('a: pronto')).toBeOnTheScreen();
    expect(screen.getByText('b: pronto')).toBeOnTheScreen();
  });

  it('forgets a failed download: the drawn ones wait on, and the next one that asks tries again', async () => {
    const { load, pending } = heldDownloads();
    const Glyphs = drawWith(fontReadiness(load, () => false));
    render(<Glyphs labels={['a']} />);
    await act(async () => pending[0].fail());
    expect(screen.getByText('a: esperando')).toBeOnTheScreen();

    screen.rerender(<Glyphs labels={['a', 'b']} />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].finish());
    expect(screen.getByText('a: pronto')).toBeOnTheScreen();
    expect(screen.getByText('b: pronto')).toBeOnTheScreen();
  });

  it('downloads nothing for a font the platform already has', () => {
    const { load } = heldDownloads();
    const Glyphs = drawWith(fontReadiness(load, () => true));
    render(<Glyphs labels={['a']} />);
    expect(screen.getByText('a: pronto')).toBeOnTheScreen();
    expect(load).not.toHaveBeenCalled();
  });
});
