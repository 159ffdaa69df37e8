import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { NavigationService } from '@/core/data/service/navigation_service';
import { Inject } from '@/core/inject/inject';
import { locator } from '@/core/inject/service_locator';
import { clearSession } from '@/core/statics/session_store';
import { StaticUser } from '@/core/statics/static_user';
import { FOUR_SECONDS } from '@/core/utils/durations';
import { ProfileController } from '@/features/profile/presentation/controllers/profile_controller';
import { AnimatedTextHome } from './animated_text_home';

jest.useFakeTimers();

const PIN = 'Meu Pin de cliente: ';
const FAQ = 'Clique aqui e leia nosso FAQ';
const RECHARGE = 'Clique aqui e adicione saldo via PIX';

const push = jest.spyOn(NavigationService, 'push').mockResolvedValue(undefined);
const openRechargeModal = jest
  .spyOn(ProfileController.prototype, 'openRechargeModal')
  .mockResolvedValue(undefined);

beforeAll(() => {
  if (!locator.isRegistered('ProfileController')) Inject.init(locator);
});

beforeEach(() => {
  clearSession();
  StaticUser.instance.id = 1001;
  openRechargeModal.mockClear();
  push.mockClear();
});

/** The one tip a person can see and reach. */
function shownTip(): string {
  const shown = [PIN, FAQ, RECHARGE].filter((label) => screen.queryByText(label) !== null);
  expect(shown).toHaveLength(1);
  return shown[0];
}

/** The drawn control that holds a tip's text, shown or not; null while the tip is not drawn. */
function tappableAround(label: string): ReactTestInstance | null {
  let node = screen.queryByText(label, { includeHiddenElements: true });
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  return node;
}

describe('AnimatedTextHome', () => {
  it('rotates PIN, recharge, FAQ and back to the PIN every 4 s', () => {
    render(<AnimatedTextHome />);
    const order = [shownTip()];
    for (let step = 0; step < 3; step += 1) {
      act(() => jest.advanceTimersByTime(FOUR_SECONDS));
      order.push(shownTip());
    }
    expect(order).toEqual([PIN, RECHARGE, FAQ, PIN]);
  });

  it('shows the customer PIN, which does nothing when tapped', () => {
    render(<AnimatedTextHome />);
    expect(screen.getByText('1001')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('opens the recharge sheet from the recharge tip, and only while it shows', () => {
    render(<AnimatedTextHome />);
    // Waiting above the banner, the recharge tip is not drawn at all.
    expect(screen.queryByText(RECHARGE, { includeHiddenElements: true })).not.toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(FOUR_SECONDS));
    fireEvent.press(screen.getByRole('button', { name: RECHARGE }));
    expect(openRechargeModal).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(FOUR_SECONDS));
    expect(screen.queryByRole('button', { name: RECHARGE })).not.toBeOnTheScreen();
  });

  it('opens the FAQ page from the FAQ tip once it has come round', () => {
    render(<AnimatedTextHome />);
    expect(screen.queryByRole('button', { name: FAQ })).not.toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2 * FOUR_SECONDS));
    fireEvent.press(screen.getByRole('button', { name: FAQ }));
    expect(push).toHaveBeenCalledWith('FaqPage');
    expect(openRechargeModal).not.toHaveBeenCalled();
  });

  it.each([
    ['at start', 0, []],
    ['with the recharge tip shown', 1, [RECHARGE]],
    ['with the FAQ tip shown', 2, [FAQ]],
  ])('lets only the shown shortcut take the keyboard focus %s', (_when, steps, reachable) => {
    render(<AnimatedTextHome />);
    act(() => jest.advanceTimersByTime(steps * FOUR_SECONDS));
    const tabStops = [FAQ, RECHARGE].filter((label) => {
      const strip = tappableAround(label);
      return strip !== null && strip.props.focusable !== false && strip.props.tabIndex !== -1;
    });
    expect(tabStops).toEqual(reachable);
  });
});
