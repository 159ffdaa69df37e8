/*
 * Renders one row per status and checks the icon and colour it ends up with.
 */
import { render, screen } from '@testing-library/react-native';

import { NumberEntity } from '@/core/domain/entities/number_entity';
import { colors } from '@/core/presentation/theme';
import { MessageNumberItem } from './message_number_item';

function renderRow(status: string | undefined) {
  const number = new NumberEntity({
    phoneNumber: '+55 11 91234-5678',
    dialCode: '55',
    serviceName: 'Telegram',
    status,
  });
  render(<MessageNumberItem number={number} subtitle="Aguardando SMS" />);
}

describe('MessageNumberItem', () => {
  // EXPIRED shares its icon with the fallback, so only the colour tells them apart; lowercase
  // 'cancel' gets the fallback because the lookup is case-sensitive.
  it.each([
    ['CANCEL', 'close', colors.statusCancelled],
    ['REFUND', 'attach-money', colors.statusRefunded],
    ['CONCLUDED', 'check', colors.statusConcluded],
    ['EXPIRED', 'access-time', colors.statusExpired],
    ['PENDING', 'access-time', colors.text],
    ['cancel', 'access-time', colors.text],
    [undefined, 'access-time', colors.text],
  ])('marks the status %p with its own icon and colour', (status, icon, colour) => {
    renderRow(status);
    // The test id contains the icon's name, so a wrong icon fails the query before the colour is
    // compared.
    expect(screen.getByTestId(`status-${icon}`)).toHaveStyle({ color: colour });
  });
});
