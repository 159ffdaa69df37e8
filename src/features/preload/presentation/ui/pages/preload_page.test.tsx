import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';

import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { NavigationService } from '@/core/data/service/navigation_service';
import { errorColor, infoColor } from '@/core/presentation/theme';
import { StaticServices } from '@/core/statics/static_services';
import { StaticUser } from '@/core/statics/static_user';
import { LAUNCH_RETRY_INTERVAL } from '@/core/utils/durations';
import { NO_CONNECTION } from '@/features/preload/presentation/controllers/preload_controller';
import { scriptedBackEnd, HAPPY_ROUTES } from '@/test/scripted_back_end';
import { expectToast } from '@/test/expect_toast';
import { realPause, settleAnswers, settleIo, waitUntil } from '@/test/real_time_waits';
import type { ScriptedAnswer } from '@/test/scripted_server';
import { advance, renderApp, stackNames } from '@/test/render_app';

jest.useFakeTimers();

/** Long enough for any route's opening or closing animation. */
const TRANSITION_MS = 1500;
/** A toast's time on screen and its fading. */
const TOAST_GONE_MS = 5000;

const backEnd = scriptedBackEnd({ app: true });

const VERSION = 'GET /api/v1/app/version';
const PROFILE = 'GET /api/v2/user/profile';
const SERVICES = 'GET /user/profile';
const HISTORY = 'GET /user/history';

const version = (currentVersion: string, isRequired: boolean, message = '') => ({
  [VERSION]: { body: { currentVersion, isRequired, message } },
});

async function launch(): Promise<void> {
  await renderApp();
  expect(screen.getByText('Carregando...')).toBeOnTheScreen();
}

const landedOn = (page: string) => () => stackNames().join() === page;

/** A device nobody has signed in on. */
async function forgetSession(): Promise<void> {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('token');
  LocalStorageService.reset();
  await LocalStorageService.instance.initSharedPreferences();
}

/** The session an earlier sign-in left on the device. */
async function storeSession(token = 'tok-guardado'): Promise<void> {
  await LocalStorageService.instance.setString('user', '{id: 1001}');
  await LocalStorageService.instance.setString('token', token);
}

