import { fireEvent, screen, within } from '@testing-library/react-native';

import { errorColor } from '@/core/presentation/theme';
import { FIVE_SECONDS, FOUR_SECONDS, TEN_SECONDS, VERIFY_FOR } from '@/core/utils/durations';
import {
  HISTORY,
  homeBackEnd,
  notification,
  NOTIFICATIONS,
  PROFILE,
  purchase,
  startOnHome,
  userRecord,
} from '@/test/home_back_end';
import { settleAnswers, settleIo, realPause, waitUntil } from '@/test/real_time_waits';
import { HAPPY_ROUTES } from '@/test/scripted_back_end';
import { advance, stackNames } from '@/test/render_app';
import {
  eachShape,
  quietShapeWarnings,
  expectAlive,
  expectRedToast,
  shapeTable,
} from '@/test/shapes_on_screen';
import type { MalformedAnswer } from '@/test/malformed_answers';

jest.useFakeTimers();

const backEnd = homeBackEnd();
quietShapeWarnings();
const ORDER = 'POST /payment_order';
const BALANCE = 'Saldo R$\u00a050,00';
const TRANSITION_MS = 1500;
/** A loop over every shape on one screen takes a while of real time for its requests. */
const LOOP_TIMEOUT_MS = 90_000;
/** Notification answers without a list under "data" read as an empty centre. */
const READ_AS_EMPTY = /^(data missing|data holding null|a body of JSON null|an empty body)$/;
/** The keys of a notification the app reads; "status" and a detail's "deleted" ride along. */
const READ_NOTIFICATION_KEY =
  /^data(\[0\](\.(id|title|message|created_at|notification_details(\[0\](\.viewed)?)?))?)?$/;

/** A notification answer the app cannot read, and so tells in red. */
const unreadableNotifications = (shape: MalformedAnswer) =>
  !shape.keepsTypes &&
  !READ_AS_EMPTY.test(shape.label) &&
  (shape.path === null || READ_NOTIFICATION_KEY.test(shape.path));

const emptyField = (path: string | null) =>
  path?.startsWith('data.') === true && userRecord[path.slice('data.'.length)] === null;

/** One poll of `route`: the clock moves on and its request is answered. */
async function tick(ms: number, route: string): Promise<void> {
  const before = backEnd.requestsTo(route).length;
  await advance(ms);
  await waitUntil(() => backEnd.requestsTo(route).length > before, `a request to ${route}`);
  await realPause(3);
}

describe('the home polls', () => {
  beforeEach(() =>
    backEnd.script({
      [HISTORY]: { body: { data: [purchase(1)] } },
      [NOTIFICATIONS]: { body: { data: [notification(1, false)] } },
    }),
  );

  it(
    'keep the balance in the title through every wrong profile answer',
    async () => {
      await startOnHome(backEnd.server);
      expect(screen.getByText(BALANCE)).toBeOnTheScreen();
      await eachShape(
        // The balance's own shapes may change the title; the empty optional fields add nothing.
        shapeTable(HAPPY_ROUTES[PROFILE].body as never).filter(
          ([, shape]) => !/^data\.balance/.test(shape.path ?? '') && !emptyField(shape.path),
        ),
        async (shape) => {
          backEnd.script({ [PROFILE]: shape.answer });
          await tick(FIVE_SECONDS, PROFILE);
        },
        () => {
          expectAlive('HomePage');
          expect(screen.getByText(BALANCE)).toBeOnTheScreen();
        },
      );
    },
    LOOP_TIMEOUT_MS,
  );

  it(
    'stay on a whole home screen through every wrong active-number answer, listing again once it is sound',
    async () => {
      await startOnHome(backEnd.server);
      await eachShape(
        shapeTable({ data: [purchase(1)] }),
        async (shape) => {
          backEnd.script({ [HISTORY]: shape.answer });
          await tick(FIVE_SECONDS, HISTORY);
        },
        () => {
          expectAlive('HomePage');
          expect(screen.getByText(BALANCE)).toBeOnTheScreen();
        },
      );
      backEnd.script({ [HISTORY]: { body: { data: [purchase(2), purchase(3)] } } });
      await tick(FIVE_SECONDS, HISTORY);
      expect(screen.getByText('2 número(s) ativo(s)')).toBeOnTheScreen();
    },
    LOOP_TIMEOUT_MS,
  );

  it(
    'tell each wrong notification answer in red and keep the home screen',
    async () => {
      await startOnHome(backEnd.server);
      const shapes = shapeTable({ data: [notification(1, false)] }).filter(
        ([, shape]) => !shape.keepsTypes,
      );
      expect(shapes.filter(([, shape]) => unreadableNotifications(shape)).length).toBeGreaterThan(
        shapes.length / 2,
      );
      await eachShape(
        shapes,
        async (shape) => {
          backEnd.script({ [NOTIFICATIONS]: shape.answer });
          await tick(TEN_SECONDS, NOTIFICATIONS);
        },
        (shape) => {
          expectAlive('HomePage');
          expect(screen.getByText(BALANCE)).toBeOnTheScreen();
          // A toast lasts less than a poll: one on screen now comes from this answer.
          if (unreadableNotifications(shape)) expectRedToast();
          else expect(screen.queryByTestId('message-toast')).not.toBeOnTheScreen();
        },
      );
    },
    LOOP_TIMEOUT_MS,
  );
});

