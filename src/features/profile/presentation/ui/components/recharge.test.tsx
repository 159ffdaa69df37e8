/*
 * Drives the top-up sheet from a rendered home screen against a scripted back end, and checks both
 * the request bodies sent and what the customer then sees. The setup before each test leaves the
 * sheet open; a test scripts the order's answer, types an amount as digits, and presses a method.
 * Tests about payment then change the scripted balance and deliver a live event, in that order,
 * because the event is what sets off the balance read. Time is faked, so nothing that waits on a
 * timer moves until a helper advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { APP_ICON_GLYPHS } from '@/core/presentation/components/app_icon';
import { FIVE_SECONDS, FOUR_SECONDS, ONE_MINUTE } from '@/core/utils/durations';
import { CustomNotification } from '@/features/notifications/domain/entities/custom_notification';
import { handleLiveEvent } from '@/features/notifications/presentation/live_event_handler';
import { homeBackEnd, PROFILE, startOnHome, userRecord } from '@/test/home_back_end';
import { settleIo, waitUntil } from '@/test/real_time_waits';
import { advance, stackNames } from '@/test/render_app';
import type { ScriptedAnswer } from '@/test/scripted_server';

// Set for the whole module, before any test renders: the sheet's scroll delay and the two-minute
// check run on the clock that the tests advance by hand.
jest.useFakeTimers();

/**
 * Compared character for character with the field's value and with the clipboard, so trimming or
 * reformatting on the way would fail the tests.
 */
const PIX_CODE =
  '00020126580014br.gov.bcb.pix0136chave-ficticia5204000053039865404 7.205802BR6304ABCD';
/**
 * The code sits under "data", the place where a PIX order's payment text is looked for.
 */
const pixOrder: ScriptedAnswer = {
  status: 200,
  body: { error: 0, message: 'Pedido PIX gerado', data: { qrcode: PIX_CODE, order_id: 1 } },
};
/**
 * The link stands at the top level, beside "data" and not in it, unlike the PIX code.
 */
const picPayOrder = (url: string): ScriptedAnswer => ({
  status: 200,
  body: { error: 0, message: 'Pedido PicPay gerado', url, data: { order_id: 2 } },
});

/**
 * One key for both scripting the answer and finding the requests made, so the two cannot drift
 * apart.
 */
const ORDER = 'POST /payment_order';
const backEnd = homeBackEnd();
/**
 * Calling it again replaces the answer for later orders, which is how a test makes a second order
 * end differently from the first.
 */
const answerOrder = (answer: ScriptedAnswer) => backEnd.script({ [ORDER]: answer });

// Opened as the customer opens it: from the home screen's recharge tip, 4 s after start.
beforeEach(async () => {
  // The tip is pressed only after the four seconds have passed, and the last line of this setup
  // makes a sheet that failed to open fail here rather than in the test's own checks.
  await startOnHome(backEnd.server);
  await advance(FOUR_SECONDS);
  fireEvent.press(screen.getByRole('button', { name: 'Clique aqui e adicione saldo via PIX' }));
  await advance(500);
  expect(stackNames()).toEqual(['HomePage', 'BottomSheet']);
});

/**
 * The digits count cents: "720" becomes R$ 7,20 and "1000" becomes R$ 10,00. Each call replaces
 * the field's whole text, as a change event carries all of it.
 */
function typeAmount(digits: string) {
  fireEvent.changeText(screen.getByLabelText('R$'), digits);
}

/**
 * The answer has to arrive before the clock moves, since the answer is what starts the sheet's
 * half-second scroll timer; the 600 ms then outlast it.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settleIo(backEnd.server);
  await advance(600);
}

const UNCONFIRMED_ORDER =
  'Não foi possível confirmar o pedido. Um pedido só é cobrado quando pago: gere um novo.';
const TWO_MINUTES = 2 * ONE_MINUTE;

/**
 * Changes the balance alone, so the rest of the user stays as the home screen first read it.
 */
