import { screen, within } from '@testing-library/react-native';

/** The toast on screen shows `text` on `color`. */
export function expectToast(text: string, color: string): void {
  const toast = screen.getByTestId('message-toast');
  expect(within(toast).getByText(text)).toBeOnTheScreen();
  expect(toast).toHaveStyle({ backgroundColor: color });
}
