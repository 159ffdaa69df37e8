import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { RefreshControl } from 'react-native';

import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { NavigationService } from '@/core/data/service/navigation_service';
import { StaticUser } from '@/core/statics/static_user';
import { FIVE_SECONDS, ONE_MINUTE, TEN_SECONDS } from '@/core/utils/durations';
import {
  HISTORY,
  homeBackEnd,
  notification,
  NOTIFICATIONS,
  openHome,
  PROFILE,
  purchase,
  startOnHome,
  userRecord,
} from '@/test/home_back_end';
import { HAPPY_ROUTES } from '@/test/scripted_back_end';
import type { ScriptedAnswer } from '@/test/scripted_server';
import { settleIo, waitUntil } from '@/test/real_time_waits';
import { advance, drawFrame, renderApp, stackNames } from '@/test/render_app';

jest.useFakeTimers();

const backEnd = homeBackEnd();
const server = () => backEnd.server;
const showHome = () => startOnHome(server());

/** One poll interval on, with the requests it sets off answered and applied. */
async function tick(ms = FIVE_SECONDS) {
  await advance(ms);
  await settleIo(server());
}

const paths = () => server().requests.map((request) => request.path);
const PROFILE_PATH = '/api/v2/user/profile';
const SHEET_MS = 300;
const SERVICE_ON_SALE = {
  color_hex: '#0088CC',
  number_country: 8,
  stock: 10,
  symbol: 'tg',
  url_image: 'telegram.svg',
  value: 2.5,
};

describe('HomePage polling', () => {
  it('reads the numbers and the unread count at once on arrival, then exactly 30 requests a minute: profile then numbers every 5 s, unread every 10 s', async () => {
    backEnd.script({
      [HISTORY]: { body: { data: [purchase(1)] } },
      [NOTIFICATIONS]: { body: { data: [notification(1, false)] } },
    });
    await renderApp();
    await waitUntil(() => stackNames().join() === 'HomePage', 'the home screen');
    await drawFrame();
    await settleIo(server());
    // After the launch's version, profile and services: the screen's own, before any tick.
    expect(paths().slice(3).sort()).toEqual(['/api/v2/user/notification', '/user/history']);
    expect(screen.getByText('1 número(s) ativo(s)')).toBeOnTheScreen();
    expect(within(screen.getByLabelText(/Notificações/)).getByText('1')).toBeOnTheScreen();
    server().requests.splice(0);

    await tick();
    expect(paths()).toEqual(['/api/v2/user/profile', '/user/history']);
    for (let elapsed = FIVE_SECONDS; elapsed < ONE_MINUTE; elapsed += FIVE_SECONDS) await tick();

    const counts = paths().reduce<Record<string, number>>(
      (all, path) => ({ ...all, [path]: (all[path] ?? 0) + 1 }),
      {},
    );
    expect(counts).toEqual({
      '/api/v2/user/profile': 12,
      '/user/history': 12,
      '/api/v2/user/notification': 6,
    });
  });

  it('shows the numbers and the rows on arrival, and the balance the first tick reloads', async () => {
    backEnd.script({
      [HISTORY]: {
        body: { data: [purchase(1), purchase(2, 'Seu código é 123456', 'CONCLUDED')] },
      },
    });
    await showHome();
    // The balance the start-up loaded, and the list without waiting for a tick.
    expect(screen.getByText('Saldo R$\u00a050,00')).toBeOnTheScreen();
    expect(screen.getByText('2 número(s) ativo(s)')).toBeOnTheScreen();
    backEnd.script({ [PROFILE]: { body: { data: { ...userRecord, balance: 12.5 } } } });
    await tick();
    expect(screen.getByText('2 número(s) ativo(s)')).toBeOnTheScreen();
    expect(screen.getByText('Saldo R$\u00a012,50')).toBeOnTheScreen();
    // A screen reader hears the balance as one sentence, as the eye reads it.
    expect(screen.getByRole('header', { name: 'Saldo: R$\u00a012,50' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '5511987650001, Aguardando ...' })).toBeOnTheScreen();
    const second = screen.getByRole('button', {
      name: '5511987650002, Código 123456, Seu código é 123456',
    });
    // Home rows never show the purchase's status.
    expect(within(second).getByTestId('status-access-time')).toBeOnTheScreen();
    // The code comes whole and first, so cutting the SMS at the row's end never hides it.
    expect(within(second).getByText('123456 ')).toBeOnTheScreen();
    expect(within(second).getByText('123456 Seu código é 123456')).toBeOnTheScreen();
    expect(LocalStorageService.instance.getString('user')).toContain('balance: 12.5');
  });

  it('shows a balance below zero with its minus, and takes it back above zero', async () => {
    await showHome();
    backEnd.script({ [PROFILE]: { body: { data: { ...userRecord, balance: -5 } } } });
    await tick();
    expect(screen.getByText('Saldo -R$\u00a05,00')).toBeOnTheScreen();
    backEnd.script({ [PROFILE]: { body: { data: { ...userRecord, balance: 2.5 } } } });
    await tick();
    expect(screen.getByText('Saldo R$\u00a02,50')).toBeOnTheScreen();
  });

  it('stops both timers when the screen leaves; a profile answered later still reaches the session', async () => {
    await showHome();
    await tick();
    backEnd.script({ [PROFILE]: { body: { data: { ...userRecord, balance: 99 } } } });
    await advance(FIVE_SECONDS);
    // The screen leaves while that tick's profile request is under way.
    act(() => {
      void NavigationService.pushAndRemoveUntil('SignInPage');
    });
    // The page unmounts once its closing transition has run.
    for (let step = 0; step < 10; step += 1) await advance(100);
    await settleIo(server());
    const afterLeaving = paths().length;
    await advance(ONE_MINUTE);
    await settleIo(server());
    expect(paths()).toHaveLength(afterLeaving);
    expect(StaticUser.instance.balance).toBe(99);
  });
});

