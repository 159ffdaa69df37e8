import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { settings } from '@/core/config/settings';
import type { MessagePageParams } from '@/core/data/service/navigation_routes';
import { NavigationService } from '@/core/data/service/navigation_service';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { byPath, heldAnswer, TELEGRAM_NUMBER as TELEGRAM } from '@/test/purchase_fixtures';
import { advance, renderApp, stackNames, start } from '@/test/render_app';
import type { ScriptedAnswer } from '@/test/scripted_server';
import { settleIo, waitUntil } from '@/test/real_time_waits';
import { purchase } from '@/test/home_back_end';
import { registerMessageModule } from '@/test/message_module';

jest.useFakeTimers();
beforeAll(registerMessageModule);

const PAGE_MS = 1000;
const BAR_MS = 1000 + 3000 + 1000;
const backEnd = scriptedBackEnd();

const sms = (text: string, receivedAt = '08/05/2023 14:31:02') => ({
  id: 1,
  sms: text,
  received_at: receivedAt,
});

let smsAnswer: () => ScriptedAnswer | Promise<ScriptedAnswer>;
let cancelAnswer: () => ScriptedAnswer | Promise<ScriptedAnswer>;
/** The status the back end's purchase list gives number 42. */
let statusOnRecord: string;

beforeEach(() => {
  backEnd.server.requests.length = 0;
  smsAnswer = () => ({ body: { data: [] } });
  cancelAnswer = () => ({ body: { message: 'Número cancelado. Saldo devolvido.' } });
  statusOnRecord = 'PENDING';
  backEnd.server.answer(
    byPath({
      '/user/all/historic': () => ({ body: { data: [purchase(42, null, statusOnRecord)] } }),
      '/sms/historic': () => smsAnswer(),
      '/cancel/number': () => cancelAnswer(),
    }),
  );
});

const smsRequests = () => backEnd.server.requests.filter((r) => r.path === '/sms/historic');
const cancelButton = () => screen.queryByRole('button', { name: 'Cancelar e reembolsar' });

async function openNumber(params: MessagePageParams = TELEGRAM) {
  await renderApp();
  start(() => NavigationService.push('MessagePage', params));
  await waitUntil(() => smsRequests().length === 1, 'the first SMS request');
  await advance(PAGE_MS);
}

/** Moves on to the next tick of the poll and waits until its answer has been applied. */
async function nextTick() {
  const before = smsRequests().length;
  await advance(5000 - PAGE_MS);
  await waitUntil(() => smsRequests().length === before + 1, 'the tick’s request');
  await advance(PAGE_MS);
}

