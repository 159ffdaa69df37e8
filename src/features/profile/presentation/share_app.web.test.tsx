/*
 * Runs the profile screen's share button against the browser's implementation of sharing and
 * checks where the store page's address ends up. Each case installs its own navigator, opens the
 * profile, presses the button and then looks at the share call, the clipboard and the toast. A
 * share sheet that the customer closes leaves the clipboard alone, while a missing or refusing Web
 * Share API falls back to copying.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { NavigationService } from '@/core/data/service/navigation_service';
import { TOKEN, scriptedBackEnd } from '@/test/scripted_back_end';
import { advance, renderApp, start } from '@/test/render_app';
import { signedInCustomer } from '@/test/signed_in_customer';
import { waitUntil } from '@/test/real_time_waits';

// The browser's way of sharing, in place of the phone's share sheet.
jest.mock('@/core/platform/share_text', () => jest.requireActual('@/core/platform/share_text.web'));

jest.useFakeTimers();

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.korvane';

scriptedBackEnd();
signedInCustomer(TOKEN);

type Share = (data: { text: string }) => Promise<void>;

/**
 * Kept so that it can be put back after each case; the replacement is global and would otherwise
 * leak into later tests.
 */
const ownNavigator = globalThis.navigator;

/** A browser's navigator, with or without the Web Share API. */
function withWebShare(share: Share | undefined) {
  // The property is redefined rather than assigned, and stays configurable so that the next case
  // and the clean-up can define it again.
  Object.defineProperty(globalThis, 'navigator', {
    value: share ? { share } : {},
    configurable: true,
  });
}

async function shareFromProfile() {
  // Clears what an earlier case copied, so a later clipboard check tells only of this press.
  await Clipboard.setStringAsync('');
  await renderApp();
  start(() => NavigationService.push('ProfilePage'));
  await advance(1500);
  fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
}

describe('sharing in a browser', () => {
  afterEach(() =>
    Object.defineProperty(globalThis, 'navigator', { value: ownNavigator, configurable: true }),
  );

  it('uses the Web Share API where the browser has it', async () => {
    const share = jest.fn<Promise<void>, [{ text: string }]>(async () => undefined);
    withWebShare(share);
    await shareFromProfile();
    await waitUntil(() => share.mock.calls.length === 1, 'the share sheet');
    expect(share).toHaveBeenCalledWith({ text: STORE_PAGE });
    expect(await Clipboard.getStringAsync()).toBe('');
  });

  it("takes a closed share sheet as the customer's choice: nothing is copied", async () => {
    const share = jest.fn(async () => {
      // The error's name decides: AbortError stands for a closed sheet, whereas the
      // NotAllowedError further down leads to the clipboard.
      throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    });
    withWebShare(share);
    await shareFromProfile();
    await waitUntil(() => share.mock.calls.length === 1, 'the share sheet');
    // Lets the handling of the rejection run first; a check for something absent would pass too
    // early.
    await advance(0);
    expect(await Clipboard.getStringAsync()).toBe('');
    expect(screen.queryByText('Link copiado!')).not.toBeOnTheScreen();
  });

  it.each([
    ['has no Web Share API', undefined],
    [
      'refuses to share',
      async () => {
        throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
      },
    ],
  ])(
    'puts the address on the clipboard with "Link copiado!" when the browser %s',
    async (_, share) => {
      withWebShare(share);
      await shareFromProfile();
      await waitUntil(() => screen.queryByText('Link copiado!') !== null, 'the toast');
      // The toast is awaited before this read, so the copy has been reported by the time the
      // clipboard is checked.
      expect(await Clipboard.getStringAsync()).toBe(STORE_PAGE);
    },
  );
});