describe('HomePage first list', () => {
  const SERVICES = 'GET /user/profile';

  it('uses the read the launch sent once the profile confirmed the session, still in flight when the screen opens', async () => {
    backEnd.script({
      // The services answer late, so the screen opens only after the list has been asked for.
      [SERVICES]: { ...HAPPY_ROUTES[SERVICES], delayMs: 150 },
      [HISTORY]: { body: { data: [purchase(1)] }, delayMs: 300 },
    });
    await renderApp();
    await waitUntil(() => backEnd.requestsTo(HISTORY).length === 1, 'the list request');
    expect(stackNames()).toEqual(['PreloadPage']);
    const profile = server().requests.findIndex((request) => request.path === PROFILE_PATH);
    const history = server().requests.findIndex((request) => request.path === '/user/history');
    expect(history).toBeGreaterThan(profile);

    await waitUntil(() => stackNames().join() === 'HomePage', 'the home screen');
    await waitUntil(() => screen.queryByText('1 número(s) ativo(s)') !== null, 'the list');
    await settleIo(server());
    expect(backEnd.requestsTo(HISTORY)).toHaveLength(1);
    expect(screen.getByRole('button', { name: '5511987650001, Aguardando ...' })).toBeOnTheScreen();
  });

  it.each([
    ['a refusal of the back end', { status: 500, body: { message: 'Histórico indisponível' } }],
    ['no answer', { destroy: true }],
  ])('reads the list itself when the launch read got %s, without a word', async (_, failure) => {
    backEnd.script({ [HISTORY]: { ...failure, delayMs: 150 } });
    await renderApp();
    await waitUntil(() => backEnd.requestsTo(HISTORY).length === 1, 'the launch read');
    backEnd.script({ [HISTORY]: { body: { data: [purchase(1)] } } });
    await waitUntil(() => screen.queryByText('1 número(s) ativo(s)') !== null, 'the list');
    await settleIo(server());
    expect(backEnd.requestsTo(HISTORY)).toHaveLength(2);
    expect(screen.queryByText('Histórico indisponível')).not.toBeOnTheScreen();
    expect(stackNames()).toEqual(['HomePage']);
  });
});

describe('HomePage code notices', () => {
  it.each([
    ['Seu código é 4321', 'Código recebido'],
    ['Bem-vindo! Seu cadastro foi concluído.', 'SMS recebido'],
  ])('posts once, when a number waiting for its code gets %j, %j', async (sms, title) => {
    const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
    backEnd.script({ [HISTORY]: { body: { data: [purchase(1), purchase(2, 'Código antigo')] } } });
    await showHome();
    await tick();
    schedule.mockClear();
    backEnd.script({
      [HISTORY]: { body: { data: [purchase(1, sms), purchase(2, 'Código antigo')] } },
    });
    await tick();
    await tick();
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(schedule.mock.calls[0][0].content).toMatchObject({ title, body: `Serviço 1: ${sms}` });
  });
});

