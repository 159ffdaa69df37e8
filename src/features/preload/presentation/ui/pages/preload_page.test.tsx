import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { NavigationService } from '@/core/data/service/navigation_service';
import { errorColor, infoColor } from '@/core/presentation/theme';
import { StaticServices } from '@/core/statics/static_services';
import { scriptedBackEnd, HAPPY_ROUTES } from '@/test/scripted_back_end';
import { expectToast } from '@/test/expect_toast';
import { realPause, waitUntil } from '@/test/real_time_waits';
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

const version = (currentVersion: string, isRequired: boolean, message = '') => ({
  [VERSION]: { body: { currentVersion, isRequired, message } },
});

async function launch(): Promise<void> {
  await renderApp();
  expect(screen.getByText('Carregando...')).toBeOnTheScreen();
}

const landedOn = (page: string) => () => stackNames().join() === page;

describe('start-up (the installed app is 1.0.0 build 1, number 1001)', () => {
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
  });

  it('restores the stored token, loads the profile then the services, and opens the home page alone', async () => {
    await LocalStorageService.instance.setString('user', 'algo');
    await LocalStorageService.instance.setString('token', 'tok-guardado');
    await launch();
    await waitUntil(landedOn('HomePage'), 'the home page');

    const order = backEnd.server.requests.map((r) => `${r.method} ${r.path}`);
    expect(order).toEqual([VERSION, PROFILE, SERVICES]);
    expect(backEnd.requestsTo(VERSION)[0].headers.authorization).toBeUndefined();
    expect(backEnd.requestsTo(PROFILE)[0].headers.authorization).toBe('Bearer tok-guardado');
    expect(screen.getByText('Saldo R$\u00a050,00')).toBeOnTheScreen();
    expect(StaticServices.services.map((s) => s.name)).toEqual(['Telegram']);
    expect(LocalStorageService.instance.getString('user')).toMatch(
      /^\{id: 1001, first_name: Ana, .*, cpf_cnpj: null, balance: 50, .*zip_code: null\}$/,
    );
  });

  it.each([
    ['with its message in a primary-colour toast first', 'Baixe a versão nova.'],
    ['without a toast when its message is empty', ''],
  ])('blocks a higher required version %s', async (_, text) => {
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
    expect(backEnd.requestsTo(PROFILE)).toHaveLength(0);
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
    'sends a failed version check (%s) to the sign-in page, profile untried',
    async (_, answer, text) => {
      await LocalStorageService.instance.setString('token', 'tok-valido');
      backEnd.script({ [VERSION]: answer });
      await launch();
      await waitUntil(landedOn('SignInPage'), 'the sign-in page');
      expectToast(text, errorColor);
      expect(backEnd.requestsTo(PROFILE)).toHaveLength(0);
    },
  );

  it('sends a refused profile to the sign-in page: red toast, "user" emptied, token kept', async () => {
    await LocalStorageService.instance.setString('user', '{id: 1}');
    await LocalStorageService.instance.setString('token', 'tok-vencido');
    backEnd.script({ [PROFILE]: { status: 401, body: { message: 'Token inválido' } } });
    await launch();
    await waitUntil(landedOn('SignInPage'), 'the sign-in page');
    expectToast('Token inválido', errorColor);
    expect(LocalStorageService.instance.getString('user')).toBe('');
    expect(LocalStorageService.instance.getString('token')).toBe('tok-vencido');
    expect(backEnd.requestsTo(SERVICES)).toHaveLength(0);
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
