import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import { Result } from '@/core/domain/result';
import { ScriptedAnswer } from '@/test/scripted_server';
import { outcome } from '@/test/outcome';
import { scriptedBackEnd, expectShapeWarning } from '@/test/scripted_back_end';
import { CheckUpdateEntity } from '@/features/auth/domain/entities/check_update_entity';
import { SignUpData } from '@/features/auth/domain/repositories/auth_repository';
import { AuthRemoteDataSourceImp } from './auth_remote_datasource';

const backEnd = scriptedBackEnd();

const SIGN_UP_ERROR = 'Erro ao fazer cadastro, revise os dados e tente novamente!';

const newUser: SignUpData = {
  address: 'Rua das Flores',
  city: 'São Paulo',
  cpfCnpj: '123.456.789-09',
  district: 'Centro',
  email: 'ana@exemplo.com.br',
  fullName: 'Ana Souza',
  ibgeCode: '3550308',
  numberAddress: '42',
  password: 's3nha segura',
  stateId: '25',
  zipCode: '01001000',
};

type Call = (source: AuthRemoteDataSourceImp) => Promise<Result<unknown>>;

const signIn: Call = (source) => source.signIn('ana@exemplo.com.br', ' s3nha ');
const signUp: Call = (source) => source.signUp(newUser);
const forgetPassword: Call = (source) => source.forgetPassword('ana@exemplo.com.br');
const checkUpdate: Call = (source) => source.checkUpdate();

async function run(call: Call, answer: ScriptedAnswer) {
  backEnd.server.answer(answer);
  return outcome(await call(new AuthRemoteDataSourceImp()));
}

describe('requests', () => {
  it.each<[string, string, string, string, Call]>([
    [
      'signIn',
      'POST',
      '/api/v1/auth',
      '{"email":"ana@exemplo.com.br","password":" s3nha "}',
      signIn,
    ],
    [
      'signUp',
      'POST',
      '/api/v2/user/register',
      '{"number_address":"42","full_name":"Ana Souza","cpf_cnpj":"123.456.789-09",' +
        '"password":"s3nha segura","zip_code":"01001000","district":"Centro",' +
        '"address":"Rua das Flores","email":"ana@exemplo.com.br","state_id":"25",' +
        '"ibge_code":"3550308","city":"São Paulo"}',
      signUp,
    ],
    [
      'forgetPassword',
      'POST',
      '/forgot/password',
      '{"email":"ana@exemplo.com.br"}',
      forgetPassword,
    ],
    ['checkUpdate', 'GET', '/api/v1/app/version', '', checkUpdate],
  ])('%s sends %s %s without a token, even when signed in', async (_, method, path, body, call) => {
    await run(call, { status: 200, body: {} });
    const request = backEnd.server.lastRequest;
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    expect(request.headers.authorization).toBeUndefined();
    // The exact text: key order, and values written as given.
    expect(request.bodyText).toBe(body);
    expect(request.headers['content-type']).toBe(method === 'GET' ? undefined : 'application/json');
  });
});

describe('successful answers', () => {
  it.each<[string, Call, unknown, unknown]>([
    ['signIn gives the token', signIn, { jwt: 'eyJ.abc' }, 'eyJ.abc'],
    ['signUp gives the message', signUp, { message: 'Cadastro realizado!' }, 'Cadastro realizado!'],
    ['forgetPassword gives the message', forgetPassword, { message: 'Enviado' }, 'Enviado'],
    [
      'checkUpdate reads the version from its decimal text',
      checkUpdate,
      { currentVersion: '1037', isRequired: true, message: 'Atualize' },
      new CheckUpdateEntity(1037, true, 'Atualize'),
    ],
    [
      'checkUpdate reads leading zeros as decimal',
      checkUpdate,
      { currentVersion: '0021015', isRequired: false, message: '' },
      new CheckUpdateEntity(21015, false, ''),
    ],
  ])('%s', async (_, call, body, value) => {
    expect(await run(call, { status: 200, body })).toEqual({ value });
    expect(backEnd.warnings).toEqual([]);
  });

  it.each(['abc', '1.5', ' 12', '', '99999999999999999999'])(
    'checkUpdate answers the parser message for the version %j',
    async (currentVersion) => {
      const body = { currentVersion, isRequired: true, message: '' };
      expect(await run(checkUpdate, { status: 200, body })).toEqual({
        error: `Invalid number: ${JSON.stringify(currentVersion)}`,
      });
      expect(backEnd.warnings).toEqual([]);
    },
  );
});