describe('HomePage list errors', () => {
  const OUT_OF_DATE = 'Não foi possível atualizar. Mostrando a última lista.';

  it('keeps the list on a failing tick with one quiet line, shows the red bar on a failing pull, and takes the fresh list', async () => {
    backEnd.script({ [HISTORY]: { status: 200, body: { data: [purchase(1), purchase(2)] } } });
    const view = await showHome();
    await tick();
    expect(screen.getByText('2 número(s) ativo(s)')).toBeOnTheScreen();
    expect(screen.queryByText(OUT_OF_DATE)).not.toBeOnTheScreen();

    backEnd.script({ [HISTORY]: { status: 500, body: { message: 'Histórico indisponível' } } });
    // The pull gesture itself is the platform's; its refresh event is what the screen handles.
    await act(async () => fireEvent(view.UNSAFE_getByType(RefreshControl), 'refresh'));
    await settleIo(server());
    expect(screen.getByText('Histórico indisponível')).toBeOnTheScreen();
    expect(screen.getByText('2 número(s) ativo(s)')).toBeOnTheScreen();
    expect(paths().filter((path) => path === '/api/v2/user/profile')).toHaveLength(1);

    await tick();
    expect(screen.getByText('2 número(s) ativo(s)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '5511987650002, Aguardando ...' })).toBeOnTheScreen();
    expect(screen.getByText(OUT_OF_DATE)).toBeOnTheScreen();
    // The pull's bar has gone by now, and the tick shows none of its own.
    await advance(2000);
    expect(screen.queryAllByText('Histórico indisponível')).toHaveLength(0);

    backEnd.script({ [HISTORY]: { body: { data: [purchase(3)] } } });
    await tick();
    expect(screen.getByText('1 número(s) ativo(s)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '5511987650003, Aguardando ...' })).toBeOnTheScreen();
    expect(screen.queryByText(OUT_OF_DATE)).not.toBeOnTheScreen();
  });

  it.each<[string, ScriptedAnswer]>([
    ['a dropped connection', { destroy: true }],
    ['a gateway page', { status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }],
    ['a list of the wrong shape', { body: { data: [{ id: 'um' }] } }],
  ])('keeps the list through %s on a tick', async (_, answer) => {
    backEnd.script({ [HISTORY]: { body: { data: [purchase(1)] } } });
    await showHome();
    backEnd.script({ [HISTORY]: answer });
    await tick();
    await tick();
    expect(screen.getByText('1 número(s) ativo(s)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '5511987650001, Aguardando ...' })).toBeOnTheScreen();
    expect(screen.getByText(OUT_OF_DATE)).toBeOnTheScreen();
  });

  it('says so when the very first list cannot be read, and drops the line once one comes', async () => {
    backEnd.script({ [HISTORY]: { destroy: true } });
    await showHome();
    const failedFirst = 'Não foi possível carregar a lista. Tentando novamente...';
    expect(screen.getByText(failedFirst)).toBeOnTheScreen();
    backEnd.script({ [HISTORY]: { body: { data: [] } } });
    await tick();
    expect(screen.getByText('0 número(s) ativo(s)')).toBeOnTheScreen();
    expect(screen.queryByText(failedFirst)).not.toBeOnTheScreen();
  });

  it('takes taps while the red bar shows: the bell opens the notification centre', async () => {
    const view = await showHome();
    backEnd.script({ [HISTORY]: { status: 500, body: { message: 'Histórico indisponível' } } });
    await act(async () => fireEvent(view.UNSAFE_getByType(RefreshControl), 'refresh'));
    await settleIo(server());
    expect(screen.getByText('Histórico indisponível')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Notificações' }));
    await advance(500);
    expect(stackNames()).toEqual(['HomePage', 'NotificationPage']);
    expect(screen.getByText('Histórico indisponível')).toBeOnTheScreen();
  });
});

describe('HomePage app bar', () => {
  it.each([
    [[], undefined],
    [
      [
        notification(1, true),
        notification(2, undefined),
        notification(3, false),
        notification(4, false),
      ],
      '3',
    ],
  ])('counts the unread notifications for the badge', async (list, badge) => {
    backEnd.script({ [NOTIFICATIONS]: { status: 200, body: { data: list } } });
    await showHome();
    await tick(TEN_SECONDS);
    const bell = screen.getByRole('button', { name: 'Notificações' });
    if (badge === undefined) {
      expect(screen.queryByTestId('unread-badge')).not.toBeOnTheScreen();
      expect(bell.props['aria-valuetext']).toBeUndefined();
    } else {
      expect(within(screen.getByTestId('unread-badge')).getByText(badge)).toBeOnTheScreen();
      expect(bell.props['aria-valuetext']).toBe(`${badge} não lidas`);
    }
  });

  it('keeps the badge of the last count read while the notification reads fail', async () => {
    backEnd.script({
      [NOTIFICATIONS]: { body: { data: [notification(1, false), notification(2, false)] } },
    });
    await showHome();
    const badge = () => within(screen.getByTestId('unread-badge'));
    expect(badge().getByText('2')).toBeOnTheScreen();

    backEnd.script({ [NOTIFICATIONS]: { status: 503, body: { message: 'Indisponível' } } });
    await tick(TEN_SECONDS);
    expect(backEnd.requestsTo(NOTIFICATIONS).length).toBeGreaterThan(0);
    expect(badge().getByText('2')).toBeOnTheScreen();
    backEnd.script({ [NOTIFICATIONS]: { destroy: true } });
    await tick(TEN_SECONDS);
    expect(badge().getByText('2')).toBeOnTheScreen();

    backEnd.script({ [NOTIFICATIONS]: { body: { data: [notification(1, true)] } } });
    await tick(TEN_SECONDS);
    expect(screen.queryByTestId('unread-badge')).not.toBeOnTheScreen();
  });

  it('shows the version on the seventh double tap on the logo, and again on the fourteenth', async () => {
    await showHome();
    const logo = screen.getByLabelText('Logotipo');
    const doubleTap = async () => {
      fireEvent.press(logo);
      fireEvent.press(logo);
      await advance(1000);
    };
    for (let tap = 1; tap <= 6; tap += 1) await doubleTap();
    expect(screen.queryByText('1.0.0+1')).not.toBeOnTheScreen();
    await doubleTap();
    expect(screen.getByText('1.0.0+1')).toBeOnTheScreen();
    await advance(5000);
    expect(screen.queryByText('1.0.0+1')).not.toBeOnTheScreen();
    for (let tap = 8; tap <= 13; tap += 1) await doubleTap();
    expect(screen.queryByText('1.0.0+1')).not.toBeOnTheScreen();
    await doubleTap();
    expect(screen.getByText('1.0.0+1')).toBeOnTheScreen();
  });

  it('switches the profile animation for good on the first tap, opens the profile, and remembers it', async () => {
    await LocalStorageService.instance.setBool('profileIsClicked', false);
    await showHome();
    expect(screen.getByTestId('profile-animation-person-anim')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Perfil' }));
    await advance(0);
    expect(stackNames().at(-1)).toBe('ProfilePage');
    // The profile covers the home screen now, which keeps its new animation beneath.
    expect(
      screen.getByTestId('profile-animation-person', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(LocalStorageService.instance.getBool('profileIsClicked')).toBe(true);
    openHome();
    await advance(0);
    expect(screen.getByTestId('profile-animation-person')).toBeOnTheScreen();
  });
});

describe('HomePage and the search sheet', () => {
  it('lists the service of a number it has shown under "Recentes", after the number has gone', async () => {
    backEnd.script({
      'GET /user/profile': {
        body: {
          services: [
            { ...SERVICE_ON_SALE, id: 1, name: 'Telegram' },
            { ...SERVICE_ON_SALE, id: 2, name: 'WhatsApp', url_image: 'whatsapp.svg' },
          ],
        },
      },
    });
    await showHome();
    backEnd.script({
      [HISTORY]: {
        body: {
          data: [
            {
              ...purchase(1),
              name: 'WhatsApp',
              url_image: 'whatsapp.svg',
              created_at: '08/05/2026 10:00:00',
            },
          ],
        },
      },
    });
    await tick();
    backEnd.script({ [HISTORY]: { body: { data: [] } } });
    await tick();
    server().requests.splice(0);

    fireEvent.press(screen.getByRole('button', { name: 'Comprar número' }));
    await advance(SHEET_MS);
    expect(screen.getByRole('header', { name: 'Recentes' })).toBeOnTheScreen();
    expect(
      screen
        .getAllByRole('button', { name: /^Comprar (Telegram|WhatsApp)$/ })
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(['Comprar WhatsApp', 'Comprar Telegram']);
    expect(paths()).toEqual([]);
  });
});
