import { fireEvent, screen } from '@testing-library/react-native';

import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { scriptedBackEnd, HAPPY_ROUTES } from '@/test/scripted_back_end';
import { advance, renderApp, stackNames } from '@/test/render_app';
import {
  quietShapeWarnings,
  expectAlive,
  expectRedToast,
  shapeTable,
} from '@/test/shapes_on_screen';
import { settleAnswers, waitUntil } from '@/test/real_time_waits';
import { SE_SQUARE } from '@/test/cep_fixtures';

jest.useFakeTimers();

const backEnd = scriptedBackEnd({ app: true });
quietShapeWarnings();

const VERSION = 'GET /api/v1/app/version';
const PROFILE = 'GET /api/v2/user/profile';
const SERVICES = 'GET /user/profile';
const SIGN_IN = 'POST /api/v1/auth';
const FORGOT = 'POST /forgot/password';
const CEP = 'POST /api/v2/user/check/cep';
const TRANSITION_MS = 1500;
const TOAST_GONE_MS = 4500;

// A session an earlier sign-in left, so that start-up asks for the profile and the services.
beforeEach(async () => {
  await LocalStorageService.instance.setString('user', '{id: 1001}');
  await LocalStorageService.instance.setString('token', 'tok-guardado');
});

/** Start-up keeps a stored session on the preload screen, saying so, while it cannot read it. */
const waitsToRetry = () =>
  stackNames().join() === 'PreloadPage' && screen.queryByText('Tentando novamente...') !== null;
const landed = () => ['SignInPage', 'HomePage'].includes(stackNames().join()) || waitsToRetry();

/**
 * Start-up ends on the sign-in page, on the home page with the balance in its title, or waits on
 * the preload screen to try again with the session kept; the requests that screen sent on arrival
 * are answered before the test ends.
 */
async function expectStartUpEnded(): Promise<void> {
  await settleAnswers(backEnd.server);
  expectAlive('SignInPage', 'HomePage', 'PreloadPage');
  if (stackNames().join() === 'HomePage') {
    expect(screen.getByText(/^Saldo R\$/)).toBeOnTheScreen();
  } else if (stackNames().join() === 'PreloadPage') {
    expect(screen.getByText('Tentando novamente...')).toBeOnTheScreen();
    expect(LocalStorageService.instance.getString('token')).not.toBe('');
  } else {
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeOnTheScreen();
  }
}

async function openSignInPage(): Promise<void> {
  backEnd.script({ [PROFILE]: { status: 401, body: { message: 'Sessão expirada' } } });
  await renderApp();
  await waitUntil(() => stackNames().join() === 'SignInPage', 'the sign-in page');
  await advance(TOAST_GONE_MS);
  backEnd.script({ [PROFILE]: HAPPY_ROUTES[PROFILE] });
}

describe('start-up', () => {
  it.each(shapeTable(HAPPY_ROUTES[VERSION].body as never))(
    'ends on a screen after a version answer with %s',
    async (_label, shape) => {
      backEnd.script({ [VERSION]: shape.answer });
      await renderApp();
      await waitUntil(landed, 'the end of start-up');
      await expectStartUpEnded();
      if (stackNames().join() === 'SignInPage') expectRedToast();
    },
  );

  it.each(shapeTable(HAPPY_ROUTES[PROFILE].body as never))(
    'ends on a screen after a profile answer with %s',
    async (_label, shape) => {
      backEnd.script({ [PROFILE]: shape.answer });
      await renderApp();
      await waitUntil(landed, 'the end of start-up');
      await expectStartUpEnded();
      if (stackNames().join() === 'SignInPage') expectRedToast();
    },
  );

  it.each(shapeTable(HAPPY_ROUTES[SERVICES].body as never))(
    'opens the home page after a service-list answer with %s',
    async (_label, shape) => {
      backEnd.script({ [SERVICES]: shape.answer });
      await renderApp();
      await waitUntil(() => stackNames().join() === 'HomePage', 'the home page');
      await expectStartUpEnded();
    },
  );
});

describe('sign-in', () => {
  it.each(shapeTable({ jwt: 'eyJhbGciOiJIUzI1NiJ9.e30.sig' }))(
    'after a sign-in answer with %s, ends on a screen and keeps the e-mail of a failure',
    async (_label, shape) => {
      await openSignInPage();
      backEnd.script({ [SIGN_IN]: shape.answer });
      fireEvent.changeText(screen.getByLabelText('Email'), 'ana@exemplo.com.br');
      fireEvent.changeText(screen.getByLabelText('Senha'), 'segredo12');
      fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
      await waitUntil(landed, 'a screen after the sign-in');
      await expectStartUpEnded();
      if (stackNames().join() === 'SignInPage') {
        expectRedToast();
        expect(screen.getByLabelText('Email').props.value).toBe('ana@exemplo.com.br');
      }
    },
  );
});

describe('forgotten password', () => {
  it.each(shapeTable({ message: 'Enviamos as instruções.' }))(
    'after an answer with %s, stays usable with the e-mail as typed',
    async (_label, shape) => {
      await openSignInPage();
      fireEvent.press(screen.getByRole('button', { name: 'Esqueceu sua senha?' }));
      await advance(TRANSITION_MS);
      fireEvent.changeText(screen.getByLabelText('Email'), 'ana@exemplo.com.br');
      backEnd.script({ [FORGOT]: shape.answer });
      fireEvent.press(screen.getByRole('button', { name: 'Redefinir' }));
      await waitUntil(() => backEnd.requestsTo(FORGOT).length === 1, 'the request');
      await waitUntil(() => screen.queryByText('Enviando email...') === null, 'the answer');
      expectAlive('ForgotPage', 'SignInPage');
      if (stackNames().at(-1) === 'ForgotPage') {
        // A failure is told in red, over the page with the e-mail as typed.
        expectRedToast();
        expect(screen.getByLabelText('Email').props.value).toBe('ana@exemplo.com.br');
      }
    },
  );
});

describe('sign-up CEP lookup', () => {
  const field = (label: string) => screen.getByLabelText(label);

  it.each(
    shapeTable({
      data: SE_SQUARE,
    }),
  )(
    'after a lookup answer with %s, keeps the form and every typed field',
    async (_label, shape) => {
      await openSignInPage();
      fireEvent.press(screen.getByRole('button', { name: 'Realizar cadastro' }));
      await advance(TRANSITION_MS);
      backEnd.script({ [CEP]: shape.answer });
      fireEvent.changeText(field('Nome completo'), 'Ana Souza');
      fireEvent.changeText(field('CEP'), '01001000');
      await waitUntil(() => backEnd.requestsTo(CEP).length === 1, 'the lookup');
      await advance(TRANSITION_MS);
      await waitUntil(() => !stackNames().includes('Dialog'), 'the lookup to settle');
      expectAlive('SignUpPage');
      expect(screen.getByText('CADASTRO')).toBeOnTheScreen();
      expect(field('Nome completo').props.value).toBe('Ana Souza');
      expect(field('CEP').props.value).toBe('01001-000');
    },
  );
});
