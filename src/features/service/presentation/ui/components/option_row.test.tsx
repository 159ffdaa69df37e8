import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors, colorScheme } from '@/core/presentation/theme';
import { buttonFill } from '@/test/button_fill';
import { OptionRow } from './option_row';

const option = (amount: number) => ({ apiId: 7, apiName: 'Rápido', sellPrice: 2.5, amount });

describe('OptionRow', () => {
  it('fills the buy button of an option in stock with the primary colour and buys on a tap', () => {
    const onBuy = jest.fn();
    render(<OptionRow option={option(3)} state={undefined} onBuy={onBuy} />);
    const button = screen.getByRole('button', { name: 'R$\u00a02,50 Comprar' });
    expect(buttonFill(button)).toBe(colorScheme.primary);
    expect(screen.getByText('R$\u00a02,50 Comprar')).toHaveStyle({ color: colors.textOnPrimary });
    fireEvent.press(button);
    expect(onBuy).toHaveBeenCalledTimes(1);
  });

  it('greys out the buy button of an option out of stock, which does nothing', () => {
    const onBuy = jest.fn();
    render(<OptionRow option={option(0)} state={undefined} onBuy={onBuy} />);
    const button = screen.getByRole('button', { name: 'R$\u00a02,50 Comprar' });
    expect(buttonFill(button)).toBe(colors.disabled);
    fireEvent.press(button);
    expect(onBuy).not.toHaveBeenCalled();
  });
});