const profileWith = (balance: number) => ({ data: { ...userRecord, balance } });
/**
 * Affects only reads made after the call. Called before an order it sets the starting balance;
 * called after, the balance that the confirmation finds.
 */
const scriptBalance = (balance: number) =>
  backEnd.script({ [PROFILE]: { body: profileWith(balance) } });

/** The live event of a confirmed payment, which names no order; its balance read answered. */
async function confirmPayment() {
  // The event reaches the mounted sheet's subscription and can change its state, hence the
  // wrapping in act.
  await act(async () => {
    handleLiveEvent(new CustomNotification('Recarga', 'Pagamento confirmado', 'recharge'));
  });
  await settleIo(backEnd.server);
  await advance(600);
}

/**
 * Returns true so that a test can state the wait as an expectation of its own.
 */
async function waitForText(text: string) {
  await waitUntil(() => screen.queryByText(text) !== null, text);
  return true;
}

/** The PIX order is still shown, waiting to be paid. */
function expectOrderShown() {
  // The image, the code's field and the heading are checked together, so an order that lost only
  // one of them is noticed.
  expect(screen.getByLabelText('QR Code do Pix')).toBeOnTheScreen();
  expect(screen.getByLabelText('QrCode').props.value).toBe(PIX_CODE);
  expect(screen.getByText(/Agora você só precisa finalizar o pagamento/)).toBeOnTheScreen();
  expect(screen.queryByText('Pagamento confirmado!')).not.toBeOnTheScreen();
}

/**
 * Kept as raw text because parsing would hide how the amount is written: 10.0 and 10 are the same
 * number once parsed.
 */
const orders = () => backEnd.requestsTo(ORDER).map((request) => request.bodyText);

/**
 * The sheet's marks come from the app's icon font: an emoji needs a colour-emoji font, without
 * which it shows as an empty box. `text` is what the mark leads, read as it is written.
 */
