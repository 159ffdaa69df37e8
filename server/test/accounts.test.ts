/*
 * Tests accounts in two ways. The first suite drives a running server over HTTP through sign-in,
 * registration, profile changes, password reset and deletion, while a hand-moved clock decides
 * when tokens expire. The second calls a Backend directly, so that a reset can be placed exactly
 * between the start of an operation and its end. The tests of a suite share one server or backend,
 * so accounts made by one test are still there for the next, and each registration that must
 * succeed uses an e-mail of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Backend } from '../src/backend';
import { DEFAULT_SETTINGS } from '../src/config/settings';
import { lookUpCep } from '../src/domain/cep_table';
import { SAMPLE_REGISTRATION } from '../src/store/seed';
import { ManualClock } from './manual_clock';
import { DEMO, LiveEvents, TestServer, signIn, startTestServer, upgradeOutcome } from './helpers';

/**
 * A form that passes as it stands; tests spread it and change single fields. The city, the IBGE
 * code and the state are deliberately empty or zero, because the server must fill them from the
 * CEP.
 */
const VALID_SIGN_UP = {
  number_address: '12',
  full_name: 'Maria da Silva',
  cpf_cnpj: '529.982.247-25',
  password: 'segredo123',
  zip_code: '20040-020',
  district: 'Centro',
  address: 'Rua do Ouvidor',
  email: 'maria@exemplo.com.br',
  state_id: '0',
  ibge_code: '',
  city: '',
};

