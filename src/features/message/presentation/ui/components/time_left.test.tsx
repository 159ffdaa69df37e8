/*
 * Checks the countdown in its two forms, the clock text and the spoken label, first through the
 * pure wording function and then through the rendered component as fake time passes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ONE_MINUTE, ONE_SECOND } from '@/core/utils/durations';
import { NUMBER_LIFETIME } from '@/features/service/domain/time_left';
import { spokenTimeLeft, TimeLeft } from './time_left';

// Also freezes `Date.now()`, so the purchase below is exactly one minute old until a test advances
// the clock.
jest.useFakeTimers();

describe('spokenTimeLeft', () => {
  // 18 * 60 + 59 is 1139 s, giving 18 whole minutes and a rest of 59; a part that is zero is left
  // out.
  it.each([
    [19 * 60, 'Tempo restante: 19 minutos'],
    [18 * 60 + 59, 'Tempo restante: 18 minutos e 59 segundos'],
    [61, 'Tempo restante: 1 minuto e 1 segundo'],
    [60, 'Tempo restante: 1 minuto'],
    [45, 'Tempo restante: 45 segundos'],
    [1, 'Tempo restante: 1 segundo'],
    [0, 'Tempo esgotado'],
  ])('%i s left reads "%s"', (seconds, spoken) => {
    expect(spokenTimeLeft(seconds)).toBe(spoken);
  });
});

describe('TimeLeft', () => {
  it('shows the clock and tells a screen reader the same time in words, each second', () => {
    const purchasedAt = Date.now() - ONE_MINUTE;
    render(<TimeLeft purchasedAt={purchasedAt} />);
    expect(screen.getByLabelText('Tempo restante: 18 minutos', { exact: true })).toHaveTextContent(
      'Tempo restante: 18:00',
    );
    act(() => jest.advanceTimersByTime(ONE_SECOND));
    expect(
      screen.getByLabelText('Tempo restante: 17 minutos e 59 segundos', { exact: true }),
    ).toHaveTextContent('Tempo restante: 17:59');
    // Longer than the 17:59 remaining, so the count runs out.
    act(() => jest.advanceTimersByTime(NUMBER_LIFETIME));
    expect(screen.getByLabelText('Tempo esgotado')).toHaveTextContent('Tempo esgotado');
  });
});