function expectMarkedText(text: string) {
  expect(screen.getByText(text)).toBeOnTheScreen();
  // Extended_Pictographic is used since the broader Emoji property also matches plain digits,
  // which would flag ordinary amounts.
  expect(screen.queryAllByText(/\p{Extended_Pictographic}/u)).toEqual([]);
  // Hidden from screen readers, which read the text alone.
  const mark = String.fromCodePoint(APP_ICON_GLYPHS['check-circle']);
  // The pair of queries proves both halves: the mark is rendered, and it is found only when hidden
  // elements are included.
  expect(screen.getByText(mark, { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.queryByText(mark)).not.toBeOnTheScreen();
}

describe('Recharge', () => {
  // R$ 7,19 is one cent under the minimum, so together with the R$ 7,20 test below it pins the
  // exact limit.
  it.each([
    ['nothing typed', ''],
    ['R$ 7,19', '719'],
  ])('refuses %s with the minimum bar and sends nothing', async (_, digits) => {
    // With no digits there is no change event at all, so the sheet's amount is still its initial
    // 0.
    if (digits) typeAmount(digits);
    await press('Pix');
    expect(screen.getByText('O valor minimo para recarga é de R$ 7,20')).toBeOnTheScreen();
    expect(orders()).toEqual([]);
    // The loading phase starts only when an order is being sent, so a refused amount must not show
    // it.
    expect(screen.queryByText('Carregando metodo de pagamento...')).not.toBeOnTheScreen();
  });

  it('sends R$ 7,20 by PIX and shows the QR code, the code and the order heading, keeping the methods', async () => {
    answerOrder(pixOrder);
    typeAmount('720');
    await press('Pix');
    expect(orders()).toEqual(['{"value":7.2,"method":"Pix"}']);
    expect(screen.getByText('Pedido PIX gerado')).toBeOnTheScreen();
    expect(screen.getByText('Pedido gerado!')).toBeOnTheScreen();
    expect(screen.getByLabelText('QR Code do Pix')).toBeOnTheScreen();
    expect(screen.getByLabelText('QrCode').props.value).toBe(PIX_CODE);
    // Another order can be made, as after a PicPay one.
    expect(screen.getByText('Recarregar via:')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Picpay' })).toBeEnabled();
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

  it('leads the order heading with the icon font’s mark, and centres the QR code', async () => {
    answerOrder(pixOrder);
    typeAmount('720');
    await press('Pix');
    expectMarkedText('Pedido gerado!');
    expect(screen.getByLabelText('QR Code do Pix')).toHaveStyle({ alignSelf: 'center' });
  });

  it('leads a paid order’s line with the icon font’s mark', async () => {
    answerOrder(pixOrder);
    typeAmount('720');
    await press('Pix');
    // R$ 50,00 plus the order's R$ 7,20, scripted before the event so that the read it causes
    // finds the money.
    scriptBalance(57.2);
    await confirmPayment();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(await waitForText('Pagamento confirmado!')).toBe(true);
    expectMarkedText('Pagamento confirmado!');
  });

  it('makes a PicPay order after a PIX one, whose link then replaces the code and its heading', async () => {
    answerOrder(pixOrder);
    typeAmount('1000');
    await press('Pix');
    // Scripted between the two presses, so the first order has already been answered with the PIX
    // code.
    answerOrder(picPayOrder('https://picpay.exemplo.com/pagar/5'));
    await press('Picpay');
    expect(orders()).toEqual(['{"value":10.0,"method":"Pix"}', '{"value":10.0,"method":"Picpay"}']);
    expect(screen.getByLabelText('Link').props.value).toBe('https://picpay.exemplo.com/pagar/5');
    expect(screen.queryByLabelText('QR Code do Pix')).not.toBeOnTheScreen();
    // The heading depends on the PIX phase, which the PicPay answer ends.
    expect(screen.queryByText('Pedido gerado!')).not.toBeOnTheScreen();
    expect(screen.queryByText(/Copie ou escaneie o QR CODE/)).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pix' })).toBeEnabled();
  });

  it('shows a PicPay link with its two buttons and keeps the methods; opens only an https link', async () => {
    // Stubbed so that no real link opens and the calls can be counted.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    answerOrder(picPayOrder('https://picpay.exemplo.com/pagar/2'));
    typeAmount('1000');
    await press('Picpay');
    expect(orders()).toEqual(['{"value":10.0,"method":"Picpay"}']);
    expect(screen.getByLabelText('Link').props.value).toBe('https://picpay.exemplo.com/pagar/2');
    expect(screen.getByRole('button', { name: 'Pix' })).toBeOnTheScreen();
    expect(screen.queryByText('Pedido gerado!')).not.toBeOnTheScreen();
    await press('Abrir link');
    expect(open).toHaveBeenCalledWith('https://picpay.exemplo.com/pagar/2');
    await press('Copiar link');
    expect(await Clipboard.getStringAsync()).toBe('https://picpay.exemplo.com/pagar/2');

    // The second order replaces the link with one of another scheme; the count below stays at 1,
    // the call made for the https link.
    answerOrder(picPayOrder('javascript:alert(document.cookie)'));
    await press('Picpay');
    await press('Abrir link');
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Não foi possível abrir a url.')).toBeOnTheScreen();
    // Puts the real function back so that the stub does not reach later tests.
    open.mockRestore();
  });

  it('hides an earlier result when a later order fails', async () => {
    answerOrder(picPayOrder('https://picpay.exemplo.com/pagar/3'));
    typeAmount('2000');
    await press('Picpay');
    expect(screen.getByLabelText('Link')).toBeOnTheScreen();
    // The status is 200 and the refusal is in the body, so this covers a failure reported by the
    // back end, not by the connection.
    answerOrder({ status: 200, body: { error: 1, message: 'Valor acima do permitido' } });
    await press('Picpay');
    expect(screen.getByText('Valor acima do permitido')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Link')).not.toBeOnTheScreen();
    // The failure leaves the sheet open, ready for another try.
    expect(stackNames()).toEqual(['HomePage', 'BottomSheet']);
  });

  it('no longer shows a paid PIX order as waiting for payment once the payment is confirmed', async () => {
    answerOrder(pixOrder);
    typeAmount('720');
    await press('Pix');
    expect(screen.getByLabelText('QR Code do Pix')).toBeOnTheScreen();
    // The order's R$ 7,20 has reached the balance of R$ 50,00.
    scriptBalance(57.2);
    await confirmPayment();
    // The thanks, over the sheet; a tap closes it and uncovers the sheet.
    fireEvent.press(screen.getByText('Pagamento confirmado! Obrigado!'));
    await advance(600);
    expect(stackNames()).toEqual(['HomePage', 'BottomSheet']);
    expect(screen.getByText('Pagamento confirmado!')).toBeOnTheScreen();
    expect(screen.queryByText(/Agora você só precisa finalizar o pagamento/)).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('QR Code do Pix')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Copiar código' })).not.toBeOnTheScreen();
  });

  // The order is for R$ 10,00 on a balance of R$ 50,00, so it needs R$ 60,00 to count as paid. R$
  // 57,20 has grown by only 7,20, R$ 50,00 by nothing, and a dropped read proves nothing.
  it.each([
    ['a payment of another, smaller order', 7.2, { body: profileWith(57.2) }],
    ['a balance that cannot be read then', 10, { destroy: true }],
    ['a balance that has not moved', 10, { body: profileWith(50) }],
  ] as [string, number, ScriptedAnswer][])(
    'keeps an unpaid R$ 10,00 order and its code on %s',
    async (_label, _paid, profile) => {
      answerOrder(pixOrder);
      typeAmount('1000');
      await press('Pix');
      // Replaced only after the order is made; earlier, it would change the balance that the order
      // is compared with.
      backEnd.script({ [PROFILE]: profile });
      await confirmPayment();
      fireEvent.press(screen.getByText('Pagamento confirmado! Obrigado!'));
      await advance(600);
      expectOrderShown();
    },
  );

  // The balance goes from 20 to 30, a growth equal to the order's 10. Measured from the session's
  // 50 it would have fallen, so the test passes only if the fresh reading is the starting point.
  it.each([
    ['a PIX order', 'Pix', pixOrder],
    ['a PicPay order', 'Picpay', picPayOrder('https://picpay.exemplo.com/pagar/4')],
  ] as [string, string, ScriptedAnswer][])(
    'counts %s as paid only when the balance read when it was made has grown by its value',
    async (_label, method, order) => {
      // Read when the order is made: R$ 20,00, though the session still holds R$ 50,00.
      scriptBalance(20);
      answerOrder(order);
      typeAmount('1000');
      await press(method);
      scriptBalance(30);
      await confirmPayment();
      fireEvent.press(screen.getByText('Pagamento confirmado! Obrigado!'));
      expect(await waitForText('Pagamento confirmado!')).toBe(true);
      // Each method shows its payment text in a differently named field, and that field has to
      // leave once the order is paid.
      expect(screen.queryByLabelText(method === 'Pix' ? 'QrCode' : 'Link')).not.toBeOnTheScreen();
    },
  );

  it('compares with the session’s balance when the balance cannot be read as the order is made', async () => {
    // The home screen has read R$ 50,00.
    backEnd.script({ [PROFILE]: { destroy: true } });
    answerOrder(pixOrder);
    typeAmount('1000');
    await press('Pix');
    expect(screen.getByLabelText('QR Code do Pix')).toBeOnTheScreen();
    // From the session's R$ 50,00 this is a growth of 7,20, short of the order's 10,00, so the
    // code stays.
    scriptBalance(57.2);
    await confirmPayment();
    fireEvent.press(screen.getByText('Pagamento confirmado! Obrigado!'));
    await advance(600);
    expectOrderShown();
    // Now the growth is 17,20, which covers the order. The second event works because an unpaid
    // result leaves the shown order in place to be checked again.
    scriptBalance(67.2);
    await confirmPayment();
    fireEvent.press(screen.getByText('Pagamento confirmado! Obrigado!'));
    expect(await waitForText('Pagamento confirmado!')).toBe(true);
  });

  it.each([
    ['the same method twice', ['Pix', 'Pix']],
    ['both methods', ['Pix', 'Picpay']],
  ])('sends one order when %s are pressed before its answer is in', async (_label, methods) => {
    // The delay keeps the first order unanswered while the second press arrives.
    answerOrder({ ...pixOrder, delayMs: 200 });
    typeAmount('2000');
    // No waiting between the presses: both land before any answer can be handled.
    for (const method of methods) fireEvent.press(screen.getByRole('button', { name: method }));
    await waitUntil(() => screen.queryByLabelText('QrCode') !== null, 'the order');
    await settleIo(backEnd.server);
    // The first press wins, so with both methods pressed it is still the PIX order that goes out.
    expect(orders()).toEqual(['{"value":20.0,"method":"Pix"}']);
    expect(screen.getByLabelText('QrCode').props.value).toBe(PIX_CODE);
  });

  // An amount has been typed but no order made, so the sheet has nothing to mark as paid and its
  // buttons stay usable.
  it('leaves a PIX order being typed alone when a payment is confirmed', async () => {
    typeAmount('720');
    await act(async () => {
      handleLiveEvent(new CustomNotification('Recarga', 'R$ 7,20', 'recharge'));
    });
    await advance(600);
    fireEvent.press(screen.getByText('Pagamento confirmado! Obrigado!'));
    await advance(600);
    expect(screen.queryByText('Pagamento confirmado!')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pix' })).toBeEnabled();
  });

  it.each([
    ['a dropped connection', { destroy: true }],
    ['a body cut off', { contentType: 'application/json', body: '{"error": 0, "message": "Ped' }],
  ] as [string, ScriptedAnswer][])(
    'after %s, keeps the methods busy while it reads the records for two minutes, then says so',
    async (_label, lost) => {
      answerOrder(lost);
      typeAmount('720');
      await press('Pix');
      expect(screen.getByText('Não foi possível confirmar. Verificando...')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Pix' })).toBeDisabled();
      // Pressed while disabled; the single request expected at the end shows that it sent nothing.
      fireEvent.press(screen.getByRole('button', { name: 'Picpay' }));
      // Every read shows the records without the order; until two minutes have passed, the
      // check goes on.
      for (let elapsed = FIVE_SECONDS; elapsed < TWO_MINUTES; elapsed += FIVE_SECONDS) {
        await advance(FIVE_SECONDS);
        await settleIo(backEnd.server);
      }
      expect(screen.queryByText(UNCONFIRMED_ORDER)).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Pix' })).toBeDisabled();
      await advance(FIVE_SECONDS);
      await settleIo(backEnd.server);
      await advance(600);
      expect(screen.getByText(UNCONFIRMED_ORDER)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Pix' })).toBeEnabled();
      expect(orders()).toEqual(['{"value":7.2,"method":"Pix"}']);
    },
  );

  // Each entry is the field's full text after one change. A 0 typed after R$ 500,00 gives the
  // digits 500000, or R$ 5.000,00, which is accepted; a further 1 would give 5000001, or R$
  // 50.000,01, so the field keeps its earlier text.
  it.each([
    ['up to the largest amount', ['50000', 'R$\u00a0500,000'], 'R$\u00a05.000,00'],
    ['not a cent above it', ['50000', 'R$\u00a0500,000', 'R$\u00a05.000,001'], 'R$\u00a05.000,00'],
    ['not an amount pasted with 20 digits', ['720', '99999999999999999999'], 'R$\u00a07,20'],
  ])('takes what is typed %s', async (_label, changes, shown) => {
    for (const text of changes) typeAmount(text);
    expect(screen.getByLabelText('R$').props.value).toBe(shown);
    answerOrder(pixOrder);
    await press('Pix');
    // Rebuilds the value from the text shown, as 500000 / 100 = 5000, so a field that refuses a
    // change while the sheet still takes the amount would fail here.
    expect(JSON.parse(orders()[0]).value).toBe(Number(shown.replace(/[^0-9]/g, '')) / 100);
  });
});
