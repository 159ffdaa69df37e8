import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';

import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { NavigationService } from '@/core/data/service/navigation_service';
import { errorColor, infoColor } from '@/core/presentation/theme';
import { StaticServices } from '@/core/statics/static_services';
import { StaticUser } from '@/core/statics/static_user';
import { scriptedBackEnd, HAPPY_ROUTES } from '@/test/scripted_back_end';
import { expectToast } from '@/test/expect_toast';
import { realPause, settleAnswers, waitUntil } from '@/test/real_time_waits';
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

  it.each([
    [
      'a refusal in its status line',
      { status: 400, reason: 'Versao bloqueada' },
      'Versao bloqueada',
    ],
    ['a server error', { status: 503, body: { message: 'Em manutenção' } }, 'Em manutenção'],
    [
      'a version that is no number',
      { body: { currentVersion: '1.0', isRequired: true, message: '' } },
      'Invalid number: "1.0"',
    ],
  ])(
    'sends a failed version check (%s) to the sign-in page, the profile unused',
    async (_, answer, text) => {
      // The profile answers after the version check: its answer must not change the outcome.
      backEnd.script({
        [VERSION]: answer,
        [PROFILE]: { ...HAPPY_ROUTES[PROFILE], delayMs: 100 },
      });
      await launch();
      await waitUntil(landedOn('SignInPage'), 'the sign-in page');
      expectToast(text, errorColor);
      await waitUntil(() => backEnd.requestsTo(SERVICES).length === 1, 'the services request');
      await realPause(30);
      expect(stackNames()).toEqual(['SignInPage']);
      expect(StaticUser.instance.balance).toBeUndefined();
      expect(StaticServices.services).toEqual([]);
      expect(LocalStorageService.instance.getString('token')).toBe('tok-guardado');
    },
  );

  it('sends a failed profile to the sign-in page: red toast, "user" emptied, token kept, no services taken', async () => {
    backEnd.script({ [PROFILE]: { status: 500, body: { message: 'Perfil indisponível' } } });
    await launch();
    await waitUntil(landedOn('SignInPage'), 'the sign-in page');
    expectToast('Perfil indisponível', errorColor);
    await realPause();
    expect(backEnd.requestsTo(HISTORY)).toEqual([]);
    expect(LocalStorageService.instance.getString('user')).toBe('');
    expect(LocalStorageService.instance.getString('token')).toBe('tok-guardado');
    expect(StaticServices.services).toEqual([]);
  });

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

  it('treats a profile record it cannot read as a failed profile', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backEnd.script({ [PROFILE]: { body: { data: { id: 'um' } } } });
    await launch();
    await waitUntil(landedOn('SignInPage'), 'the sign-in page');
    expectToast('Erro na conexão ou servidor em manutenção!', errorColor);
    expect(warn.mock.calls.join()).toContain('id');
    warn.mockRestore();
  });

  it('sends a first-time visitor to the sign-in page with no signed request and no toast', async () => {
    await AsyncStorage.clear();
    await SecureStore.deleteItemAsync('token');
    LocalStorageService.reset();
    await LocalStorageService.instance.initSharedPreferences();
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
