/*
 * Checks that a balance written to `StaticUser` reaches the screens showing it without waiting for
 * a poll. Each test starts on home at R$ 50,00, writes the new balance and reads the screen with
 * no time advanced in between.
 */
import { act, screen } from '@testing-library/react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { StaticUser } from '@/core/statics/static_user';
import { homeBackEnd, startOnHome } from '@/test/home_back_end';
import { advance, start } from '@/test/render_app';

jest.useFakeTimers();

const backEnd = homeBackEnd();
const TRANSITION_MS = 1500;

/** Writes the balance as a purchase answer does: into the session, with no timer run. */
function sessionBalanceBecomes(balance: number) {
  // `act` applies the redraws the write sets off before the expectations run.
  act(() => {
    StaticUser.instance.balance = balance;
  });
}

describe('the balance shown follows the session', () => {
  it.each([
    [42.5, 'Saldo R$\u00a042,50', 'Saldo: R$\u00a042,50'],
    [0, 'Saldo R$\u00a00,00', 'Saldo: R$\u00a00,00'],
  ])(
    'the home title shows a balance of %p at once, with nothing else redrawing it',
    async (balance, title, label) => {
      await startOnHome(backEnd.server);
      expect(screen.getByText('Saldo R$\u00a050,00')).toBeOnTheScreen();

      sessionBalanceBecomes(balance);

      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: label })).toBeOnTheScreen();
      expect(screen.queryByText('Saldo R$\u00a050,00')).not.toBeOnTheScreen();
      // `startOnHome` leaves the request log empty, so an empty log here rules out a profile read
      // as the source of the new title.
      expect(backEnd.server.requests).toEqual([]);
    },
  );

  it('the profile over home and home beneath it both show the new balance', async () => {
    await startOnHome(backEnd.server);
    start(() => NavigationService.push('ProfilePage'));
    await advance(TRANSITION_MS);
    expect(screen.getByText('Saldo: R$\u00a050,00')).toBeOnTheScreen();

    sessionBalanceBecomes(7.25);

    expect(screen.getByText('Saldo: R$\u00a07,25')).toBeOnTheScreen();
    // Home lies covered by the profile, so the query must include hidden elements to find its
    // title.
    expect(screen.getByText('Saldo R$\u00a07,25', { includeHiddenElements: true })).toBeTruthy();
  });
});
