/*
 * Checks when `lazyPage` downloads a page, what shows meanwhile and how it recovers from a
 * failure. `scriptedDownload` supplies a loader whose promises stay pending until a test settles
 * them, `open` mounts the page and `settle` answers one attempt. The number of calls to `load`
 * tells a reused download from a new one.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import { lazyPage } from './lazy_page';

function Notices() {
  return <Text>Notificações</Text>;
}

/** A download the test answers: each call is one attempt, kept to succeed or fail at will. */
function scriptedDownload() {
  // One entry for each call of `load`, in order: `attempts[1]` is the second download and exists
  // only once that has begun.
  const attempts: { succeed: () => void; fail: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<object>>((resolve, reject) => {
        attempts.push({
          succeed: () => resolve(Notices),
          fail: () => reject(new Error('Loading the chunk failed')),
        });
      }),
  );
  return { load, attempts };
}

/**
 * Given metrics let the safe-area provider draw its children at once; without them it waits for a
 * native measurement.
 */
const frame = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

async function open(Page: ComponentType<object>) {
  const shown = render(
    <SafeAreaProvider initialMetrics={frame}>
      <Page />
    </SafeAreaProvider>,
  );
  // Even a finished download reaches the screen through promise callbacks; the empty async `act`
  // lets them run before the caller looks.
  await act(async () => {});
  return shown;
}

async function settle(step: () => void) {
  await act(async () => step());
}

describe('lazyPage', () => {
  it('downloads once when prefetched, and the page opens from that download', async () => {
    const { load, attempts } = scriptedDownload();
    const Page = lazyPage(load);
    Page.prefetch();
    // The first download is still pending here, so the second call must share its promise.
    Page.prefetch();
    expect(load).toHaveBeenCalledTimes(1);
    await settle(() => attempts[0].succeed());

    await open(Page);
    expect(screen.getByText('Notificações')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opens blank until its download ends', async () => {
    const { load, attempts } = scriptedDownload();
    // `clear` only changes the style of the placeholder; the page's content is absent until the
    // download ends either way.
    const Page = lazyPage(load, { clear: true });
    await open(Page);
    expect(screen.queryByText('Notificações')).toBeNull();
    await settle(() => attempts[0].succeed());
    expect(screen.getByText('Notificações')).toBeOnTheScreen();
  });

  it('says so when the download fails, and downloads again at the next opening', async () => {
    const { load, attempts } = scriptedDownload();
    const Page = lazyPage(load);
    const first = await open(Page);
    await settle(() => attempts[0].fail());
    expect(screen.getByText(CONNECTION_ERROR)).toBeOnTheScreen();
    // The failure has already put a fresh lazy component in place. Leaving and mounting again
    // makes the next opening start from that one.
    first.unmount();

    await open(Page);
    expect(load).toHaveBeenCalledTimes(2);
    await settle(() => attempts[1].succeed());
    expect(screen.getByText('Notificações')).toBeOnTheScreen();
  });

  it('tries again at the opening after a prefetch that failed', async () => {
    const { load, attempts } = scriptedDownload();
    const Page = lazyPage(load);
    Page.prefetch();
    // The page was never mounted, so its lazy component has not run yet. Only the failed promise
    // is discarded, and the opening below calls `load` a second time.
    await settle(() => attempts[0].fail());

    await open(Page);
    expect(load).toHaveBeenCalledTimes(2);
    await settle(() => attempts[1].succeed());
    expect(screen.getByText('Notificações')).toBeOnTheScreen();
  });
});