describe('failures', () => {
  const twoFieldsRejected = {
    message: 'Dados inválidos',
    details: {
      erros: {
        email: ['E-mail já cadastrado', 'E-mail inválido'],
        cpf_cnpj: ['CPF inválido', 'CPF obrigatório'],
      },
    },
  };

  it.each<[string, Call, ScriptedAnswer, string]>([
    [
      'signIn: the server message',
      signIn,
      { status: 401, body: { message: 'Senha incorreta' } },
      'Senha incorreta',
    ],
    [
      'signIn: an HTML error page',
      signIn,
      { status: 502, contentType: 'text/html', body: '<h1>Bad</h1>' },
      CONNECTION_ERROR,
    ],
    [
      'signIn: a message that is not text',
      signIn,
      { status: 400, body: { message: ['a'] } },
      CONNECTION_ERROR,
    ],
    ['signIn: an empty body', signIn, { status: 500 }, CONNECTION_ERROR],
    ['signIn: no answer', signIn, { destroy: true }, CONNECTION_ERROR],
    [
      'forgetPassword: the server message',
      forgetPassword,
      { status: 404, body: { message: 'E-mail não encontrado' } },
      'E-mail não encontrado',
    ],
    ['forgetPassword: no answer', forgetPassword, { destroy: true }, CONNECTION_ERROR],
    [
      'signUp: first text of the last field listed',
      signUp,
      { status: 422, body: twoFieldsRejected },
      'CPF inválido',
    ],
    ['signUp: no fields listed', signUp, { status: 422, body: { details: { erros: {} } } }, ''],
    [
      'signUp: a field without texts keeps the one before',
      signUp,
      { status: 422, body: { details: { erros: { email: ['Inválido'], city: [] } } } },
      'Inválido',
    ],
    [
      'signUp: details null',
      signUp,
      { status: 422, body: { message: 'x', details: null } },
      SIGN_UP_ERROR,
    ],
    [
      'signUp: details of another shape',
      signUp,
      { status: 422, body: { details: 'x' } },
      SIGN_UP_ERROR,
    ],
    [
      'signUp: a message without details',
      signUp,
      { status: 500, body: { message: 'Falha interna' } },
      SIGN_UP_ERROR,
    ],
    ['signUp: no answer', signUp, { destroy: true }, SIGN_UP_ERROR],
    [
      'checkUpdate 400: the reason phrase, whatever the body',
      checkUpdate,
      { status: 400, reason: 'Versao nao suportada', body: { message: 'x' } },
      'Versao nao suportada',
    ],
    [
      'checkUpdate 400 without a reason phrase',
      checkUpdate,
      { status: 400, reason: '', body: { message: 'x' } },
      'Erro na conexão!',
    ],
    [
      'checkUpdate 500: the server message',
      checkUpdate,
      { status: 500, reason: 'Oops', body: { message: 'Em manutenção' } },
      'Em manutenção',
    ],
    ['checkUpdate: no answer', checkUpdate, { destroy: true }, CONNECTION_ERROR],
  ])('%s', async (_, call, answer, error) => {
    expect(await run(call, answer)).toEqual({ error });
    expect(backEnd.warnings).toEqual([]);
  });
});

describe('successful answers of the wrong shape', () => {
  it.each<[string, unknown, string, Call]>([
    ['POST /api/v1/auth', {}, '"jwt"', signIn],
    ['POST /api/v1/auth', { jwt: 12 }, '"jwt"', signIn],
    ['POST /api/v1/auth', 'ok', '"(body)"', signIn],
    ['POST /api/v2/user/register', { message: null }, '"message"', signUp],
    ['POST /forgot/password', [], '"(body)"', forgetPassword],
    [
      'GET /api/v1/app/version',
      { currentVersion: 1037, isRequired: true, message: '' },
      '"currentVersion"',
      checkUpdate,
    ],
    [
      'GET /api/v1/app/version',
      { currentVersion: '1', isRequired: 'true', message: '' },
      '"isRequired"',
      checkUpdate,
    ],
    [
      'GET /api/v1/app/version',
      { currentVersion: '1', isRequired: false },
      '"message"',
      checkUpdate,
    ],
  ])('%s answered %j: connection text, a warning naming %s', async (endpoint, body, key, call) => {
    expect(await run(call, { status: 200, body })).toEqual({ error: CONNECTION_ERROR });
    expectShapeWarning(backEnd, endpoint, key, [newUser.email]);
  });
});
