import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { errorColor, infoColor } from '@/core/presentation/theme';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { expectToast } from '@/test/expect_toast';
import { realPause, waitUntil } from '@/test/real_time_waits';
import { advance, renderApp, stackNames } from '@/test/render_app';
import { SE_SQUARE as SE_SQUARE_RECORD } from '@/test/cep_fixtures';

jest.useFakeTimers();

const backEnd = scriptedBackEnd({ app: true });

const PROFILE = 'GET /api/v2/user/profile';
const CEP = 'POST /api/v2/user/check/cep';
const REGISTER = 'POST /api/v2/user/register';
const TRANSITION_MS = 1500;
const TOAST_GONE_MS = 4500;

const SE_SQUARE = {
  body: {
    data: SE_SQUARE_RECORD,
  },
};

interface FormInput {
  'Nome completo': string;
  'CPF/CNPJ': string;
  CEP: string;
  Endereço: string;
  Número: string;
  Bairro: string;
  Email: string;
  Senha: string;
  'Confirmar senha': string;
  terms: boolean;
}

const VALID: FormInput = {
  'Nome completo': 'Ana Souza',
  'CPF/CNPJ': '529.982.247-25',
  CEP: '01001-000',
  Endereço: 'Praça da Sé',
  Número: '100',
  Bairro: 'Sé',
  Email: 'ana@exemplo.com.br',
  Senha: 'segredo12',
  'Confirmar senha': 'segredo12',
  terms: true,
};

/** A first launch, then "Realizar cadastro" on the sign-in page it ends on. */
async function openSignUpPage(): Promise<void> {
  backEnd.script({
    [PROFILE]: { status: 401, body: { message: 'Sessão expirada' } },
    [CEP]: SE_SQUARE,
  });
  await renderApp();
  await waitUntil(() => stackNames().join() === 'SignInPage', 'the sign-in page');
  await advance(TOAST_GONE_MS);
  fireEvent.press(screen.getByRole('button', { name: 'Realizar cadastro' }));
  await advance(TRANSITION_MS);
  expect(screen.getByText('CADASTRO')).toBeOnTheScreen();
}

const field = (label: string) => screen.getByLabelText(label);
const terms = () => screen.getByRole('checkbox', { name: 'Aceito os termos de uso' });

async function fill(form: FormInput): Promise<void> {
  for (const [label, text] of Object.entries(form)) {
    if (label === 'terms' || text === '') continue;
    fireEvent.changeText(field(label), text);
    if (label === 'CEP') {
      await waitUntil(
        () => field('Cidade').props.value !== '' || screen.queryByTestId('message-toast') !== null,
        'the lookup answer',
      );
    }
  }
  if (form.terms) fireEvent.press(terms());
}

describe('SignUpPage checks', () => {
  it.each<[string, Partial<FormInput>, string | null, string]>([
    ['no name', { 'Nome completo': '' }, null, 'O nome não pode estar vazio.'],
    ['no CEP', { CEP: '' }, null, 'O cep não pode estar vazio.'],
    ['a CEP the lookup did not find', {}, 'unknown CEP', 'O cep informado não foi encontrado.'],
    ['no street', { Endereço: '' }, null, 'O endereço não pode estar vazio.'],
    ['no e-mail', { Email: '' }, null, 'O email não pode estar vazio.'],
    ['no password', { Senha: '' }, null, 'A senha não pode estar vazia.'],
    ['no confirmation', { 'Confirmar senha': '' }, null, 'A senha não pode estar vazia.'],
    [
      'different passwords, both short',
      { Senha: 'abc', 'Confirmar senha': 'abd' },
      null,
      'As senha são diferentes.',
    ],
    [
      'a password with a blank in front',
      { Senha: ' senha12345', 'Confirmar senha': ' senha12345' },
      null,
      'A senha não pode começar nem terminar com espaço.',
    ],
    [
      'a password with blanks around it',
      { Senha: ' senha12345 ', 'Confirmar senha': ' senha12345 ' },
      null,
      'A senha não pode começar nem terminar com espaço.',
    ],
    [
      'a password ending in a tab',
      { Senha: 'senha12345\t', 'Confirmar senha': 'senha12345\t' },
      null,
      'A senha não pode começar nem terminar com espaço.',
    ],
    [
      'a password of 7 characters',
      { Senha: 'abcdefg', 'Confirmar senha': 'abcdefg' },
      null,
      'As senha deve ter entre 8 e 256 caracteres.',
    ],
    [
      'a password of 257 characters',
      { Senha: 'a'.repeat(257), 'Confirmar senha': 'a'.repeat(257) },
      null,
      'As senha deve ter entre 8 e 256 caracteres.',
    ],
    ['the terms unticked', { terms: false }, null, 'Aceite os termos para se cadastrar.'],
  ])('stops at %s with a red bar', async (_, changes, lookup, expected) => {
    await openSignUpPage();
    if (lookup) backEnd.script({ [CEP]: { status: 404, body: {} } });
    await fill({ ...VALID, ...changes });
    await advance(TOAST_GONE_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
    await advance(TRANSITION_MS);
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: errorColor });
    expect(screen.getByText(expected)).toBeOnTheScreen();
    expect(backEnd.requestsTo(REGISTER)).toHaveLength(0);
  });

  it.each<[string, Partial<FormInput>]>([
    ['a name of blanks (nothing is trimmed)', { 'Nome completo': '   ' }],
    ['a password of 8 characters', { Senha: 'abcdefgh', 'Confirmar senha': 'abcdefgh' }],
    ['a password with a blank inside', { Senha: 'senha 12345', 'Confirmar senha': 'senha 12345' }],
    [
      'a password of 256 characters',
      { Senha: 'b'.repeat(256), 'Confirmar senha': 'b'.repeat(256) },
    ],
    ['no CPF, number or district', { 'CPF/CNPJ': '', Número: '', Bairro: '' }],
  ])('sends %s', async (_, changes) => {
    await openSignUpPage();
    backEnd.script({ [REGISTER]: { status: 201, body: { message: 'Cadastro realizado!' } } });
    await fill({ ...VALID, ...changes });
    fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
    await waitUntil(() => backEnd.requestsTo(REGISTER).length === 1, 'the registration');
  });
});

