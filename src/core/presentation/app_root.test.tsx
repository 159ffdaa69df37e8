import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { holdStartUpUnlessRegistered } from '@/test/held_start_up';
import { AppRoot } from './app_root';

jest.useFakeTimers();
beforeAll(holdStartUpUnlessRegistered);

async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}

describe('AppRoot', () => {
  it('shows the preload screen once start-up has finished', async () => {
    render(<AppRoot startUp={() => Promise.resolve()} />);
    await settle();
    expect(screen.getByText('Carregando...')).toBeOnTheScreen();
  });

  it('shows a fatal message instead of a blank app when start-up fails, and can try again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const startUp = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('storage unavailable'))
      .mockResolvedValueOnce(undefined);
    render(<AppRoot startUp={startUp} />);
    await settle();
    expect(screen.getByText('Não foi possível iniciar o aplicativo.')).toBeOnTheScreen();
    expect(screen.queryByText('Carregando...')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    expect(startUp).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Carregando...')).toBeOnTheScreen();
    error.mockRestore();
  });
});
