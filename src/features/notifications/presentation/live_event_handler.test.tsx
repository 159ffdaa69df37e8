import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { showMessageBar } from '@/core/presentation/components/message_bar';
import { infoColor } from '@/core/presentation/theme';
import { advance, renderApp, stackNames } from '@/test/render_app';
import { CustomNotification } from '@/features/notifications/domain/entities/custom_notification';
import { handleLiveEvent } from './live_event_handler';

jest.useFakeTimers();

const schedule = jest.mocked(Notifications.scheduleNotificationAsync);

beforeEach(() => schedule.mockClear());

describe('handleLiveEvent', () => {
  it('posts a notice as a device notification under id 0, and opens no sheet', async () => {
    await renderApp();
    act(() => handleLiveEvent(new CustomNotification('Aviso', 'Seu código chegou', null)));
    await advance(500);
    expect(schedule).toHaveBeenCalledWith(
      expect.objectContaining({
        identifier: '0',
        content: expect.objectContaining({
          title: 'Aviso',
          body: 'Seu código chegou',
          data: { payload: '' },
        }),
      }),
    );
    expect(stackNames()).toEqual(['PreloadPage']);
  });

  it('opens the thanks sheet over the current screen for a confirmed payment; a tap closes it', async () => {
    await renderApp();
    act(() => handleLiveEvent(new CustomNotification('Recarga', 'R$ 7,20 creditados', 'recharge')));
    await advance(500);
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pagamento confirmado! Obrigado!')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['PreloadPage', 'BottomSheet']);
    fireEvent.press(screen.getByText('Pagamento confirmado! Obrigado!'));
    await advance(500);
    expect(stackNames()).toEqual(['PreloadPage']);
  });

  it('closes the thanks sheet, not a bar showing over it, on a tap', async () => {
    await renderApp();
    act(() => handleLiveEvent(new CustomNotification('Recarga', 'R$ 7,20 creditados', 'recharge')));
    await advance(500);
    act(() => void showMessageBar('Número copiado!', infoColor));
    fireEvent.press(screen.getByText('Pagamento confirmado! Obrigado!'));
    await advance(500);
    expect(stackNames()).toEqual(['PreloadPage']);
    expect(screen.getByText('Número copiado!')).toBeOnTheScreen();
  });

  it('sends Android notifications to channel "0" at maximum priority', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderApp();
    act(() => handleLiveEvent(new CustomNotification('Aviso', 'Texto', 'outro')));
    await advance(0);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      '0',
      expect.objectContaining({ name: 'korvane', importance: Notifications.AndroidImportance.MAX }),
    );
    expect(schedule).toHaveBeenCalledWith(
      expect.objectContaining({
        identifier: '0',
        trigger: { channelId: '0' },
        content: expect.objectContaining({ data: { payload: 'outro' }, autoDismiss: true }),
      }),
    );
    jest.restoreAllMocks();
  });
});
