import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { FOUR_SECONDS } from '@/core/utils/durations';
import { homeBackEnd, startOnHome } from '@/test/home_back_end';
import { settleIo } from '@/test/real_time_waits';
import { advance, stackNames } from '@/test/render_app';
import type { ScriptedAnswer } from '@/test/scripted_server';

jest.useFakeTimers();

const PIX_CODE =
  '00020126580014br.gov.bcb.pix0136chave-ficticia5204000053039865404 7.205802BR6304ABCD';
const pixOrder: ScriptedAnswer = {
  status: 200,
  body: { error: 0, message: 'Pedido PIX gerado', data: { qrcode: PIX_CODE, order_id: 1 } },
};
const picPayOrder = (url: string): ScriptedAnswer => ({
  status: 200,
  body: { error: 0, message: 'Pedido PicPay gerado', url, data: { order_id: 2 } },
});

const ORDER = 'POST /payment_order';
const backEnd = homeBackEnd();
const answerOrder = (answer: ScriptedAnswer) => backEnd.script({ [ORDER]: answer });

// Opened as the customer opens it: from the home screen's recharge tip, 4 s after start.
beforeEach(async () => {
  await startOnHome(backEnd.server);
  await advance(FOUR_SECONDS);
  fireEvent.press(screen.getByRole('button', { name: 'Clique aqui e adicione saldo via PIX' }));
  await advance(500);
  expect(stackNames()).toEqual(['HomePage', 'BottomSheet']);
});

function typeAmount(digits: string) {
  fireEvent.changeText(screen.getByLabelText('R$'), digits);
}

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settleIo(backEnd.server);
  await advance(600);
}

const orders = () => backEnd.requestsTo(ORDER).map((request) => request.bodyText);

describe('Recharge', () => {
  it.each([
    ['nothing typed', ''],
    ['R$ 7,19', '719'],
  ])('refuses %s with the minimum bar and sends nothing', async (_, digits) => {
    if (digits) typeAmount(digits);
    await press('Pix');
    expect(screen.getByText('O valor minimo para recarga é de R$ 7,20')).toBeOnTheScreen();
    expect(orders()).toEqual([]);
    expect(screen.queryByText('Carregando metodo de pagamento...')).not.toBeOnTheScreen();
  });

  it('sends R$ 7,20 by PIX and shows the QR code, the code and the order heading, hiding the methods', async () => {
    answerOrder(pixOrder);
    typeAmount('720');
    await press('Pix');
    expect(orders()).toEqual(['{"value":7.2,"method":"Pix"}']);
    expect(screen.getByText('Pedido PIX gerado')).toBeOnTheScreen();
    expect(screen.getByText('✅ Pedido gerado!')).toBeOnTheScreen();
    expect(screen.getByLabelText('QR Code do Pix')).toBeOnTheScreen();
    expect(screen.getByLabelText('QrCode').props.value).toBe(PIX_CODE);
    expect(screen.queryByText('Recarregar via:')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Picpay' })).not.toBeOnTheScreen();
    // The amount stays in its field after the press.
    expect(screen.getByLabelText('R$').props.value).toBe('R$\u00a07,20');
    // Digits only: the number keyboard on phones and in browsers.
    expect(screen.getByLabelText('R$').props).toMatchObject({
      inputMode: 'numeric',
      keyboardType: 'number-pad',
    });

    await press('Copiar código');
    expect(await Clipboard.getStringAsync()).toBe(PIX_CODE);
    // The copy is answered at once, in place of the order's toast.
    expect(screen.getByText('Código copiado!')).toBeOnTheScreen();
    expect(screen.queryByText('Pedido PIX gerado')).not.toBeOnTheScreen();
  });

  it('shows a PicPay link with its two buttons and keeps the methods; opens only an https link', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    answerOrder(picPayOrder('https://picpay.exemplo.com/pagar/2'));
    typeAmount('1000');
    await press('Picpay');
    expect(orders()).toEqual(['{"value":10.0,"method":"Picpay"}']);
    expect(screen.getByLabelText('Link').props.value).toBe('https://picpay.exemplo.com/pagar/2');
    expect(screen.getByRole('button', { name: 'Pix' })).toBeOnTheScreen();
    expect(screen.queryByText('✅ Pedido gerado!')).not.toBeOnTheScreen();
    await press('Abrir link');
    expect(open).toHaveBeenCalledWith('https://picpay.exemplo.com/pagar/2');
    await press('Copiar link');
    expect(await Clipboard.getStringAsync()).toBe('https://picpay.exemplo.com/pagar/2');

    answerOrder(picPayOrder('javascript:alert(document.cookie)'));
    await press('Picpay');
    await press('Abrir link');
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Não foi possível abrir a url.')).toBeOnTheScreen();
    open.mockRestore();
  });

  it('hides an earlier result when a later order fails', async () => {
    answerOrder(picPayOrder('https://picpay.exemplo.com/pagar/3'));
    typeAmount('2000');
    await press('Picpay');
    expect(screen.getByLabelText('Link')).toBeOnTheScreen();
    answerOrder({ status: 200, body: { error: 1, message: 'Valor acima do permitido' } });
    await press('Picpay');
    expect(screen.getByText('Valor acima do permitido')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Link')).not.toBeOnTheScreen();
    expect(stackNames()).toEqual(['HomePage', 'BottomSheet']);
  });
});
