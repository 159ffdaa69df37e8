import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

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

  const phoneHint =
    'Verifique o espaço livre e as permissões do aparelho e tente novamente. ' +
    'Se o problema continuar, reinstale o aplicativo.';
  const webHint =
    'Verifique a sua conexão com a internet e tente novamente. ' +
    'Se o problema continuar, recarregue a página.';

  describe('when start-up fails', () => {
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['android', phoneHint, webHint],
      ['ios', phoneHint, webHint],
      ['web', webHint, phoneHint],
    ] as const)('on %s, says what may help where the app runs', async (os, shown, notShown) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      render(<AppRoot startUp={() => Promise.reject(new Error('storage unavailable'))} />);
      await settle();
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText(notShown)).not.toBeOnTheScreen();
    });
  });
});