describe('accounts', () => {
  const clock = new ManualClock();
  let test: TestServer;
  before(async () => {
    // The lifetime of 3600 seconds is what the expiry test counts against, so the two must change
    // together.
    test = await startTestServer({ clock, tokenTtlSeconds: 3600 });
  });
  after(() => test.close());

  it('signs the demo customer in and answers the profile with every key of the user record', async () => {
    const token = await signIn(test);
    const answer = await test.call('GET', '/api/v2/user/profile', { token });
    assert.equal(answer.status, 200);
    // deepEqual on the key lists compares order as well as presence, so a key added, dropped or
    // moved in the answer fails here.
    assert.deepEqual(Object.keys(answer.body.data), [
      'id',
      'first_name',
      'last_name',
      'email',
      'cpf_cnpj',
      'balance',
      'full_name',
      'address',
      'city',
      'district',
      'ibge_code',
      'number_address',
      'state_id',
      'state_ship',
      'zip_code',
    ]);
    assert.equal(answer.body.data.email, DEMO.email);
    // The store holds 5000 centavos; the wire carries reais, hence 50.
    assert.equal(answer.body.data.balance, 50);
    assert.deepEqual(answer.body.data.state_ship, { name: 'São Paulo' });
    assert.equal(typeof answer.body.data.state_id, 'number');
  });

  it('refuses a wrong password and an unknown e-mail alike, with a message', async () => {
    const wrong = await test.call('POST', '/api/v1/auth', {
      json: { email: DEMO.email, password: 'nope-nope' },
    });
    const unknown = await test.call('POST', '/api/v1/auth', {
      json: { email: 'ninguem@exemplo.com.br', password: DEMO.password },
    });
    assert.equal(wrong.status, 401);
    // Equal bodies keep the answer from revealing which e-mails are registered.
    assert.deepEqual(unknown.body, wrong.body);
    assert.equal(typeof wrong.body.message, 'string');
  });

  // Each entry turns a genuine token into the Authorization header to send; undefined means that
  // no header is sent. The forged case keeps the first two parts of the token and replaces only
  // the signature, so nothing but the signature check can refuse it.
  const badCredentials: [string, (token: string) => string | undefined][] = [
    ['no header', () => undefined],
    ['an empty token', () => 'Bearer '],
    [
      'a forged signature',
      (token) => `Bearer ${token.split('.').slice(0, 2).join('.')}.${'A'.repeat(43)}`,
    ],
    ['a token of another scheme', (token) => `Basic ${token}`],
    ['garbage', () => 'Bearer abc.def.ghi'],
  ];
  for (const [label, header] of badCredentials) {
    it(`answers 401 with a message for ${label}`, async () => {
      const value = header(await signIn(test));
      const answer = await test.call('GET', '/user/profile', {
        headers: value === undefined ? {} : { authorization: value },
      });
      assert.equal(answer.status, 401);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  it('lets a token expire after its lifetime', async () => {
    const token = await signIn(test);
    // One second before the end of the lifetime the token still works. The next second brings its
    // age to exactly 3600 seconds, and it is refused: the end itself no longer counts as valid.
    clock.advance(3599_000);
    assert.equal((await test.call('GET', '/user/profile', { token })).status, 200);
    clock.advance(1_000);
    assert.equal((await test.call('GET', '/user/profile', { token })).status, 401);
  });

  it('registers a customer whose city and state come from the CEP, who can then sign in', async () => {
    const answer = await test.call('POST', '/api/v2/user/register', { json: VALID_SIGN_UP });
    assert.equal(answer.status, 201);
    assert.equal(typeof answer.body.message, 'string');
    // Registered in lower case and signed in with capitals, so the case of the e-mail must not
    // matter.
    const token = await signIn(test, 'Maria@Exemplo.com.br', 'segredo123');
    const profile = (await test.call('GET', '/api/v2/user/profile', { token })).body.data;
    // The form sent the CPF with dots and a dash; the profile returns its digits only.
    assert.equal(profile.cpf_cnpj, '52998224725');
    assert.equal(profile.city, 'Rio de Janeiro');
    assert.equal(profile.ibge_code, '3304557');
    // The form said state 0; 19 can only come from the CEP.
    assert.equal(profile.state_id, 19);
    assert.equal(profile.balance, 0);
    // The full name is split at its first blank: the first word, then all the rest.
    assert.equal(profile.first_name, 'Maria');
    assert.equal(profile.last_name, 'da Silva');
  });

  // Each entry holds a label, the fields that replace valid ones, and the one field that must be
  // reported. The password lengths 7 and 257 lie just outside the accepted range of 8 to 256.
  const refusals: [string, Partial<typeof VALID_SIGN_UP>, string][] = [
    ['an empty name', { full_name: '  ' }, 'full_name'],
    ['a CPF with wrong check digits', { cpf_cnpj: '529.982.247-26' }, 'cpf_cnpj'],
    ['a CNPJ with wrong check digits', { cpf_cnpj: '11.222.333/0001-82' }, 'cpf_cnpj'],
    ['an unknown CEP', { zip_code: '99999-999' }, 'zip_code'],
    ['an e-mail without domain', { email: 'maria@' }, 'email'],
    ['an e-mail already registered', { email: DEMO.email }, 'email'],
    ['a password of 7 characters', { password: '1234567' }, 'password'],
    ['a password of 257 characters', { password: 'x'.repeat(257) }, 'password'],
    ['a password with a blank before it', { password: ' segredo123' }, 'password'],
    ['a password with a blank after it', { password: 'segredo123 ' }, 'password'],
    ['a password with a tab after it', { password: 'segredo123\t' }, 'password'],
    ['a blank address', { address: '   ' }, 'address'],
    ['no address at all', { address: undefined }, 'address'],
    ['a blank district', { district: ' ' }, 'district'],
    ['a NUL in the name', { full_name: 'Maria\u0000 da Silva' }, 'full_name'],
    ['a direction override in the name', { full_name: 'Maria \u202eavliS' }, 'full_name'],
    ['a lone surrogate in the address', { address: 'Rua \ud800 do Ouvidor' }, 'address'],
    ['a line feed in the number', { number_address: '1\n2' }, 'number_address'],
    ['a direction isolate in the district', { district: '\u2066Centro\u2069' }, 'district'],
    ['a control character in the e-mail', { email: 'maria\u0007@exemplo.com.br' }, 'email'],
    ['a direction mark in the e-mail', { email: 'maria\u200f@exemplo.com.br' }, 'email'],
    // A Cyrillic "е" that looks like the Latin one: the demo's e-mail by sight.
    ['a look-alike of the demo e-mail', { email: 'd\u0435mo@exemplo.com.br' }, 'email'],
    ['a domain mixing Greek and Latin', { email: 'maria@ex\u03bfmplo.com.br' }, 'email'],
  ];
  for (const [label, change, field] of refusals) {
    it(`refuses ${label} with a field error under details.erros`, async () => {
      // The order of the spreads matters. The unused e-mail replaces the one registered by an
      // earlier test, which would add a second error, and the change comes last so that the e-mail
      // cases can override it in turn.
      const answer = await test.call('POST', '/api/v2/user/register', {
        json: { ...VALID_SIGN_UP, email: `outro-${field}@exemplo.com.br`, ...change },
      });
      assert.equal(answer.status, 422);
      assert.equal(typeof answer.body.message, 'string');
      // Exactly one key is expected, which also shows that the unchanged fields were accepted.
      assert.deepEqual(Object.keys(answer.body.details.erros), [field]);
      assert.equal(typeof answer.body.details.erros[field][0], 'string');
    });
  }

  it('says why a password with blanks around it is refused, and takes one with a blank inside', async () => {
    const refused = await test.call('POST', '/api/v2/user/register', {
      json: { ...VALID_SIGN_UP, email: 'espacos@exemplo.com.br', password: ' senha12345 ' },
    });
    assert.equal(refused.status, 422);
    assert.deepEqual(refused.body.details.erros, {
      password: ['A senha não pode começar nem terminar com espaço.'],
    });
    const inside = await test.call('POST', '/api/v2/user/register', {
      json: { ...VALID_SIGN_UP, email: 'espaco-dentro@exemplo.com.br', password: 'senha 12345' },
    });
    assert.equal(inside.status, 201);
    // Signing in with the same text shows that the inner blank is part of the password at
    // registration and at sign-in alike.
    await signIn(test, 'espaco-dentro@exemplo.com.br', 'senha 12345');
  });

  it('accepts passwords of 8 and of 256 characters, and a CNPJ', async () => {
    // Both ends of the allowed length range. The two accounts share one CNPJ and both must be
    // created, so a document number need not be unique, unlike an e-mail.
    for (const [email, password] of [
      ['oito@exemplo.com.br', '12345678'],
      ['longa@exemplo.com.br', 'y'.repeat(256)],
    ]) {
      const answer = await test.call('POST', '/api/v2/user/register', {
        json: { ...VALID_SIGN_UP, email, password, cpf_cnpj: '11.222.333/0001-81' },
      });
      // The e-mail is the failure message, which tells which of the two rounds broke.
      assert.equal(answer.status, 201, email);
    }
  });

  it('lists every rejected field, in the order of the form', async () => {
    const answer = await test.call('POST', '/api/v2/user/register', {
      json: { ...VALID_SIGN_UP, full_name: '', email: 'x', password: '1' },
    });
    // In the request the password stands before the e-mail, because a spread keeps the key
    // positions of the sign-up form above. The expected order is therefore the server's own and
    // not an echo of the JSON.
    assert.deepEqual(Object.keys(answer.body.details.erros), ['full_name', 'email', 'password']);
  });

  it('answers a password-reset request without telling whether the e-mail exists', async () => {
    const known = await test.call('POST', '/forgot/password', { json: { email: DEMO.email } });
    const unknown = await test.call('POST', '/forgot/password', {
      json: { email: 'nao@exemplo.com.br' },
    });
    assert.equal(known.status, 200);
    assert.deepEqual(unknown.body, known.body);
    // An empty e-mail may be refused openly, since that says nothing about any account.
    const empty = await test.call('POST', '/forgot/password', { json: { email: '' } });
    assert.equal(empty.status, 422);
    assert.equal(typeof empty.body.message, 'string');
  });

  it('updates the profile, taking city and state from the new CEP', async () => {
    // Works on a separate customer, because other tests compare the demo profile with its seeded
    // values.
    const { token } = await test.customer();
    const answer = await test.call('PUT', '/api/v2/user/update/profile', {
      token,
      json: {
        number_address: '7',
        full_name: 'Novo Nome',
        cpf_cnpj: '11222333000181',
        zip_code: '90010150',
        district: 'Centro Histórico',
        address: 'Rua dos Andradas',
        state_id: '1',
        ibge_code: 'x',
        city: 'x',
      },
    });
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body.message, 'string');
    // The update sent x as city and 1 as state; both must lose to what the CEP 90010150 yields.
    const profile = (await test.call('GET', '/api/v2/user/profile', { token })).body.data;
    assert.equal(profile.full_name, 'Novo Nome');
    assert.equal(profile.city, 'Porto Alegre');
    assert.deepEqual(profile.state_ship, { name: 'Rio Grande do Sul' });
    assert.equal(profile.number_address, '7');
  });

  // The counterpart of the look-alike refusals above: another script is fine as long as the e-mail
  // does not mix it with Latin letters.
  it('accepts accented names and an e-mail wholly in another script', async () => {
    const answer = await test.call('POST', '/api/v2/user/register', {
      json: {
        ...VALID_SIGN_UP,
        full_name: 'João Conceição',
        district: 'Jardim São Paulo',
        email: 'иван@пример.рф',
      },
    });
    assert.equal(answer.status, 201);
  });

  // Every change here leaves the other fields valid, so the named field is the sole reason for the
  // refusal.
  const unsafeUpdates: [string, Record<string, string>, string][] = [
    ['a NUL in the name', { full_name: 'Novo\u0000Nome' }, 'full_name'],
    ['an override in the address', { address: 'Rua \u202edos Andradas' }, 'address'],
    ['a lone surrogate in the district', { district: 'Centro \udc00' }, 'district'],
    ['a tab in the number', { number_address: '7\t' }, 'number_address'],
  ];
  for (const [label, change, field] of unsafeUpdates) {
    it(`refuses a profile update with ${label}, keeping the stored profile`, async () => {
      const { token } = await test.customer();
      // Read before the attempt, to be compared with the profile afterwards.
      const before = (await test.call('GET', '/api/v2/user/profile', { token })).body.data;
      const answer = await test.call('PUT', '/api/v2/user/update/profile', {
        token,
        json: {
          number_address: '7',
          full_name: 'Novo Nome',
          cpf_cnpj: '11222333000181',
          zip_code: '90010150',
          district: 'Centro Histórico',
          address: 'Rua dos Andradas',
          ...change,
        },
      });
      assert.equal(answer.status, 422);
      assert.deepEqual(Object.keys(answer.body.details.erros), [field]);
      assert.match(answer.body.details.erros[field][0], /caracteres não permitidos/);
      const after = (await test.call('GET', '/api/v2/user/profile', { token })).body.data;
      // The whole record is compared, since the request also carried valid new values, such as
      // another CEP. None of them may be stored when one field is refused.
      assert.deepEqual(after, before);
    });
  }

  it('refuses a profile update with field errors in the sign-up shape', async () => {
    const { token } = await test.customer();
    const answer = await test.call('PUT', '/api/v2/user/update/profile', {
      token,
      json: {
        number_address: '7',
        full_name: 'Nome',
        cpf_cnpj: '123',
        zip_code: '00000000',
        district: '',
        address: '',
        state_id: '0',
        ibge_code: '',
        city: '',
      },
    });
    assert.equal(answer.status, 422);
    // The address is reported before the district although the request sends them the other way
    // round: the order is fixed by the server, as at sign-up.
    assert.deepEqual(Object.keys(answer.body.details.erros), [
      'cpf_cnpj',
      'zip_code',
      'address',
      'district',
    ]);
    assert.deepEqual(answer.body.details.erros.address, ['O endereço não pode estar vazio.']);
    assert.deepEqual(answer.body.details.erros.district, ['O bairro não pode estar vazio.']);
  });

  it('deletes an account for good: its tokens, its sign-in and its live events end', async () => {
    const customer = await test.customer();
    const live = await LiveEvents.open(test.server.liveEventsUrl, customer.token);
    // The listener is attached before the deletion. Attached afterwards, it could miss the close
    // event and the test would wait for good.
    const closed = new Promise((resolve) => live.socket.once('close', resolve));
    // The body is the bare JSON value null and not an object; the route must accept it.
    const deleted = await test.call('DELETE', '/api/v1/delete/account', {
      token: customer.token,
      raw: 'null',
    });
    assert.equal(deleted.status, 200);
    assert.equal(typeof deleted.body.message, 'string');
    await closed;
    // The token has not run out, as the clock has not moved since it was issued; it is refused
    // because its account is gone.
    assert.equal((await test.call('GET', '/user/profile', { token: customer.token })).status, 401);
    const again = await test.call('POST', '/api/v1/auth', {
      json: { email: customer.email, password: customer.password },
    });
    assert.equal(again.status, 401);
    assert.equal(await upgradeOutcome(`${test.server.liveEventsUrl}?token=${customer.token}`), 401);
  });

  it('lets only one of several simultaneous sign-ups or seeded customers have an e-mail', async () => {
    // The three requests overlap, so each may find the e-mail free at first. Only a check made
    // together with the insertion lets exactly one through.
    const signUps = await Promise.all(
      [1, 2, 3].map(() =>
        test.call('POST', '/api/v2/user/register', {
          json: { ...VALID_SIGN_UP, email: 'ao-mesmo-tempo@exemplo.com.br' },
        }),
      ),
    );
    // Sorted, because any of the three may win.
    assert.deepEqual(signUps.map((answer) => answer.status).sort(), [201, 422, 422]);

    const seeded = await Promise.all(
      [1, 2, 3].map(() =>
        test.call('POST', '/__control/customers', { json: { email: 'gemeos@exemplo.com.br' } }),
      ),
    );
    // The control route reports a taken e-mail as 409, whereas the sign-up form reports it as a
    // field error with 422.
    assert.deepEqual(seeded.map((answer) => answer.status).sort(), [201, 409, 409]);
  });
});

// Password hashing is asynchronous: a reset may come between the start of a request and its end.
describe('accounts across a reset', () => {
  // Used without HTTP, so that a test can call reset in the same turn of the event loop in which
  // it started an operation.
  const backend = new Backend(
    { ...DEFAULT_SETTINGS, tokenSecret: 'k'.repeat(32) },
    new ManualClock(),
  );
  const registration = {
    ...SAMPLE_REGISTRATION,
    email: 'durante-o-reset@exemplo.com.br',
    password: 'segredo123',
  };

  it('refuses a sign-in whose account was replaced by the reset meanwhile', async () => {
    // Not awaited on purpose: the sign-in is still under way when the next line resets the state.
    // Awaiting it here would finish it first and test nothing.
    const signingIn = backend.accounts.signIn(DEMO.email, DEMO.password);
    backend.reset();
    const outcome = await signingIn;
    assert.equal(outcome.ok, false);
    // The same credentials succeed after the reset, so the refusal above came from the overlap and
    // not from a wrong password or a missing demo account.
    assert.ok(
      (await backend.accounts.signIn(DEMO.email, DEMO.password)).ok,
      'a fresh sign-in works',
    );
  });

  it('keeps a sign-up begun before the reset out of the fresh state', async () => {
    const registering = backend.accounts.register(registration);
    backend.reset();
    const outcome = await registering;
    // The kind is checked too, so a refusal for an invalid field would not pass for this one.
    assert.ok(!outcome.ok && outcome.kind === 'conflict', 'refused as a conflict');
    // Asks the fresh state itself: a refusal that had still stored the account would show up here.
    assert.equal(backend.accounts.isEmailTaken(registration.email), false);
  });

  it('keeps a seeded customer begun before the reset out of the fresh state', async () => {
    // Goes through create instead of register, so this second way of adding an account needs the
    // same guard against a reset.
    const creating = backend.accounts.create(registration, lookUpCep(registration.zipCode)!, 100);
    backend.reset();
    assert.equal((await creating).ok, false);
    assert.equal(backend.accounts.isEmailTaken(registration.email), false);
  });
});
