import { act, screen } from '@testing-library/react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { loadLottiePlayer } from '@/core/platform/load_lottie_player.web';
import { CustomNotification } from '@/features/notifications/domain/entities/custom_notification';
import { handleLiveEvent } from '@/features/notifications/presentation/live_event_handler';
import { byPath, TELEGRAM_NUMBER } from '@/test/purchase_fixtures';
import { waitUntil } from '@/test/real_time_waits';
import { advance, renderApp, start } from '@/test/render_app';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { registerPurchaseModules } from '@/test/purchase_modules';
import { registerMessageModule } from '@/test/message_module';

// The screens as the web build draws them: each animation through its web variant, the player's
// download watched. A failed download is forgotten, so every animation that wants the player asks.
jest.mock('@/core/platform/load_lottie_player.web', () => ({
  loadLottiePlayer: jest.fn(() => Promise.reject(new Error('offline'))),
}));
jest.mock('@/core/presentation/components/lottie_animation', () =>
  jest.requireActual('@/core/presentation/components/lottie_animation.web'),
);
jest.mock('@/features/preload/presentation/ui/components/loading_logo', () =>
  jest.requireActual('@/features/preload/presentation/ui/components/loading_logo.web'),
);
jest.mock('@/features/service/presentation/ui/components/refund_animation', () =>
  jest.requireActual('@/features/service/presentation/ui/components/refund_animation.web'),
);

jest.useFakeTimers();
beforeAll(registerMessageModule);

const download = jest.mocked(loadLottiePlayer);
const backEnd = scriptedBackEnd();
beforeAll(registerPurchaseModules);
const TRANSITION_MS = 1500;
/** Long enough for every cycle of the number screen's banner and several of its polls. */
const A_WHILE_MS = 30_000;

beforeEach(() => {
  download.mockClear();
  backEnd.server.answer(
    byPath({
      '/sms/historic': () => ({ body: { data: [] } }),
      '/user/all/historic': () => ({ body: { data: [] } }),
    }),
  );
});

describe('the web animation player', () => {
  it.each([
    [
      'the number screen while it waits for an SMS',
      () => NavigationService.push('MessagePage', TELEGRAM_NUMBER),
      '- Aguardando código SMS...',
    ],
    [
      'the SMS of a refunded purchase',
      () =>
        NavigationService.push('SmsHistoryPage', {
          number: { ...TELEGRAM_NUMBER.number, status: 'REFUND' },
          purchaseId: '42',
        }),
      'O número foi cancelado e você foi reembolsado.',
    ],
  ])('is not downloaded for %s', async (_, open, text) => {
    await renderApp();
    start(open);
    await advance(TRANSITION_MS);
    await waitUntil(() => screen.queryByText(text) !== null, text);
    await advance(A_WHILE_MS);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(download).not.toHaveBeenCalled();
  });

  it('is downloaded for the payment confirmation', async () => {
    await renderApp();
    act(() => handleLiveEvent(new CustomNotification('Recarga', 'R$ 7,20 creditados', 'recharge')));
    await advance(500);
    expect(screen.getByText('Pagamento confirmado! Obrigado!')).toBeOnTheScreen();
    expect(download).toHaveBeenCalledTimes(1);
  });
});
