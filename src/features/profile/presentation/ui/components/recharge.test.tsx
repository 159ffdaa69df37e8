/*
 * Drives the recharge sheet through the running app against a scripted back end, with Jest's fake
 * timers. Before each test the app starts on its home screen and the sheet is opened from the
 * recharge tip, so a test only has to type an amount, press a method and read the screen. The
 * answer to an order must be scripted before the press that asks for it. The bodies the server
 * recorded then show what was sent, and the route stack shows whether the sheet is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { FIVE_SECONDS, FOUR_SECONDS } from '@/core/utils/durations';
import { CustomNotification } from '@/features/notifications/domain/entities/custom_notification';
import { handleLiveEvent } from '@/features/notifications/presentation/live_event_handler';
import { homeBackEnd, startOnHome } from '@/test/home_back_end';
import { settleIo } from '@/test/real_time_waits';
import { advance, stackNames } from '@/test/render_app';
import type { ScriptedAnswer } from '@/test/scripted_server';

// App timers move only when a test advances them, while the exchange with the scripted server
// takes real time; that is why `press` waits for both.
jest.useFakeTimers();

const PIX_CODE =
  '00020126580014br.gov.bcb.pix0136chave-ficticia5204000053039865404 7.205802BR6304ABCD';
/**
 * Success is told by `error: 0` in the body, not by the status: the refused order further down
 * also comes with status 200 and differs by `error: 1`.
 */
const pixOrder: ScriptedAnswer = {
  status: 200,
  body: { error: 0, message: 'Pedido PIX gerado', data: { qrcode: PIX_CODE, order_id: 1 } },
};
/**
 * The link sits at the top level of the body, unlike the PIX code, which sits inside `data`.
 */
const picPayOrder = (url: string): ScriptedAnswer => ({
  status: 200,
  body: { error: 0, message: 'Pedido PicPay gerado', url, data: { order_id: 2 } },
});

const ORDER = 'POST /payment_order';
const backEnd = homeBackEnd();
/**
 * Can be called again within a test: the next order then gets the new answer.
 */
const answerOrder = (answer: ScriptedAnswer) => backEnd.script({ [ORDER]: answer });

// Opened as the customer opens it: from the home screen's recharge tip, 4 s after start.
beforeEach(async () => {
  await startOnHome(backEnd.server);
  await advance(FOUR_SECONDS);
  fireEvent.press(screen.getByRole('button', { name: 'Clique aqui e adicione saldo via PIX' }));
  await advance(500);
  expect(stackNames()).toEqual(['HomePage', 'BottomSheet']);
});

/**
 * Replaces the whole text of the field, as a change event does; the mask turns the digits into an
 * amount counted in cents, so `720` becomes R$ 7,20.
 */
function typeAmount(digits: string) {
  fireEvent.changeText(screen.getByLabelText('R$'), digits);
}

/**
 * The order matters: the tap sends the request, `settleIo` lets its answer arrive in real time,
 * and only then do the fake timers move on for what the answer started.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settleIo(backEnd.server);
  await advance(600);
}

/**
 * Compares the raw body text, since `10.0` and `10` can no longer be told apart once the JSON is
 * parsed.
 */
const orders = () => backEnd.requestsTo(ORDER).map((request) => request.bodyText);