describe('SignUpPage outcomes', () => {
  it('registers the eleven values, cleaned, then opens a sign-in page over the filled form', async () => {
    await openSignUpPage();
    backEnd.script({ [REGISTER]: { status: 201, body: { message: 'Cadastro realizado!' } } });
    await fill({ ...VALID, 'CPF/CNPJ': '11.222.333/0001-81' });
    fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
    expect(screen.getByText('Cadastrando...')).toBeOnTheScreen();

    await waitUntil(
      () => stackNames().join() === 'SignInPage,SignUpPage,SignInPage',
      'a new sign-in page',
    );
    expectToast('Cadastro realizado!', infoColor);
    const body = JSON.parse(backEnd.requestsTo(REGISTER)[0].bodyText);
    expect(Object.keys(body)).toEqual([
      'number_address',
      'full_name',
      'cpf_cnpj',
      'password',
      'zip_code',
      'district',
      'address',
      'email',
      'state_id',
      'ibge_code',
      'city',
    ]);
    expect(body).toEqual({
      number_address: '100',
      full_name: 'Ana Souza',
      cpf_cnpj: '11222333000181',
      password: 'segredo12',
      zip_code: '01001000',
      district: 'Sé',
      address: 'Praça da Sé',
      email: 'ana@exemplo.com.br',
      state_id: '25',
      ibge_code: '3550308',
      city: 'São Paulo',
    });

    act(() => NavigationService.navigatorKey.goBack());
    await advance(TRANSITION_MS);
    expect(field('Nome completo').props.value).toBe('Ana Souza');
    expect(field('Cidade').props.value).toBe('São Paulo');
  });

  it('stays with everything typed when the back end refuses, showing its text in red', async () => {
    await openSignUpPage();
    backEnd.script({
      [REGISTER]: {
        status: 422,
        body: {
          message: 'Dados inválidos',
          details: {
            erros: { cpf_cnpj: ['CPF inválido.'], email: ['E-mail já cadastrado.', 'x'] },
          },
        },
      },
    });
    await fill(VALID);
    fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
    await waitUntil(() => backEnd.requestsTo(REGISTER).length === 1, 'the registration');
    await waitUntil(() => stackNames().join() === 'SignInPage,SignUpPage', 'the dialog closed');
    expectToast('E-mail já cadastrado.', errorColor);
    expect(field('Email').props.value).toBe('ana@exemplo.com.br');
    expect(field('Senha').props.value).toBe('segredo12');
  });

  it('comes back with the form and its error when a red bar still shows as the refusal arrives', async () => {
    await openSignUpPage();
    await fill({ ...VALID, terms: false });
    await advance(TOAST_GONE_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
    expect(screen.getByText('Aceite os termos para se cadastrar.')).toBeOnTheScreen();

    // Within the bar's time: tick, and send an e-mail that is already taken.
    backEnd.script({
      [REGISTER]: {
        status: 422,
        delayMs: 100,
        body: { message: 'Este e-mail já está cadastrado.' },
      },
    });
    fireEvent.press(terms());
    fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
    expect(screen.getByText('Cadastrando...')).toBeOnTheScreen();
    await waitUntil(() => stackNames().join() === 'SignInPage,SignUpPage', 'the refusal');
    await advance(TRANSITION_MS);
    expect(screen.queryByText('Cadastrando...')).not.toBeOnTheScreen();
    expectToast('Erro ao fazer cadastro, revise os dados e tente novamente!', errorColor);
    expect(field('Nome completo').props.value).toBe('Ana Souza');
    expect(field('Email').props.value).toBe('ana@exemplo.com.br');
  });

  it('"Voltar" on the terms page goes back to the form while a bar shows', async () => {
    await openSignUpPage();
    fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
    expect(screen.getByText('O nome não pode estar vazio.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Eu li e concordo com os termos de uso' }));
    await advance(TRANSITION_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual(['SignInPage', 'SignUpPage']);
  });

  it('opens the terms from their link without ticking the box', async () => {
    await openSignUpPage();
    fireEvent.press(screen.getByRole('button', { name: 'Eu li e concordo com os termos de uso' }));
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual(['SignInPage', 'SignUpPage', 'TermsPage']);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await advance(TRANSITION_MS);
    expect(terms()).not.toBeChecked();
    fireEvent.press(terms());
    expect(terms()).toBeChecked();
  });

  it('goes back to the sign-in page from "Voltar para tela de login"', async () => {
    await openSignUpPage();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar para tela de login' }));
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual(['SignInPage']);
  });
});

describe('SignUpPage CEP', () => {
  const shown = () => ({ city: field('Cidade').props.value, state: field('Estado').props.value });

  it('writes the CEP 00000-000 as it is typed, and looks it up once, at the eighth digit', async () => {
    await openSignUpPage();
    let typed = '';
    const seen: string[] = [];
    for (const key of '01001-000') {
      typed = `${field('CEP').props.value}${key}`;
      fireEvent.changeText(field('CEP'), typed);
      seen.push(field('CEP').props.value);
    }
    expect(seen).toEqual([
      '0',
      '01',
      '010',
      '0100',
      '01001',
      '01001',
      '01001-0',
      '01001-00',
      '01001-000',
    ]);
    await waitUntil(() => shown().city === 'São Paulo', 'the city');
    expect(shown()).toEqual({ city: 'São Paulo', state: 'São Paulo' });
    expect(backEnd.requestsTo(CEP).map((r) => JSON.parse(r.bodyText))).toEqual([
      { zip_code: '01001000' },
    ]);
    expect(backEnd.requestsTo(CEP)[0].headers.authorization).toBeUndefined();
  });

  it('clears the city and state at once when a digit goes, and looks up again when it comes back', async () => {
    await openSignUpPage();
    fireEvent.changeText(field('CEP'), 'CEP: 01001-000.');
    expect(field('CEP').props.value).toBe('01001-000');
    await waitUntil(() => shown().city === 'São Paulo', 'the city');

    fireEvent.changeText(field('CEP'), '0100100');
    expect(shown()).toEqual({ city: '', state: '' });
    fireEvent.changeText(field('CEP'), '01001000');
    await waitUntil(() => shown().city === 'São Paulo', 'the city again');
    expect(backEnd.requestsTo(CEP)).toHaveLength(2);
  });

  it('does not look up nine digits, and clears an earlier lookup', async () => {
    await openSignUpPage();
    fireEvent.changeText(field('CEP'), '01001000');
    await waitUntil(() => shown().city === 'São Paulo', 'the city');
    fireEvent.changeText(field('CEP'), '01001-0001');
    expect(field('CEP').props.value).toBe('010010001');
    expect(shown()).toEqual({ city: '', state: '' });
    await realPause();
    expect(backEnd.requestsTo(CEP)).toHaveLength(1);
  });

  it('drops the answer for a CEP that was edited before it arrived', async () => {
    await openSignUpPage();
    backEnd.script({ [CEP]: { ...SE_SQUARE, delayMs: 100 } });
    fireEvent.changeText(field('CEP'), '01001000');
    await waitUntil(() => backEnd.requestsTo(CEP).length === 1, 'the lookup');
    const answeredBefore = backEnd.server.answered;
    fireEvent.changeText(field('CEP'), '0100100');
    await waitUntil(() => backEnd.server.answered > answeredBefore, 'its answer');
    await realPause();
    expect(shown()).toEqual({ city: '', state: '' });
    expect(screen.queryByTestId('message-toast')).not.toBeOnTheScreen();
  });

  it('shows why an unknown CEP was not found in a primary-colour toast, and lets it be corrected', async () => {
    await openSignUpPage();
    backEnd.script({
      [CEP]: {
        status: 404,
        body: { message: 'x', details: { erros: [{ message: 'CEP não encontrado.' }] } },
      },
    });
    fireEvent.changeText(field('CEP'), '99999999');
    await waitUntil(() => screen.queryByText('CEP não encontrado.') !== null, 'the toast');
    expectToast('CEP não encontrado.', infoColor);
    expect(shown()).toEqual({ city: '', state: '' });

    backEnd.script({ [CEP]: SE_SQUARE });
    fireEvent.changeText(field('CEP'), '01001000');
    await waitUntil(() => shown().city === 'São Paulo', 'the city');
  });

  it.each([
    [
      'refused without a reason',
      { status: 404, body: { message: 'x' } },
      'Não foi possível consultar o CEP.',
    ],
    ['left without an answer', { destroy: true }, 'Erro na conexão ou servidor em manutenção!'],
  ])(
    'shows a Portuguese text for a lookup %s, and keeps the CEP typed',
    async (_, answer, text) => {
      await openSignUpPage();
      backEnd.script({ [CEP]: answer });
      fireEvent.changeText(field('CEP'), '01001000');
      await waitUntil(() => screen.queryByText(text) !== null, 'the toast');
      expectToast(text, infoColor);
      expect(screen.queryByText(/Http status/)).not.toBeOnTheScreen();
      expect(field('CEP').props.value).toBe('01001-000');
      expect(shown()).toEqual({ city: '', state: '' });
    },
  );
});

describe('SignUpPage CPF/CNPJ and field hints', () => {
  const typeKeys = (label: string, keys: string) => {
    const seen: string[] = [];
    for (const key of keys) {
      fireEvent.changeText(field(label), `${field(label).props.value}${key}`);
      seen.push(field(label).props.value);
    }
    return seen;
  };

  it.each([
    ['a CPF', '52998224725', '529.982.247-25'],
    ['a CNPJ', '11222333000181', '11.222.333/0001-81'],
    ['a CPF with its own dots', '529.982.247-25', '529.982.247-25'],
  ])('writes %s as it is typed', async (_what, keys, shownText) => {
    await openSignUpPage();
    expect(typeKeys('CPF/CNPJ', keys).at(-1)).toBe(shownText);
    expect(screen.queryByText(/inválido/)).toBeNull();
  });

  it('shows a wrong check digit beside the field as it is typed, and an incomplete one on leaving', async () => {
    await openSignUpPage();
    typeKeys('CPF/CNPJ', '52998224726');
    expect(screen.getByText('CPF inválido: confira os números.')).toBeOnTheScreen();
    fireEvent.changeText(field('CPF/CNPJ'), '529.982.247-25');
    expect(screen.queryByText('CPF inválido: confira os números.')).toBeNull();
    fireEvent.changeText(field('CPF/CNPJ'), '11.222.333/0001-80');
    expect(screen.getByText('CNPJ inválido: confira os números.')).toBeOnTheScreen();
    fireEvent.changeText(field('CPF/CNPJ'), '529.982');
    expect(screen.queryByText(/Informe os 11/)).toBeNull();
    fireEvent(field('CPF/CNPJ'), 'blur');
    expect(screen.getByText('Informe os 11 números do CPF ou os 14 do CNPJ.')).toBeOnTheScreen();
  });

  it('labels every field in view and asks for the keyboard and autofill each one needs', async () => {
    await openSignUpPage();
    for (const label of [
      'Nome completo',
      'CPF/CNPJ',
      'CEP',
      'Cidade',
      'Estado',
      'Endereço',
      'Número',
      'Bairro',
      'Email',
      'Senha',
      'Confirmar senha',
    ]) {
      expect(screen.getByText(label, { includeHiddenElements: true })).toBeOnTheScreen();
    }
    expect(field('CPF/CNPJ').props).toMatchObject({ inputMode: 'numeric', autoComplete: 'off' });
    expect(field('CEP').props).toMatchObject({ inputMode: 'numeric', autoComplete: 'postal-code' });
    expect(field('Número').props).toMatchObject({ inputMode: 'numeric' });
  });
});
