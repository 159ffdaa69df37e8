import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { NumberEntity } from '@/core/domain/entities/number_entity';
import { NavigationService } from '@/core/data/service/navigation_service';
import type { Responder, ScriptedAnswer } from '@/test/scripted_server';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { registerPurchaseModules } from '@/test/purchase_modules';
import { advance, renderApp, start } from '@/test/render_app';
import { settleAnswers, waitUntil } from '@/test/real_time_waits';

jest.useFakeTimers();

const TRANSITION_MS = 1500;

const backEnd = scriptedBackEnd();
beforeAll(registerPurchaseModules);

const NUMBER: NumberEntity = {
  phoneNumber: '5511987654321',
  dialCode: '55',
  pictureFile: 'telegram.png',
  serviceName: 'Telegram',
  status: 'CONCLUDED',
};

async function openSms(answer: ScriptedAnswer | Responder, number: NumberEntity = NUMBER) {
  backEnd.server.requests.length = 0;
  backEnd.server.answer(answer);
  await renderApp();
  start(() => NavigationService.push('SmsHistoryPage', { number, purchaseId: '42' }));
  await advance(TRANSITION_MS);
  await waitUntil(() => backEnd.server.requests.length === 1, 'the SMS request');
}

const spinner = () => screen.queryByRole('progressbar');
const REFUNDED = 'O número foi cancelado e você foi reembolsado.';

describe('SmsHistoryPage', () => {
  it('asks for the SMS of the purchase by its id', async () => {
    await openSms({ status: 200, body: { data: [] } });
    expect(backEnd.server.lastRequest).toMatchObject({ method: 'POST', path: '/sms/historic' });
    expect(JSON.parse(backEnd.server.lastRequest.bodyText)).toEqual({ id: 42 });
    expect(screen.getByText('Telegram')).toBeOnTheScreen();
    expect(screen.getByText('5511987654321')).toBeOnTheScreen();
    await settleAnswers(backEnd.server);
  });

  it('shows three SMS as bubbles in answer order, each with its own time', async () => {
    await openSms({
      status: 200,
      body: {
        data: [
          { id: 1, sms: 'Código 111111', received_at: '08/05/2025 14:31:00' },
          { id: 2, sms: 'Código 222222', received_at: '08/05/2025 14:32:00' },
          { id: 3, sms: 'Código 333333', received_at: '08/05/2025 14:33:00' },
        ],
      },
    });
    await waitUntil(
      () => screen.queryAllByRole('button', { name: 'Copiar SMS' }).length === 3,
      'the bubbles',
    );
    expect(
      screen
        .getAllByRole('button', { name: 'Copiar SMS' })
        .map((bubble) => bubble.props['aria-valuetext']),
    ).toEqual(['Código 111111', 'Código 222222', 'Código 333333']);
    for (const time of ['14:31', '14:32', '14:33']) {
      expect(screen.getByText(`08/05/2025 ${time}:00`)).toHaveStyle({ color: '#000000' });
    }
    expect(spinner()).not.toBeOnTheScreen();
    expect(screen.queryByText('Carregando..')).not.toBeOnTheScreen();

    fireEvent.press(screen.getAllByRole('button', { name: 'Copiar SMS' })[1]);
    await waitUntil(() => screen.queryByText('Sms copiado!') !== null, 'the toast');
    expect(await Clipboard.getStringAsync()).toBe('Código 222222');
  });

  it.each([
    [
      'an empty answer',
      'CONCLUDED',
      { status: 200, body: { data: [] } },
      false,
      'Nenhum SMS foi recebido neste número.',
      false,
    ],
    [
      'an empty answer on a refunded purchase',
      'REFUND',
      { status: 200, body: { data: [] } },
      false,
      'Nenhum SMS foi recebido neste número.',
      true,
    ],
    [
      'an error',
      'CONCLUDED',
      { status: 404, body: { message: 'Compra não encontrada.' } },
      false,
      'Compra não encontrada.',
      false,
    ],
    [
      'an error on a refunded purchase',
      'REFUND',
      { status: 404, body: { message: 'Compra não encontrada.' } },
      false,
      'Compra não encontrada.',
      true,
    ],
  ])('after %s shows what it knows', async (_, status, answer, spinning, text, refund) => {
    await openSms(answer as ScriptedAnswer, { ...NUMBER, status });
    await waitUntil(() => screen.queryByText(text) !== null, text);
    expect(spinner() !== null).toBe(spinning);
    expect(screen.queryByText('Carregando..')).not.toBeOnTheScreen();
    expect(screen.queryByText(REFUNDED) !== null).toBe(refund);
    expect(screen.queryByRole('button', { name: 'Copiar SMS' })).not.toBeOnTheScreen();
  });

  it('shows "Carregando.." with the spinner until the back end answers', async () => {
    let release: (answer: ScriptedAnswer) => void = () => undefined;
    await openSms(() => new Promise<ScriptedAnswer>((resolve) => (release = resolve)));
    expect(spinner()).toBeOnTheScreen();
    expect(screen.getByText('Carregando..')).toBeOnTheScreen();
    release({ status: 200, body: { data: [] } });
    await waitUntil(() => spinner() === null, 'the spinner to go');
    expect(screen.getByText('Nenhum SMS foi recebido neste número.')).toBeOnTheScreen();
  });

  it.each([
    ['Copiar número local', '11987654321', 'Número copiado!11987654321'],
    ['Copiar número completo', '5511987654321', 'Número copiado! 5511987654321'],
  ])('"%s" copies %s and says so', async (button, copied, notice) => {
    await openSms({ status: 200, body: { data: [] } });
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitUntil(() => screen.queryByText(notice) !== null, notice);
    expect(screen.getByTestId('message-toast')).toHaveStyle({ backgroundColor: '#5D3CDF' });
    expect(await Clipboard.getStringAsync()).toBe(copied);
  });
});