describe('the number screen', () => {
  it('asks for the SMS at once, offers the cancellation from its answer, and lists the SMS when it arrives', async () => {
    const first = heldAnswer();
    smsAnswer = () => first.answer;
    await openNumber();
    expect(JSON.parse(smsRequests()[0].bodyText)).toEqual({ id: 42 });
    expect(screen.getByText('- Aguardando código SMS...')).toBeOnTheScreen();
    // Not before the back end has answered.
    expect(cancelButton()).toBeNull();

    first.release({ body: { data: [] } });
    await waitUntil(() => cancelButton() !== null, 'the cancellation, before any tick');
    smsAnswer = () => ({ body: { data: [] } });
    await nextTick();
    expect(cancelButton()).toBeOnTheScreen();

    smsAnswer = () => ({
      body: { data: [sms('Seu código de verificação do Telegram é 482913.')] },
    });
    await nextTick();
    expect(screen.getByRole('button', { name: 'Copiar SMS' })).toHaveAccessibilityValue({
      text: 'Seu código de verificação do Telegram é 482913.',
    });
    // Dark grey, to read on the screen's light background picture.
    expect(screen.getByText('08/05/2023 14:31:02')).toHaveStyle({ color: '#424242' });
    expect(screen.queryByText('- Aguardando código SMS...')).not.toBeOnTheScreen();
    expect(cancelButton()).toBeNull();

    // The poll goes on after the first SMS.
    await nextTick();
    expect(smsRequests()).toHaveLength(4);
  });

  it('stays silent and keeps waiting when the back end cannot be reached, and still offers the cancellation', async () => {
    smsAnswer = () => ({ destroy: true });
    await openNumber();
    await nextTick();
    expect(screen.getByText('- Aguardando código SMS...')).toBeOnTheScreen();
    expect(cancelButton()).toBeOnTheScreen();
    expect(screen.queryByTestId('message-toast')).toBeNull();
    expect(stackNames()).toEqual(['PreloadPage', 'MessagePage']);
  });

  it('cancels once however often the button is tapped, shows the confirmation and then goes back', async () => {
    const confirmation = heldAnswer();
    cancelAnswer = () => confirmation.answer;
    await openNumber();
    await nextTick();
    fireEvent.press(cancelButton()!);
    fireEvent.press(cancelButton()!);
    await waitUntil(
      () => backEnd.server.requests.some((r) => r.path === '/cancel/number'),
      'the cancellation',
    );
    expect(cancelButton()).toBeDisabled();
    confirmation.release({ body: { message: 'Número cancelado. Saldo devolvido.' } });
    await waitUntil(
      () => screen.queryByText('Número cancelado. Saldo devolvido.') !== null,
      'the confirmation',
    );
    const cancellations = backEnd.server.requests.filter((r) => r.path === '/cancel/number');
    expect(cancellations.map((r) => JSON.parse(r.bodyText))).toEqual([{ purchased_id: 42 }]);
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#5D3CDF' });
    expect(stackNames()).toEqual(['PreloadPage', 'MessagePage']);
    await advance(BAR_MS);
    await advance(PAGE_MS);
    expect(stackNames()).toEqual(['PreloadPage']);
  });

  it('offers no second cancellation once one is confirmed, while the screen waits to close', async () => {
    await openNumber();
    await nextTick();
    fireEvent.press(cancelButton()!);
    await waitUntil(
      () => screen.queryByText('Número cancelado. Saldo devolvido.') !== null,
      'the confirmation',
    );
    await advance(PAGE_MS);
    expect(cancelButton()).toBeNull();
    expect(backEnd.server.requests.filter((r) => r.path === '/cancel/number')).toHaveLength(1);
    expect(screen.getByText('Número cancelado. Saldo devolvido.')).toBeOnTheScreen();
  });

  it('shows a refused cancellation on red, stays open and goes on polling', async () => {
    cancelAnswer = () => ({ status: 409, body: { message: 'Este número já recebeu SMS.' } });
    await openNumber();
    await nextTick();
    fireEvent.press(cancelButton()!);
    await waitUntil(
      () => screen.queryByText('Este número já recebeu SMS.') !== null,
      'the refusal',
    );
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#F44336' });
    await advance(BAR_MS);
    expect(stackNames()).toEqual(['PreloadPage', 'MessagePage']);
    expect(cancelButton()).toBeEnabled();
    // Throws unless another tick asks for the SMS.
    await nextTick();
  });

  it.each([
    ['at once', 0],
    ['once the list can be read', 2],
  ])(
    'takes a refusal as the refund when the purchase list shows the number refunded, read %s',
    async (_label, unreadable) => {
      // As after an answer lost on the way: the platform sent the cancellation again, and the
      // first one had refunded the number.
      cancelAnswer = () => {
        statusOnRecord = 'REFUND';
        return { status: 409, body: { message: 'Este número não está mais ativo.' } };
      };
      let failedReads = 0;
      backEnd.server.answer(
        byPath({
          '/user/all/historic': () =>
            failedReads++ < unreadable
              ? { destroy: true }
              : { body: { data: [purchase(42, null, statusOnRecord)] } },
          '/sms/historic': () => smsAnswer(),
          '/cancel/number': () => cancelAnswer(),
        }),
      );
      await openNumber();
      await nextTick();
      fireEvent.press(cancelButton()!);
      const reads = () => backEnd.server.requests.filter((r) => r.path === '/user/all/historic');
      for (let read = 1; read <= unreadable; read++) {
        await waitUntil(() => reads().length === read, `read ${read}`);
        await settleIo(backEnd.server);
        await advance(5000);
      }
      await waitUntil(
        () => screen.queryByText('Número cancelado e saldo devolvido.') !== null,
        'the refund',
      );
      expect(screen.queryByText('Este número não está mais ativo.')).not.toBeOnTheScreen();
      expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#5D3CDF' });
      expect(cancelButton()).toBeNull();
      await advance(BAR_MS);
      await advance(PAGE_MS);
      expect(stackNames()).toEqual(['PreloadPage']);
    },
  );

  it.each([
    ['Copiar número local', '11987654321', 'Número copiado!11987654321'],
    ['Copiar número completo', '5511987654321', 'Número copiado! 5511987654321'],
  ])('%s copies %s and says so', async (button, copied, toast) => {
    await openNumber();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitUntil(() => screen.queryByText(toast) !== null, 'the toast');
    expect(await Clipboard.getStringAsync()).toBe(copied);
  });

  it('copies an SMS when its bubble is tapped', async () => {
    smsAnswer = () => ({ body: { data: [sms('Bem-vindo! Responda SIM.')] } });
    await openNumber();
    fireEvent.press(screen.getByRole('button', { name: 'Copiar SMS' }));
    await waitUntil(() => screen.queryByText('Sms copiado!') !== null, 'the toast');
    expect(await Clipboard.getStringAsync()).toBe('Bem-vindo! Responda SIM.');
    // An SMS without a code shows nothing more.
    expect(screen.queryByRole('button', { name: 'Copiar código' })).toBeNull();
  });

  it('shows the start of a very long SMS until the whole is asked for, and copies it whole', async () => {
    const text = `Mensagem longa do serviço. Seu código: 482913. ${'Leia com atenção. '.repeat(6_000)}Fim`;
    smsAnswer = () => ({ body: { data: [sms(text)] } });
    await openNumber();
    const shown = () => screen.getByRole('button', { name: 'Copiar SMS' });
    const drawn = () => String(screen.getByText(/^Mensagem longa/).props.children);
    expect(drawn().length).toBeLessThanOrEqual(2_002);
    expect(drawn().endsWith(' …')).toBe(true);
    // The code panel and the bubble's value still read the whole text.
    expect(screen.getByLabelText('Código 482913')).toBeOnTheScreen();
    expect(shown()).toHaveAccessibilityValue({ text });

    fireEvent.press(shown());
    await waitUntil(() => screen.queryByText('Sms copiado!') !== null, 'the toast');
    expect(await Clipboard.getStringAsync()).toBe(text);

    // A poll with the same SMS keeps the screen as it is.
    await nextTick();
    expect(drawn().endsWith(' …')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar tudo' }));
    expect(drawn()).toBe(text);
    expect(screen.queryByRole('button', { name: 'Mostrar tudo' })).toBeNull();
    await nextTick();
    expect(drawn()).toBe(text);
  });

  it('shows a short SMS whole, with nothing to expand', async () => {
    smsAnswer = () => ({ body: { data: [sms('Seu código é 482913.')] } });
    await openNumber();
    expect(screen.getByText('Seu código é 482913.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mostrar tudo' })).toBeNull();
  });

  it('shows the code of the newest SMS large and copies its digits alone', async () => {
    smsAnswer = () => ({
      body: {
        data: [sms('Código antigo: 111111'), sms('Seu código é 123-456. Ligue (11) 3344-5566.')],
      },
    });
    await openNumber();
    expect(screen.getByText('123456')).toBeOnTheScreen();
    expect(screen.queryByText('111111')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Copiar código' }));
    await waitUntil(() => screen.queryByText('Código copiado!') !== null, 'the toast');
    expect(await Clipboard.getStringAsync()).toBe('123456');
  });

  it('takes the code from the SMS received last, not from the last one in the answer', async () => {
    smsAnswer = () => ({
      body: {
        data: [
          sms('Seu código é 222222.', '08/05/2023 14:35:00'),
          sms('Seu código é 111111.', '08/05/2023 14:31:00'),
        ],
      },
    });
    await openNumber();
    expect(screen.getByLabelText('Código 222222')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Código 111111')).toBeNull();
  });

  it('shows in the bubble the same digits, in the same order, that the code panel copies', async () => {
    // A right-to-left override would draw 123456 for the characters 654321.
    smsAnswer = () => ({ body: { data: [sms('Seu código é \u202E654321\u202C.')] } });
    await openNumber();
    expect(screen.getByText('Seu código é 654321.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Código 654321')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Copiar SMS' }));
    await waitUntil(() => screen.queryByText('Sms copiado!') !== null, 'the toast');
    expect(await Clipboard.getStringAsync()).toBe('Seu código é 654321.');
  });

  it.each([
    ['waiting', [], 'Aguardando código'],
    ['with its code', [sms('Seu código é 482913.')], 'Código recebido'],
    ['with an SMS that holds no code', [sms('Bem-vindo ao Telegram!')], 'SMS recebido'],
  ])(
    'reports a problem %s through the support chat, with the purchase written in',
    async (_, list, status) => {
      settings.supportChatHost = 'https://api.whatsapp.com';
      jest.mocked(Linking.openURL).mockClear();
      smsAnswer = () => ({ body: { data: list } });
      await openNumber({ ...TELEGRAM, createdAt: '08/05/2025 14:30:00' });
      fireEvent.press(screen.getByRole('button', { name: 'Relatar problema' }));
      await waitUntil(() => jest.mocked(Linking.openURL).mock.calls.length === 1, 'the chat');
      const url = new URL(jest.mocked(Linking.openURL).mock.calls[0][0]);
      expect(url.searchParams.get('text')).toBe(
        'Olá, pode me ajudar? Tive um problema com um número.\n' +
          'Número: +5511987654321\n' +
          'Serviço: Telegram\n' +
          'Compra: 08/05/2025 14:30:00\n' +
          `Situação: ${status}\n` +
          'O que aconteceu: ',
      );
    },
  );

  it('counts down the 19 minutes from the purchase each second, to "Tempo esgotado"', async () => {
    const bought = brazilianTime(Date.now() - (19 * 60 - 3) * 1000);
    await openNumber({ ...TELEGRAM, createdAt: bought });
    expect(screen.getByText(/^Tempo restante: 00:0[12]$/)).toBeOnTheScreen();
    const before = screen.getByText(/^Tempo restante/).props.children as string;
    await advance(1000);
    expect(screen.getByText(/^Tempo restante/).props.children).not.toBe(before);
    await advance(2000);
    expect(screen.getByText('Tempo esgotado')).toBeOnTheScreen();
  });

  it('starts the count from the purchase time the home row hands over', async () => {
    await openNumber({ ...TELEGRAM, createdAt: brazilianTime(Date.now() - 60_000) });
    expect(screen.getByText(/^Tempo restante: 1[78]:\d\d$/)).toBeOnTheScreen();
  });

  it('shows no time left when the purchase time is missing or unreadable', async () => {
    await openNumber({ ...TELEGRAM, createdAt: 'ontem' });
    expect(screen.queryByText(/^Tempo/)).toBeNull();
  });
});

/** An instant written as the back end writes purchase times: Brazilian time, "dd/MM/yyyy HH:mm:ss". */
function brazilianTime(instant: number): string {
  const local = new Date(instant - 3 * 3600_000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${local.getUTCFullYear()} ${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`;
}

describe('a cancellation whose answer is lost', () => {
  const NOT_SEEN_CANCELLED = 'O número não aparece como cancelado. Tente novamente.';
  const UNCONFIRMED = 'Não foi possível confirmar. Verificando...';
  const LOST: [string, ScriptedAnswer][] = [
    ['a dropped connection', { destroy: true }],
    ['a garbled body', { contentType: 'application/json', body: '{"message": "Núm' }],
    ['a gateway error page', { status: 504, contentType: 'text/html', body: '<h1>504</h1>' }],
  ];

  async function cancelWithLostAnswer(answer: ScriptedAnswer, refunded: boolean) {
    cancelAnswer = () => {
      if (refunded) statusOnRecord = 'REFUND';
      return answer;
    };
    await openNumber();
    await nextTick();
    fireEvent.press(cancelButton()!);
    await waitUntil(() => screen.queryByText(UNCONFIRMED) !== null, 'the unconfirmed bar');
    expect(cancelButton()).toBeDisabled();
    fireEvent.press(cancelButton()!);
    await advance(5000);
  }

  const cancellations = () => backEnd.server.requests.filter((r) => r.path === '/cancel/number');

  it.each(LOST)(
    'after %s, finds the refund on record and closes the screen',
    async (_l, answer) => {
      await cancelWithLostAnswer(answer, true);
      await waitUntil(
        () => screen.queryByText('Número cancelado e saldo devolvido.') !== null,
        'the refund',
      );
      expect(cancelButton()).toBeNull();
      expect(cancellations()).toHaveLength(1);
      await advance(BAR_MS);
      await advance(PAGE_MS);
      expect(stackNames()).toEqual(['PreloadPage']);
    },
  );

  it.each(LOST)(
    'after %s, reads the list for two minutes before saying on red what it shows, and offers it again',
    async (_l, answer) => {
      await cancelWithLostAnswer(answer, false);
      const reads = () => backEnd.server.requests.filter((r) => r.path === '/user/all/historic');
      // The first read was taken 5 s in; the list is read every 5 s up to two minutes.
      await waitUntil(() => reads().length === 1, 'the first read');
      for (let read = 2; read < 24; read++) {
        await advance(5000);
        await waitUntil(() => reads().length === read, `read ${read}`);
        await settleIo(backEnd.server);
        expect(screen.queryByText(NOT_SEEN_CANCELLED)).not.toBeOnTheScreen();
        expect(cancelButton()).toBeDisabled();
      }
      // The read at two minutes is the last.
      await advance(5000);
      await waitUntil(() => screen.queryByText(NOT_SEEN_CANCELLED) !== null, 'the outcome');
      expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#F44336' });
      expect(cancelButton()).toBeEnabled();
      expect(cancellations()).toHaveLength(1);
      expect(stackNames()).toEqual(['PreloadPage', 'MessagePage']);
    },
    15_000,
  );

  it('after a lost answer, takes a refund that shows only late in the two minutes', async () => {
    await cancelWithLostAnswer({ destroy: true }, false);
    const reads = () => backEnd.server.requests.filter((r) => r.path === '/user/all/historic');
    await waitUntil(() => reads().length === 1, 'the first read');
    await advance(100_000);
    statusOnRecord = 'REFUND';
    await advance(5000);
    await waitUntil(
      () => screen.queryByText('Número cancelado e saldo devolvido.') !== null,
      'the refund',
    );
    expect(screen.queryByText(NOT_SEEN_CANCELLED)).not.toBeOnTheScreen();
  });
});
