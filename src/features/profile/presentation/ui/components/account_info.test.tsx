/*
 * Renders the app, opens the account editor from the profile page and works it as a customer
 * would, against scripted answers. The first group covers what the fields show and how the CEP
 * drives city and state; the second covers what saving sends and how its result is reported. Tests
 * set the answers first, then open the editor, type, and check both the fields and the recorded
 * requests. Transitions run on the fake clock, whereas requests need real time, which is why the
 * helpers either advance or wait.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setTimeout as realSetTimeout } from 'node:timers';

import { NavigationService } from '@/core/data/service/navigation_service';
import type { RecordedRequest, ScriptedAnswer } from '@/test/scripted_server';
import { TOKEN, scriptedBackEnd } from '@/test/scripted_back_end';
import { registerPurchaseModules } from '@/test/purchase_modules';
import { advance, renderApp, stackNames, start } from '@/test/render_app';
import { CUSTOMER_RECORD, signedInCustomer } from '@/test/signed_in_customer';
import { waitUntil } from '@/test/real_time_waits';
import { RIO_CENTRE } from '@/test/cep_fixtures';

jest.useFakeTimers();

/** The editor's fields, top to bottom, by their labels. */
const FIELD_LABELS = [
  'Nome Completo',
  'CPF/CNPJ',
  'CEP',
  'Cidade',
  'Estado',
  'Endereço',
  'Número',
  'Bairro',
  'E-mail',
];
const TRANSITION_MS = 1500;
const LOOKUP = '/api/v2/user/check/cep';
const UPDATE = '/api/v2/user/update/profile';

const FOUND = {
  status: 200,
  body: {
    data: RIO_CENTRE,
  },
};

const backEnd = scriptedBackEnd();
beforeAll(registerPurchaseModules);
signedInCustomer(TOKEN);

/** Answers the lookup and the update as told; every other path with an empty object. */
function answering(lookup: ScriptedAnswer, update: ScriptedAnswer = { body: { message: 'ok' } }) {
  // Emptying the array in place keeps the one the server records into, so the counts in a test
  // start from zero.
  backEnd.server.requests.length = 0;
  backEnd.server.answer((request: RecordedRequest) =>
    request.path === LOOKUP ? lookup : request.path === UPDATE ? update : { body: {} },
  );
}

const requestsTo = (path: string) => backEnd.server.requests.filter((r) => r.path === path);
// A message bar on top hides the sheet beneath from accessibility queries while it shows.
const field = (hint: string) => screen.getByLabelText(hint, { includeHiddenElements: true });
/**
 * The value as displayed, mask included, which can differ from what is sent.
 */
const shown = (hint: string) => field(hint).props.value;

/**
 * The sheet copies the session's data when it opens, so a test that needs another customer must
 * change the session before calling this.
 */
async function openEditor() {
  await renderApp();
  start(() => NavigationService.push('ProfilePage'));
  await advance(TRANSITION_MS);
  fireEvent.press(screen.getByRole('button', { name: 'Informações de cadastro' }));
  await advance(TRANSITION_MS);
}

/**
 * Waits for the message bar, not for a request, so it serves accepted, refused and locally
 * rejected saves alike. A save that showed no bar would fail here.
 */
async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  await waitUntil(() => screen.queryByTestId('message-bar') !== null, 'the message bar');
  await advance(TRANSITION_MS);
}

const bar = () => screen.getByTestId('message-bar');

/** Lets real I/O go on for a few rounds of 10 ms. */
async function realTime(rounds: number) {
  // The global setTimeout is faked in these tests, so the pause uses the one from node:timers.
  // Each round is wrapped in act so that state changes caused by an arriving answer are rendered.
  for (let round = 0; round < rounds; round++) {
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    });
  }
}