describe('start-up (the installed app is 1.0.0 build 1, number 1001)', () => {
  beforeEach(() => storeSession());

  it.each([
    ['equal', version('1001', true, 'Atualize!')],
    ['higher but not required', version('1002', false, 'Há uma versão nova')],
    ['lower and required', version('999', true, 'Atualize!')],
  ])('goes on when the back end version is %s: no toast, no dialog', async (_, routes) => {
    backEnd.script(routes);
    await launch();
    await waitUntil(landedOn('HomePage'), 'the home page');
    expect(screen.queryByText('Aplicativo desatualizado!')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('message-toast')).not.toBeOnTheScreen();
    await settleAnswers(backEnd.server);
  });

  it('restores the stored token, sends the version, profile and services requests together, and opens the home page alone', async () => {
    // The profile and the services leave while the version check is still unanswered.
    backEnd.script({ [VERSION]: { ...HAPPY_ROUTES[VERSION], delayMs: 300 } });
    await launch();
    await waitUntil(() => backEnd.server.requests.length === 3, 'the three requests');
    expect(stackNames()).toEqual(['PreloadPage']);
    await waitUntil(landedOn('HomePage'), 'the home page');

    // The launch's three, then the home screen's own.
    const sent = backEnd.server.requests.slice(0, 3).map((r) => `${r.method} ${r.path}`);
    expect([...sent].sort()).toEqual([SERVICES, PROFILE, VERSION].sort());
    expect(backEnd.requestsTo(VERSION)[0].headers.authorization).toBeUndefined();
    expect(backEnd.requestsTo(PROFILE)[0].headers.authorization).toBe('Bearer tok-guardado');
    expect(screen.getByText('Saldo R$\u00a050,00')).toBeOnTheScreen();
    expect(StaticServices.services.map((s) => s.name)).toEqual(['Telegram']);
    expect(LocalStorageService.instance.getString('user')).toMatch(
      /^\{id: 1001, first_name: Ana, .*, cpf_cnpj: null, balance: 50, .*zip_code: null\}$/,
    );
    await settleAnswers(backEnd.server);
  });

  it.each([
    ['with its message in a primary-colour toast first', 'Baixe a versão nova.'],
    ['without a toast when its message is empty', ''],
  ])('blocks a higher required version %s', async (_, text) => {
    // Android, whose dialog offers both buttons.
    const platform = jest.replaceProperty(Platform, 'OS', 'android');
    backEnd.script(version('1002', true, text));
    await launch();
    await waitUntil(() => screen.queryByText('Aplicativo desatualizado!') !== null, 'the dialog');
    if (text) expectToast(text, infoColor);
    else expect(screen.queryByTestId('message-toast')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Atualizar' })).toBeOnTheScreen();

    // Neither button lets start-up go on (nothing can end or update the app in a test).
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    await realPause();
    expect(stackNames()).toEqual(['PreloadPage', 'Dialog']);

    // A back action that closes it anyway finds it open again.
    act(() => NavigationService.navigatorKey.goBack());
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual(['PreloadPage', 'Dialog']);
    expect(screen.getByText('Aplicativo desatualizado!')).toBeOnTheScreen();
    // The profile asked for meanwhile leads nowhere.
    expect(backEnd.requestsTo(PROFILE)).toHaveLength(1);
    expect(StaticUser.instance.balance).toBeUndefined();
    platform.restore();
  });

  it.each<[string, string, ScriptedAnswer, string]>([
    ['the version check gets no answer', VERSION, { destroy: true }, NO_CONNECTION],
    [
      'the version check is refused in its status line',
      VERSION,
      { status: 400, reason: 'Versao bloqueada' },
      'Versao bloqueada',
    ],
    [
      'the version check meets a server error',
      VERSION,
      { status: 503, body: { message: 'Em manutenção' } },
      'Em manutenção',
    ],
    [
      'the version check meets a gateway page',
      VERSION,
      { status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' },
      NO_CONNECTION,
    ],
    [
      'the version check answers no number',
      VERSION,
      { body: { currentVersion: '1.0', isRequired: true, message: '' } },
      'Invalid number: "1.0"',
    ],
    ['the profile gets no answer', PROFILE, { destroy: true }, NO_CONNECTION],
    [
      'the profile meets a server error',
      PROFILE,
      { status: 500, body: { message: 'Perfil indisponível' } },
      'Perfil indisponível',
    ],
    ['the profile cannot be read', PROFILE, { body: { data: { id: 'um' } } }, NO_CONNECTION],
  ])(
    'keeps a stored session on this screen when %s, says why, and goes home once it answers',
    async (_, route, answer, reason) => {
      backEnd.script({ [route]: answer });
      await launch();
      await waitUntil(() => screen.queryByText(reason) !== null, 'the reason');
      expect(screen.getByText('Tentando novamente...')).toBeOnTheScreen();
      await realPause(30);
      expect(stackNames()).toEqual(['PreloadPage']);
      expect(screen.queryByTestId('message-toast')).not.toBeOnTheScreen();
      expect(LocalStorageService.instance.getString('token')).toBe('tok-guardado');
      expect(LocalStorageService.instance.getString('user')).toBe('{id: 1001}');
      expect(StaticUser.instance.balance).toBeUndefined();

      backEnd.script({ [route]: HAPPY_ROUTES[route] });
      await advance(LAUNCH_RETRY_INTERVAL);
      await waitUntil(landedOn('HomePage'), 'the home page');
      expect(screen.getByText('Saldo R$\u00a050,00')).toBeOnTheScreen();
      expect(StaticServices.services.map((service) => service.name)).toEqual(['Telegram']);
      await settleAnswers(backEnd.server);
    },
  );

  it('tries again once every interval while the back end stays away, and a refused session still goes to sign-in', async () => {
    backEnd.script({ [VERSION]: { destroy: true }, [PROFILE]: { destroy: true } });
    await launch();
    await waitUntil(() => screen.queryByText(NO_CONNECTION) !== null, 'the notice');
    await settleIo(backEnd.server);
    expect(backEnd.requestsTo(VERSION)).toHaveLength(1);

    await advance(LAUNCH_RETRY_INTERVAL - 100);
    await settleIo(backEnd.server);
    expect(backEnd.requestsTo(VERSION)).toHaveLength(1);
    await advance(100);
    await settleIo(backEnd.server);
    expect(backEnd.requestsTo(VERSION)).toHaveLength(2);
    expect(backEnd.requestsTo(PROFILE)).toHaveLength(2);
    await advance(LAUNCH_RETRY_INTERVAL);
    await settleIo(backEnd.server);
    expect(backEnd.requestsTo(VERSION)).toHaveLength(3);
    expect(stackNames()).toEqual(['PreloadPage']);

    // The back end is back, and refuses the token: that is a signed-out customer.
    backEnd.script({
      [VERSION]: HAPPY_ROUTES[VERSION],
      [PROFILE]: { status: 401, body: { message: 'Sessão expirada. Faça login novamente.' } },
      [SERVICES]: { status: 401, body: { message: 'Sessão expirada. Faça login novamente.' } },
    });
    await advance(LAUNCH_RETRY_INTERVAL);
    await waitUntil(landedOn('SignInPage'), 'the sign-in page');
    expect(LocalStorageService.instance.getString('token')).toBe('');
    // Nothing more is tried once the preload screen has gone.
    await settleIo(backEnd.server);
    const sent = backEnd.server.requests.length;
    await advance(3 * LAUNCH_RETRY_INTERVAL);
    await settleIo(backEnd.server);
    expect(backEnd.server.requests).toHaveLength(sent);
  });

  it.each([
    [
      'a refusal in its status line',
      { status: 400, reason: 'Versao bloqueada' },
      'Versao bloqueada',
    ],
    ['a dropped connection', { destroy: true }, 'Erro na conexão ou servidor em manutenção!'],
  ])(
    'sends a visitor with no stored session to the sign-in page after a failed version check (%s), with a red toast',
    async (_, answer, text) => {
      await forgetSession();
      backEnd.script({ [VERSION]: answer });
      await launch();
      await waitUntil(landedOn('SignInPage'), 'the sign-in page');
      expectToast(text, errorColor);
      expect(screen.queryByText('Tentando novamente...')).not.toBeOnTheScreen();
    },
  );

  it('ends a stored session the back end refuses without a word: sign-in page, no toast, token and "user" gone, e-mail kept', async () => {
    await LocalStorageService.instance.setString('email', 'ana@exemplo.com.br');
    backEnd.script({
      [PROFILE]: { status: 401, body: { message: 'Sessão expirada. Faça login novamente.' } },
      [SERVICES]: { status: 401, body: { message: 'Sessão expirada. Faça login novamente.' } },
    });
    await launch();
    await waitUntil(landedOn('SignInPage'), 'the sign-in page');
    await realPause();
    expect(screen.queryByTestId('message-toast')).not.toBeOnTheScreen();
    expect(screen.queryByText('Sua sessão expirou. Entre novamente.')).not.toBeOnTheScreen();
    expect(LocalStorageService.instance.getString('token')).toBe('');
    expect(LocalStorageService.instance.getString('user')).toBeUndefined();
    expect(screen.getByDisplayValue('ana@exemplo.com.br')).toBeOnTheScreen();
    // No list is asked for with a token the back end refused.
    expect(backEnd.requestsTo(HISTORY)).toEqual([]);
  });

  it('warns about the key of a profile record it cannot read, and waits to try again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backEnd.script({ [PROFILE]: { body: { data: { id: 'um' } } } });
    await launch();
    await waitUntil(() => screen.queryByText(NO_CONNECTION) !== null, 'the notice');
    expect(warn.mock.calls.join()).toContain('id');
    expect(stackNames()).toEqual(['PreloadPage']);
    warn.mockRestore();
  });

  it('sends a first-time visitor to the sign-in page with no signed request and no toast', async () => {
    await forgetSession();
    await launch();
    await waitUntil(landedOn('SignInPage'), 'the sign-in page');
    await realPause();
    expect(backEnd.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([VERSION]);
    expect(screen.queryByTestId('message-toast')).not.toBeOnTheScreen();
  });

  it('still opens the home page when the services fail, with a primary-colour toast', async () => {
    backEnd.script({ [SERVICES]: { status: 500, body: { message: 'Serviços indisponíveis' } } });
    await launch();
    await waitUntil(landedOn('HomePage'), 'the home page');
    expectToast('Serviços indisponíveis', infoColor);
    expect(StaticServices.services).toEqual([]);
  });

  it('loads the services again when the search opens on an empty list', async () => {
    backEnd.script({ [SERVICES]: { status: 500, body: { message: 'Serviços indisponíveis' } } });
    await launch();
    await waitUntil(landedOn('HomePage'), 'the home page');
    await advance(TOAST_GONE_MS);

    // Still failing: the tap says why and opens nothing; a second tap meanwhile sends nothing.
    backEnd.script({
      [SERVICES]: { status: 503, body: { message: 'Ainda indisponíveis' }, delayMs: 200 },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Comprar número' }));
    fireEvent.press(screen.getByRole('button', { name: 'Comprar número' }));
    await waitUntil(() => backEnd.requestsTo(SERVICES).length === 2, 'the reload');
    await realPause(40);
    await advance(TRANSITION_MS);
    expectToast('Ainda indisponíveis', errorColor);
    expect(backEnd.requestsTo(SERVICES)).toHaveLength(2);
    expect(screen.queryByLabelText('Buscar serviço')).not.toBeOnTheScreen();

    // Back: the next tap loads them and opens the search over them; later taps send nothing.
    backEnd.script({ [SERVICES]: HAPPY_ROUTES[SERVICES] });
    fireEvent.press(screen.getByRole('button', { name: 'Comprar número' }));
    await waitUntil(() => screen.queryByLabelText('Buscar serviço') !== null, 'the search');
    expect(screen.getByRole('button', { name: 'Comprar Telegram' })).toBeOnTheScreen();
    expect(backEnd.requestsTo(SERVICES)).toHaveLength(3);
  });
});