describe('the notification centre', () => {
  it.each(shapeTable({ data: [notification(1, false)] }))(
    'opens on a wrong answer with %s and says so in red when it cannot read it',
    async (_label, shape) => {
      await startOnHome(backEnd.server);
      backEnd.script({ [NOTIFICATIONS]: shape.answer });
      fireEvent.press(screen.getByRole('button', { name: 'Notificações' }));
      await advance(TRANSITION_MS);
      await settleIo(backEnd.server);
      expectAlive('NotificationPage');
      expect(screen.getByRole('header', { name: 'Notificações' })).toBeOnTheScreen();
      // An answer it cannot read, the centre says so; one it can read shows no toast.
      if (unreadableNotifications(shape)) expectRedToast();
      else expect(screen.queryByTestId('message-toast')).not.toBeOnTheScreen();
    },
  );
});

describe('the recharge sheet', () => {
  it.each(
    shapeTable({ error: 0, message: 'Pedido PIX gerado', data: { qrcode: '000201', order_id: 1 } }),
  )('after an order answer with %s, stays open with the amount typed', async (_label, shape) => {
    await startOnHome(backEnd.server);
    await advance(FOUR_SECONDS);
    fireEvent.press(screen.getByRole('button', { name: 'Clique aqui e adicione saldo via PIX' }));
    await advance(500);
    backEnd.script({ [ORDER]: shape.answer });
    fireEvent.changeText(screen.getByLabelText('R$'), '720');
    fireEvent.press(screen.getByRole('button', { name: 'Pix' }));
    await settleIo(backEnd.server);
    await advance(600);
    expectAlive('BottomSheet');
    expect(stackNames()).toEqual(['HomePage', 'BottomSheet']);
    expect(screen.getByLabelText('R$').props.value).toBe('R$\u00a07,20');
    const bar = screen.queryByTestId('message-bar');
    if (screen.queryByLabelText('QrCode') === null) {
      expect(bar).not.toBeNull();
      if (within(bar!).queryByText('Não foi possível confirmar. Verificando...') !== null) {
        // An answer that cannot be read leaves the order open: the sheet reads the records for
        // two minutes, then says so.
        expect(screen.getByRole('button', { name: 'Pix' })).toBeDisabled();
        for (let waited = 0; waited < VERIFY_FOR; waited += FIVE_SECONDS) {
          await advance(FIVE_SECONDS);
          await settleAnswers(backEnd.server);
        }
        await settleIo(backEnd.server);
        await advance(600);
        expect(
          screen.getByText(
            'Não foi possível confirmar o pedido. Um pedido só é cobrado quando pago: gere um novo.',
          ),
        ).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: 'Pix' })).toBeEnabled();
      }
      expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: errorColor });
      expect(within(screen.getByTestId('message-bar')).getByText(/\S/)).toBeOnTheScreen();
    }
  });
});