describe('the account editor', () => {
  beforeEach(() => answering(FOUND));

  it("opens on the session's registration data, the e-mail read-only in the darker fill", async () => {
    await openEditor();
    expect(FIELD_LABELS.map(shown)).toEqual([
      'Ana Souza',
      '529.982.247-25',
      '01310-100',
      'São Paulo',
      'São Paulo',
      'Avenida Paulista',
      '1000',
      'Bela Vista',
      'ana@exemplo.com.br',
    ]);
    // The fill belongs to a box two levels above the input, so a change in the field's nesting
    // breaks this check. City and state share the e-mail's darker fill: they follow the CEP.
    for (const hint of ['Cidade', 'Estado', 'E-mail']) {
      expect(field(hint).parent?.parent).toHaveStyle({ backgroundColor: '#CFCFCF' });
    }
    expect(field('Bairro').parent?.parent).toHaveStyle({ backgroundColor: '#F1F1F1' });
  });

  it('shows empty fields for a customer without address data, the e-mail filled', async () => {
    // Missing values must appear as empty text, and the session is altered before the editor opens
    // because later changes would not reach its copy.
    const { StaticUser } = jest.requireActual('@/core/statics/static_user');
    StaticUser.instance.fromMap({
      ...CUSTOMER_RECORD,
      cpf_cnpj: null,
      full_name: null,
      address: null,
      city: null,
      district: null,
      ibge_code: null,
      number_address: null,
      state_id: null,
      state_ship: null,
      zip_code: null,
    });
    await openEditor();
    expect(['Nome Completo', 'CEP', 'Cidade', 'Estado', 'Número'].map(shown)).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(shown('E-mail')).toBe('ana@exemplo.com.br');
  });

  it('looks up the eighth digit of a CEP, and empties city and state when a digit goes', async () => {
    await openEditor();
    fireEvent.changeText(field('CEP'), '2004000');
    fireEvent.changeText(field('CEP'), '20040002');
    await waitUntil(() => shown('Cidade') === 'Rio de Janeiro', 'the city of the CEP');
    expect(shown('Estado')).toBe('Rio de Janeiro');
    // Two changes but one request: seven digits do not trigger a lookup, the eighth does.
    expect(requestsTo(LOOKUP).map((r) => JSON.parse(r.bodyText))).toEqual([
      { zip_code: '20040002' },
    ]);
    // Unlike the update, which carries the bearer token, the lookup goes out without an
    // Authorization header.
    expect(requestsTo(LOOKUP)[0].headers.authorization).toBeUndefined();

    fireEvent.changeText(field('CEP'), '2004000');
    // No time needs to pass: city and state are emptied by the change itself, not by an answer.
    await advance(0);
    expect([shown('Cidade'), shown('Estado')]).toEqual(['', '']);
  });

  it('does not look up a CEP of nine digits, shown bare, and clears city and state', async () => {
    await openEditor();
    fireEvent.changeText(field('CEP'), '2004000');
    fireEvent.changeText(field('CEP'), '20040-0021');
    await advance(0);
    // Nine digits do not fit the 5-3 pattern, so the typed dash is dropped. City and state go too,
    // as they no longer belong to what the field holds.
    expect(shown('CEP')).toBe('200400021');
    expect(requestsTo(LOOKUP)).toHaveLength(0);
    expect([shown('Cidade'), shown('Estado')]).toEqual(['', '']);
  });

  it('writes the CEP with its dash and looks it up by its eight digits', async () => {
    await openEditor();
    fireEvent.changeText(field('CEP'), '20040002');
    expect(shown('CEP')).toBe('20040-002');
    await waitUntil(() => requestsTo(LOOKUP).length === 1, 'the lookup');
    expect(JSON.parse(requestsTo(LOOKUP)[0].bodyText)).toEqual({ zip_code: '20040002' });
  });

  it('labels every field in view, so a filled one still says what it holds', async () => {
    await openEditor();
    for (const label of FIELD_LABELS) {
      // This looks for visible text, whereas `field` finds an input by its accessibility label,
      // which a sighted customer would not see.
      expect(screen.getByText(label, { includeHiddenElements: true })).toBeOnTheScreen();
    }
    expect(field('CPF/CNPJ').props).toMatchObject({ inputMode: 'numeric' });
    expect(field('Número').props).toMatchObject({ inputMode: 'numeric' });
  });

  it('keeps city and state after a failed lookup and shows the reason in a primary toast', async () => {
    // The toast takes its reason from the nested list, not from the outer message, here "x".
    answering({
      status: 404,
      body: { message: 'x', details: { erros: [{ message: 'CEP não encontrado.' }] } },
    });
    await openEditor();
    // The text goes from one complete CEP straight to another without passing through seven
    // digits, so nothing empties city and state before the lookup fails.
    fireEvent.changeText(field('CEP'), '99999999');
    await waitUntil(() => screen.queryByText('CEP não encontrado.') !== null, 'the toast');
    expect(screen.getByTestId('message-toast')).toHaveStyle({ backgroundColor: '#5D3CDF' });
    expect([shown('Cidade'), shown('Estado')]).toEqual(['São Paulo', 'São Paulo']);
  });

  it('drops the answer of a lookup overtaken by a later change of the CEP', async () => {
    await openEditor();
    fireEvent.changeText(field('CEP'), '20040002');
    fireEvent.changeText(field('CEP'), '2004000');
    await waitUntil(() => requestsTo(LOOKUP).length === 1, 'the lookup');
    // About 100 ms of real time lets the overtaken answer arrive. Without this wait the check
    // would pass simply because the answer was still on its way.
    await realTime(10);
    expect([shown('Cidade'), shown('Estado')]).toEqual(['', '']);
  });
});