describe('Recharge', () => {
  it.each([
    ['nothing typed', ''],
    ['R$ 7,19', '719'],
  ])('refuses %s with the minimum bar and sends nothing', async (_, digits) => {
    // With nothing typed the field reports no change, so the sheet still holds its starting amount
    // of 0, which is below the minimum as well.
    if (digits) typeAmount(digits);
    await press('Pix');
    expect(screen.getByText('O valor minimo para recarga é de R$ 7,20')).toBeOnTheScreen();
    expect(orders()).toEqual([]);
    // The minimum is checked before the loading phase begins, so the spinner's text must not
    // appear.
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
    // The code must reach the text box, and later the clipboard, exactly as the back end sent it.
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
    // Stands in for the platform's opener, so that its calls can be counted and nothing is opened.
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

    // The amount is not typed again: a PicPay order leaves both the methods and the amount in
    // place, so the same sheet can order once more.
    answerOrder(picPayOrder('javascript:alert(document.cookie)'));
    await press('Picpay');
    await press('Abrir link');
    // The one call is the earlier https link; the second link was turned down before it reached
    // the platform.
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Não foi possível abrir a url.')).toBeOnTheScreen();
    open.mockRestore();
  });

  it('hides an earlier result when a later order fails', async () => {
    answerOrder(picPayOrder('https://picpay.exemplo.com/pagar/3'));
    typeAmount('2000');
    await press('Picpay');
    expect(screen.getByLabelText('Link')).toBeOnTheScreen();
    // The first link has to go even though this order brings nothing to put in its place.
    answerOrder({ status: 200, body: { error: 1, message: 'Valor acima do permitido' } });
    await press('Picpay');
    expect(screen.getByText('Valor acima do permitido')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Link')).not.toBeOnTheScreen();
    expect(stackNames()).toEqual(['HomePage', 'BottomSheet']);
  });

  it('no longer shows a paid PIX order as waiting for payment once the payment is confirmed', async () => {
    answerOrder(pixOrder);
    typeAmount('720');
    await press('Pix');
    expect(screen.getByLabelText('QR Code do Pix')).toBeOnTheScreen();
    // The event comes from outside React, so it runs inside `act` to have the state updates it
    // causes applied before the test goes on.
    await act(async () => {
      handleLiveEvent(new CustomNotification('Recarga', 'R$ 7,20', 'recharge'));
    });
    await advance(600);
    // The thanks, over the sheet; a tap closes it and uncovers the sheet.
    fireEvent.press(screen.getByText('Pagamento confirmado! Obrigado!'));
    await advance(600);
    expect(stackNames()).toEqual(['HomePage', 'BottomSheet']);
    expect(screen.getByText('✅ Pagamento confirmado!')).toBeOnTheScreen();
    expect(screen.queryByText(/Agora você só precisa finalizar o pagamento/)).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('QR Code do Pix')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Copiar código' })).not.toBeOnTheScreen();
  });

  it('leaves a PIX order being typed alone when a payment is confirmed', async () => {
    // Typed but not ordered: there is no order on the sheet that the confirmation could mark as
    // paid.
    typeAmount('720');
    await act(async () => {
      handleLiveEvent(new CustomNotification('Recarga', 'R$ 7,20', 'recharge'));
    });
    await advance(600);
    fireEvent.press(screen.getByText('Pagamento confirmado! Obrigado!'));
    await advance(600);
    expect(screen.queryByText('✅ Pagamento confirmado!')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pix' })).toBeEnabled();
  });

  it.each([
    ['a dropped connection', { destroy: true }],
    ['a body cut off', { contentType: 'application/json', body: '{"error": 0, "message": "Ped' }],
  ] as [string, ScriptedAnswer][])(
    'after %s, keeps the methods busy while it checks, then asks for a new order',
    async (_label, lost) => {
      answerOrder(lost);
      typeAmount('720');
      await press('Pix');
      expect(screen.getByText('Não foi possível confirmar. Verificando...')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Pix' })).toBeDisabled();
      // A press while the check runs must send nothing; the list of orders at the end still holds
      // the one PIX order.
      fireEvent.press(screen.getByRole('button', { name: 'Picpay' }));
      // Lets the wait before the check run out; the next two lines take in its answer.
      await advance(FIVE_SECONDS);
      await settleIo(backEnd.server);
      await advance(600);
      expect(
        screen.getByText('O pedido não foi confirmado e nada foi cobrado. Gere um novo pedido.'),
      ).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Pix' })).toBeEnabled();
      expect(orders()).toEqual(['{"value":7.2,"method":"Pix"}']);
    },
  );

  it.each([
    ['up to the largest amount', ['50000', 'R$\u00a0500,000'], 'R$\u00a05.000,00'],
    ['not a cent above it', ['50000', 'R$\u00a0500,000', 'R$\u00a05.000,001'], 'R$\u00a05.000,00'],
    ['not an amount pasted with 20 digits', ['720', '99999999999999999999'], 'R$\u00a07,20'],
  ])('takes what is typed %s', async (_label, changes, shown) => {
    // Each entry is the field's full text after one edit. `50000` shows R$ 500,00; one more `0`
    // gives the digits `500000`, which is R$ 5.000,00, the largest amount. A further `1` would
    // make 5000001 cents, so the field keeps what it had.
    for (const text of changes) typeAmount(text);
    expect(screen.getByLabelText('R$').props.value).toBe(shown);
    answerOrder(pixOrder);
    await press('Pix');
    // The amount sent must be the one shown: `R$ 5.000,00` leaves the digits `500000`, and divided
    // by 100 that is 5000.
    expect(JSON.parse(orders()[0]).value).toBe(Number(shown.replace(/[^0-9]/g, '')) / 100);
  });
});
