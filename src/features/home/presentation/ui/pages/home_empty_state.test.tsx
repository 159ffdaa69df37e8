/*
 * Covers what home shows when the customer has no active numbers: the hint on buying one and, at a
 * balance that reads as zero or less, the offer to top up. Each test scripts the profile and
 * history answers, opens home and then moves on by five-second ticks, because a newly scripted
 * answer reaches the screen with the next poll.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FIVE_SECONDS } from '@/core/utils/durations';
import {
  HISTORY,
  homeBackEnd,
  PROFILE,
  purchase,
  startOnHome,
  userRecord,
} from '@/test/home_back_end';
import { settleIo, waitUntil } from '@/test/real_time_waits';
import { advance, stackNames } from '@/test/render_app';
import {
  EMPTY_HOME_TEXT,
  NO_BALANCE_TEXT,
} from '@/features/home/presentation/ui/components/empty_home';

jest.useFakeTimers();

const backEnd = homeBackEnd();
const server = () => backEnd.server;

/**
 * Advancing the clock sets off the poll; its answers must then settle before the screen is read.
 */
async function tick() {
  await advance(FIVE_SECONDS);
  await settleIo(server());
}

const withBalance = (balance: number) => ({
  [PROFILE]: { body: { data: { ...userRecord, balance } } },
});
const recharge = () => screen.queryByRole('button', { name: 'Recarregar' });

describe('HomePage without active numbers', () => {
  // The offer follows the balance as displayed: 0.01 reads 0,01 and gets none, while 0.004 rounds
  // to 0.00 and gets it. The first column only names the case.
  it.each([
    ['50,00', 50, false],
    ['0,01', 0.01, false],
    ['0,00', 0, true],
    ['0,00 (a fraction of a cent)', 0.004, true],
    ['-5,00', -5, true],
  ])('says how to buy the first number, at a balance of %s', async (_, balance, offered) => {
    backEnd.script({ ...withBalance(balance), [HISTORY]: { body: { data: [] } } });
    await startOnHome(server());
    expect(screen.getByText('0 número(s) ativo(s)')).toBeOnTheScreen();
    expect(screen.getByText(EMPTY_HOME_TEXT)).toBeOnTheScreen();
    // The button and its sentence must come and go together.
    expect(recharge() !== null).toBe(offered);
    expect(screen.queryByText(NO_BALANCE_TEXT) !== null).toBe(offered);
  });

  it('opens the recharge sheet from "Recarregar", and drops the offer once the balance is topped up', async () => {
    backEnd.script({ ...withBalance(0), [HISTORY]: { body: { data: [] } } });
    await startOnHome(server());
    fireEvent.press(screen.getByRole('button', { name: 'Recarregar' }));
    await waitUntil(
      () => screen.queryByText('Quanto deseja recarregar?') !== null,
      'the recharge sheet',
    );
    expect(stackNames()).toEqual(['HomePage', 'BottomSheet']);

    // The home screen goes on under the sheet, hidden from assistive technology meanwhile.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText(NO_BALANCE_TEXT, hidden)).toBeOnTheScreen();
    // Only the profile's answer changes. The list stays empty, so the hint must remain while the
    // offer goes.
    backEnd.script(withBalance(20));
    await tick();
    expect(screen.getByText(EMPTY_HOME_TEXT, hidden)).toBeOnTheScreen();
    expect(screen.queryByText(NO_BALANCE_TEXT, hidden)).not.toBeOnTheScreen();
    expect(screen.queryByText('Recarregar', hidden)).not.toBeOnTheScreen();
  });

  it('shows nothing of it while the first read fails, nor while numbers are active', async () => {
    // The balance is zero on purpose: the offer is then absent because no list has been read, not
    // because there is money left.
    backEnd.script({ ...withBalance(0), [HISTORY]: { destroy: true } });
    await startOnHome(server());
    expect(
      screen.getByText('Não foi possível carregar a lista. Tentando novamente...'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_HOME_TEXT)).not.toBeOnTheScreen();
    expect(recharge()).not.toBeOnTheScreen();

    backEnd.script({ [HISTORY]: { body: { data: [purchase(1)] } } });
    await tick();
    expect(screen.getByText('1 número(s) ativo(s)')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_HOME_TEXT)).not.toBeOnTheScreen();

    // An empty list that follows a full one brings the hint back.
    backEnd.script({ [HISTORY]: { body: { data: [] } } });
    await tick();
    expect(screen.getByText(EMPTY_HOME_TEXT)).toBeOnTheScreen();
  });

  it('takes the empty state away while a later read of an empty list fails', async () => {
    await startOnHome(server());
    expect(screen.getByText(EMPTY_HOME_TEXT)).toBeOnTheScreen();
    // The last list read was empty, yet after a failed read that may no longer hold, so the
    // out-of-date line replaces the hint.
    backEnd.script({ [HISTORY]: { status: 500, body: { message: 'Histórico indisponível' } } });
    await tick();
    expect(
      screen.getByText('Não foi possível atualizar. Mostrando a última lista.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_HOME_TEXT)).not.toBeOnTheScreen();
  });
});