describe('Salvar', () => {
  beforeEach(() => answering(FOUND, { status: 200, body: { message: 'Perfil atualizado!' } }));

  it("without a lookup sends the session's values, the house number as an integer", async () => {
    await openEditor();
    fireEvent.changeText(field('Número'), '007');
    await save();
    const [update] = requestsTo(UPDATE);
    expect(update.method).toBe('PUT');
    expect(update.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // Comparing the text fixes the key order and the types as well: "007" becomes 7 and travels as
    // the string "7". The untouched CPF and CEP keep the session's punctuation, and the state goes
    // as its id although the field shows its name.
    expect(update.bodyText).toBe(
      JSON.stringify({
        number_address: '7',
        full_name: 'Ana Souza',
        cpf_cnpj: '529.982.247-25',
        zip_code: '01310-100',
        district: 'Bela Vista',
        address: 'Avenida Paulista',
        state_id: '25',
        ibge_code: '3550308',
        city: 'São Paulo',
      }),
    );
    expect(bar()).toHaveStyle({ backgroundColor: '#5D3CDF' });
    expect(within(bar()).getByText('Perfil atualizado!')).toBeOnTheScreen();
    // A successful save leaves the sheet open; closing it is up to the customer.
    expect(stackNames()).toEqual(['PreloadPage', 'ProfilePage', 'BottomSheet']);
  });

  it('sends a changed CPF/CNPJ and CEP as their digits, and shows a wrong check digit at once', async () => {
    await openEditor();
    // Only the last check digit is wrong. Its weighted sum over the thirteen digits before it is
    // 120, which leaves 10 when divided by 11, and 11 - 10 gives 1: the number must end in 81, not
    // 80.
    fireEvent.changeText(field('CPF/CNPJ'), '11222333000180');
    expect(shown('CPF/CNPJ')).toBe('11.222.333/0001-80');
    expect(screen.getByText('CNPJ inválido: confira os números.')).toBeOnTheScreen();
    fireEvent.changeText(field('CPF/CNPJ'), '11222333000181');
    expect(screen.queryByText('CNPJ inválido: confira os números.')).toBeNull();
    fireEvent.changeText(field('CEP'), '20040002');
    await waitUntil(() => shown('Cidade') === 'Rio de Janeiro', 'the city of the CEP');
    fireEvent.changeText(field('Número'), '7');
    await save();
    const body = JSON.parse(requestsTo(UPDATE)[0].bodyText);
    expect([body.cpf_cnpj, body.zip_code]).toEqual(['11222333000181', '20040002']);
  });

  it('moves from field to field with the return key, and saves from the last one', async () => {
    await openEditor();
    // City, state and e-mail are left out because they are not typed into; the return key has to
    // skip from the CEP to the street.
    const chain = ['Nome Completo', 'CPF/CNPJ', 'CEP', 'Endereço', 'Número', 'Bairro'];
    expect(chain.map((hint) => field(hint).props.returnKeyType)).toEqual([
      ...Array(5).fill('next'),
      'done',
    ]);
    expect(field('CEP').props).toMatchObject({
      keyboardType: 'number-pad',
      autoComplete: 'postal-code',
    });
    fireEvent(field('Bairro'), 'submitEditing');
    await waitUntil(() => requestsTo(UPDATE).length === 1, 'the update');
  });

  it('sends what was typed and what the lookup found', async () => {
    await openEditor();
    fireEvent.changeText(field('CEP'), '20040002');
    // The lookup must have finished before saving, since the state id and the IBGE code in the
    // body come from its answer and are not typed anywhere.
    await waitUntil(() => shown('Cidade') === 'Rio de Janeiro', 'the lookup');
    fireEvent.changeText(field('Bairro'), 'Centro');
    fireEvent.changeText(field('Endereço'), 'Avenida Rio Branco');
    await save();
    expect(JSON.parse(requestsTo(UPDATE)[0].bodyText)).toMatchObject({
      zip_code: '20040002',
      district: 'Centro',
      address: 'Avenida Rio Branco',
      state_id: '19',
      ibge_code: '3304557',
      city: 'Rio de Janeiro',
    });
  });

  // The twenty-digit case consists of digits only, but it lies beyond 9007199254740991, the
  // largest integer a JavaScript number holds safely, so converting it would change the house
  // number.
  it.each([
    ['empty', ''],
    ['with letters', '12A'],
    ['with a fraction', '12.5'],
    ['negative', '-3'],
    ['too long to be sent exactly', '12345678901234567890'],
  ])('with a house number %s sends nothing and says why in a red bar', async (_, number) => {
    await openEditor();
    fireEvent.changeText(field('Número'), number);
    await save();
    expect(requestsTo(UPDATE)).toHaveLength(0);
    expect(bar()).toHaveStyle({ backgroundColor: '#F44336' });
    expect(
      within(bar()).getByText('Informe o número do endereço só com algarismos.'),
    ).toBeOnTheScreen();
    // The rejection is logged once, and the log must not repeat what the customer typed. The empty
    // case is left out of that second check because every string contains the empty string.
    expect(backEnd.warnings).toHaveLength(1);
    if (number !== '') expect(backEnd.warnings[0]).not.toContain(number);
    expect(shown('Número')).toBe(number);
  });

  it('refused, shows the first text of the last rejected field in a red bar and keeps what was typed', async () => {
    // Here the errors are an object keyed by field, unlike the list a failed lookup brings. The
    // last key is cpf_cnpj and its first text wins, so neither "Nome curto." nor the general
    // message is shown.
    answering(FOUND, {
      status: 422,
      body: {
        message: 'Dados inválidos',
        details: { erros: { full_name: ['Nome curto.'], cpf_cnpj: ['CPF inválido.', 'x'] } },
      },
    });
    await openEditor();
    // An incomplete CPF does not block saving: it is sent, and the text in the bar is the back
    // end's own.
    fireEvent.changeText(field('CPF/CNPJ'), '111');
    await save();
    expect(bar()).toHaveStyle({ backgroundColor: '#F44336' });
    expect(within(bar()).getByText('CPF inválido.')).toBeOnTheScreen();
    expect(shown('CPF/CNPJ')).toBe('111');
  });

  it('"Fechar" closes the sheet, even while a bar is up', async () => {
    await openEditor();
    await save();
    // The bar hides the sheet from accessibility queries, so the button is found only with hidden
    // elements included.
    fireEvent.press(screen.getByText('Fechar', { includeHiddenElements: true }));
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual(['PreloadPage', 'ProfilePage']);
    // The bar is not part of the sheet and stays up after the sheet has gone, so the customer can
    // still read the result.
    expect(bar()).toBeOnTheScreen();
  });
});
