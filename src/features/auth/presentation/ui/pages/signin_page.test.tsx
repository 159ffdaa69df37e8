import { fireEvent, screen } from '@testing-library/react-native';

import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { StaticUser } from '@/core/statics/static_user';
import { errorColor } from '@/core/presentation/theme';
import { scriptedBackEnd, HAPPY_ROUTES } from '@/test/scripted_back_end';
import { expectToast } from '@/test/expect_toast';
import { advance, renderApp, stackNames } from '@/test/render_app';
import { settleAnswers, waitUntil } from '@/test/real_time_waits';

jest.useFakeTimers();

const backEnd = scriptedBackEnd({ app: true });

const SIGN_IN = 'POST /api/v1/auth';
const PROFILE = 'GET /api/v2/user/profile';
/** A toast's 4 s and then some. */
const TOAST_GONE_MS = 4500;

const onlyOn = (page: string) => () => stackNames().join() === page;

/**
 * Start-up ends on the sign-in page: nobody signed in, or a stored session (an earlier test's)
 * that the back end refuses.
 */
async function openSignInPage(): Promise<void> {
  backEnd.script({ [PROFILE]: { status: 401, body: { message: 'Sessão expirada' } } });
  await renderApp();
  await waitUntil(onlyOn('SignInPage'), 'the sign-in page');
  await advance(TOAST_GONE_MS);
  backEnd.script({ [PROFILE]: HAPPY_ROUTES[PROFILE] });
}

function typeCredentials(email: string, password: string): void {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Senha'), password);
}

describe('SignInPage', () => {
  it('opens with an empty e-mail on a first launch', async () => {
    await openSignInPage();
    expect(screen.getByLabelText('Email').props.value).toBe('');
  });

  it('after a refusal shows the back end text in red over one new sign-in page with the e-mail as typed', async () => {
    await openSignInPage();
    // A session left from before, which a refused sign-in must not touch.
    await SessionTokenService.signIn('tok-antigo');
    backEnd.script({ [SIGN_IN]: { status: 401, body: { message: 'Email ou senha inválidos' } } });
    typeCredentials('  ana@exemplo.com.br ', ' errada  ');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(screen.getByText('Entrando...')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['SignInPage', 'PreloadPage']);

    await waitUntil(onlyOn('SignInPage'), 'one sign-in page');
    expectToast('Email ou senha inválidos', errorColor);
    expect(JSON.parse(backEnd.requestsTo(SIGN_IN)[0].bodyText)).toEqual({
      email: 'ana@exemplo.com.br',
      password: 'errada',
    });
    expect(screen.getByLabelText('Email').props.value).toBe('  ana@exemplo.com.br ');
    expect(screen.getByLabelText('Senha').props.value).toBe('');
    expect(LocalStorageService.instance.getString('token')).toBe('tok-antigo');
    expect(StaticUser.instance.token).toBe('tok-antigo');
  });

  it('after an acceptance stores the token, loads the profile with it and opens the home page alone', async () => {
    await openSignInPage();
    backEnd.script({ [SIGN_IN]: { body: { jwt: 'jwt-novo' } } });
    typeCredentials('ana@exemplo.com.br', 'demo12345');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

    await waitUntil(onlyOn('HomePage'), 'the home page');
    expect(LocalStorageService.instance.getString('token')).toBe('jwt-novo');
    expect(backEnd.requestsTo(PROFILE).at(-1)?.headers.authorization).toBe('Bearer jwt-novo');
    expect(screen.getByText('Saldo R$\u00a050,00')).toBeOnTheScreen();
    await settleAnswers(backEnd.server);
  });

  it('sends one sign-in for a double tap on "Entrar", and takes a new one after a refusal', async () => {
    await openSignInPage();
    backEnd.script({ [SIGN_IN]: { status: 401, body: { message: 'Email ou senha inválidos' } } });
    typeCredentials('ana@exemplo.com.br', 'errada');
    const enter = screen.getByRole('button', { name: 'Entrar' });
    fireEvent.press(enter);
    fireEvent.press(enter);
    expect(stackNames()).toEqual(['SignInPage', 'PreloadPage']);
    await waitUntil(onlyOn('SignInPage'), 'one sign-in page');
    expect(backEnd.requestsTo(SIGN_IN)).toHaveLength(1);

    typeCredentials('ana@exemplo.com.br', 'errada');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await waitUntil(() => backEnd.requestsTo(SIGN_IN).length === 2, 'a second sign-in');
  });

  it('after an acceptance whose profile fails shows its text in red over one sign-in page, keeping the token', async () => {
    await openSignInPage();
    backEnd.script({
      [SIGN_IN]: { body: { jwt: 'jwt-novo' } },
      [PROFILE]: { status: 500, body: { message: 'Perfil indisponível' } },
    });
    typeCredentials('ana@exemplo.com.br', 'demo12345');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

    await waitUntil(
      () => onlyOn('SignInPage')() && backEnd.requestsTo(PROFILE).length === 1,
      'the sign-in page after the profile',
    );
    expectToast('Perfil indisponível', errorColor);
    expect(LocalStorageService.instance.getString('token')).toBe('jwt-novo');
  });

  it('shows and hides the password with the eye, named for what it will do', async () => {
    await openSignInPage();
    typeCredentials('ana@exemplo.com.br', 'segredo');
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Senha').props.value).toBe('segredo');
  });

  it('moves from the e-mail to the password on return, and signs in on the last return', async () => {
    await openSignInPage();
    backEnd.script({ [SIGN_IN]: { body: { jwt: 'jwt-novo' } } });
    typeCredentials('ana@exemplo.com.br', 'demo12345');
    expect(screen.getByLabelText('Email').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
      returnKeyType: 'next',
    });
    expect(screen.getByLabelText('Senha').props).toMatchObject({
      autoComplete: 'current-password',
      textContentType: 'password',
      returnKeyType: 'done',
    });
    fireEvent(screen.getByLabelText('Senha'), 'submitEditing');
    await waitUntil(onlyOn('HomePage'), 'the home page');
    await settleAnswers(backEnd.server);
  });
});
