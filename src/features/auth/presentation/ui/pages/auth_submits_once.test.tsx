import { fireEvent, screen } from '@testing-library/react-native';

import { SE_SQUARE } from '@/test/cep_fixtures';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { realPause, waitUntil } from '@/test/real_time_waits';
import { advance, renderApp, stackNames } from '@/test/render_app';

jest.useFakeTimers();

const backEnd = scriptedBackEnd({ app: true });

const PROFILE = 'GET /api/v2/user/profile';
const CEP = 'POST /api/v2/user/check/cep';
const TRANSITION_MS = 1500;
const TOAST_GONE_MS = 4500;
/** Real time the back end takes to refuse, so that every press lands while the request is out. */
const LATENCY_MS = 300;

const refusal = (message: string) => ({ status: 422, delayMs: LATENCY_MS, body: { message } });

interface Form {
  /** Opens the page from the sign-in page and fills it in. */
  open(): Promise<void>;
  button: string;
  /** The field whose return key submits. */
  lastField: string;
  route: string;
  answer: ReturnType<typeof refusal>;
  /** The routes while the request is out, and once its refusal has come. */
  inFlight: string;
  after: string;
}

async function openSignInPage(): Promise<void> {
  backEnd.script({ [PROFILE]: { status: 401, body: { message: 'Sessão expirada' } } });
  await renderApp();
  await waitUntil(() => stackNames().join() === 'SignInPage', 'the sign-in page');
  await advance(TOAST_GONE_MS);
}

async function follow(link: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: link }));
  await advance(TRANSITION_MS);
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

const forms: [string, Form][] = [
  [
    'Cadastrar',
    {
      open: async () => {
        backEnd.script({ [CEP]: { body: { data: SE_SQUARE } } });
        await openSignInPage();
        await follow('Realizar cadastro');
        type('Nome completo', 'Ana Souza');
        type('CEP', '01001-000');
        await waitUntil(() => screen.getByLabelText('Cidade').props.value !== '', 'the city');
        type('Endereço', 'Praça da Sé');
        type('Email', 'ana@exemplo.com.br');
        type('Senha', 'segredo12');
        type('Confirmar senha', 'segredo12');
        fireEvent.press(screen.getByRole('checkbox', { name: 'Aceito os termos de uso' }));
      },
      button: 'Cadastrar',
      lastField: 'Confirmar senha',
      route: 'POST /api/v2/user/register',
      answer: refusal('Este e-mail já está cadastrado.'),
      inFlight: 'SignInPage,SignUpPage,Dialog',
      after: 'SignInPage,SignUpPage',
    },
  ],
  [
    'Redefinir',
    {
      open: async () => {
        await openSignInPage();
        await follow('Esqueceu sua senha?');
        type('Email', 'ana@exemplo.com.br');
      },
      button: 'Redefinir',
      lastField: 'Email',
      route: 'POST /forgot/password',
      answer: refusal('E-mail não encontrado.'),
      inFlight: 'SignInPage,ForgotPage,Dialog',
      after: 'SignInPage,ForgotPage',
    },
  ],
  [
    'Entrar',
    {
      open: async () => {
        await openSignInPage();
        type('Email', 'ana@exemplo.com.br');
        type('Senha', 'errada123');
      },
      button: 'Entrar',
      lastField: 'Senha',
      route: 'POST /api/v1/auth',
      answer: { ...refusal('Email ou senha inválidos'), status: 401 },
      inFlight: 'SignInPage,PreloadPage',
      after: 'SignInPage',
    },
  ],
];

// How a press reaches the action: taps, a key held on the button (the web repeats its press),
// the last field's return key followed by taps. The web lets the keyboard reach a control under
// the progress route, so the later presses look under it too.
const inputs: [string, (form: Form) => void][] = [
  [
    'two taps',
    ({ button }) => {
      for (let press = 0; press < 2; press++)
        fireEvent.press(screen.getByText(button, { includeHiddenElements: true }));
    },
  ],
  [
    'ten presses of a held key',
    ({ button }) => {
      for (let press = 0; press < 10; press++)
        fireEvent.press(screen.getByText(button, { includeHiddenElements: true }));
    },
  ],
  [
    'return in the last field, then a tap',
    ({ button, lastField }) => {
      const field = screen.getByLabelText(lastField);
      fireEvent(field, 'submitEditing');
      fireEvent(field, 'submitEditing');
      fireEvent.press(screen.getByText(button, { includeHiddenElements: true }));
    },
  ],
];

const table = forms.flatMap(([name, form]) =>
  inputs.map(([input, press]) => [name, input, form, press] as const),
);

describe('each submit sends once while its request is out', () => {
  it.each(table)('"%s" by %s: one request, one progress route', async (_, __, form, press) => {
    await form.open();
    backEnd.script({ [form.route]: form.answer });
    press(form);
    expect(stackNames().join()).toBe(form.inFlight);

    await waitUntil(() => stackNames().join() === form.after, 'the refusal');
    await realPause();
    expect(backEnd.requestsTo(form.route)).toHaveLength(1);
    expect(stackNames().join()).toBe(form.after);
  });

  it.each(forms)('"%s" sends again once the first answer has come', async (_, form) => {
    await form.open();
    backEnd.script({ [form.route]: form.answer });
    fireEvent.press(screen.getByRole('button', { name: form.button }));
    await waitUntil(() => stackNames().join() === form.after, 'the first refusal');
    await advance(TRANSITION_MS);
    fireEvent.press(screen.getByRole('button', { name: form.button }));
    await waitUntil(() => backEnd.requestsTo(form.route).length === 2, 'the second request');
    await waitUntil(() => stackNames().join() === form.after, 'the second refusal');
  });
});
