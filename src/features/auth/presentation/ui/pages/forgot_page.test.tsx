import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { errorColor, infoColor } from '@/core/presentation/theme';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { expectToast } from '@/test/expect_toast';
import { advance, renderApp, stackNames } from '@/test/render_app';
import { waitUntil } from '@/test/real_time_waits';

jest.useFakeTimers();

const backEnd = scriptedBackEnd({ app: true });

const PROFILE = 'GET /api/v2/user/profile';
const FORGOT = 'POST /forgot/password';
const TRANSITION_MS = 1500;
const TOAST_GONE_MS = 4500;

async function openForgotPage(): Promise<void> {
  backEnd.script({ [PROFILE]: { status: 401, body: { message: 'Sessão expirada' } } });
  await renderApp();
  await waitUntil(() => stackNames().join() === 'SignInPage', 'the sign-in page');
  await advance(TOAST_GONE_MS);
  fireEvent.changeText(screen.getByLabelText('Email'), 'ana@exemplo');
  fireEvent.press(screen.getByRole('button', { name: 'Esqueceu sua senha?' }));
  await advance(TRANSITION_MS);
  expect(screen.getByText('REDEFINIR SENHA')).toBeOnTheScreen();
}

describe('ForgotPage', () => {
  it('sends the e-mail as typed and opens a sign-in page over itself on success', async () => {
    await openForgotPage();
    backEnd.script({
      [FORGOT]: { body: { message: 'Enviamos as instruções para o seu e-mail.' } },
    });
    fireEvent.changeText(screen.getByLabelText('Email'), ' ana@exemplo.com.br ');
    fireEvent.press(screen.getByRole('button', { name: 'Redefinir' }));
    expect(screen.getByText('Enviando email...')).toBeOnTheScreen();

    await waitUntil(
      () => stackNames().join() === 'SignInPage,ForgotPage,SignInPage',
      'a sign-in page over the reset page',
    );
    expectToast('Enviamos as instruções para o seu e-mail.', infoColor);
    expect(JSON.parse(backEnd.requestsTo(FORGOT)[0].bodyText)).toEqual({
      email: ' ana@exemplo.com.br ',
    });

    act(() => NavigationService.navigatorKey.goBack());
    await advance(TRANSITION_MS);
    expect(screen.getByLabelText('Email').props.value).toBe(' ana@exemplo.com.br ');
  });

  it('sends even an empty e-mail, and stays with a red toast when the back end refuses', async () => {
    await openForgotPage();
    backEnd.script({ [FORGOT]: { status: 400, body: { message: 'Informe o e-mail.' } } });
    fireEvent.press(screen.getByRole('button', { name: 'Redefinir' }));
    await waitUntil(() => backEnd.requestsTo(FORGOT).length === 1, 'the request');
    await waitUntil(() => stackNames().join() === 'SignInPage,ForgotPage', 'the dialog closed');
    expectToast('Informe o e-mail.', errorColor);
    expect(JSON.parse(backEnd.requestsTo(FORGOT)[0].bodyText)).toEqual({ email: '' });
  });

  it('returns to the sign-in page it came from, its fields as they were', async () => {
    await openForgotPage();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar para tela de login' }));
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual(['SignInPage']);
    expect(screen.getByLabelText('Email').props.value).toBe('ana@exemplo');
  });
});
