/*
 * Checks the user data source from both ends: the exact request each call sends, and the result it
 * makes of good answers, failures and 2xx answers of the wrong shape. The tables pair a call with
 * a scripted answer, and run sets that answer, makes the call on a new source and unwraps the
 * result. The record samples at the top are valid as they stand; the shape tests spoil one field
 * at a time in copies of them.
 */
import { Result } from '@/core/domain/result';
import { ScriptedAnswer } from '@/test/scripted_server';
import { outcome } from '@/test/outcome';
import { scriptedBackEnd, TOKEN, expectShapeWarning } from '@/test/scripted_back_end';
import { CONNECTION_ERROR } from './http_result';
import { UpdateUserData, UserDataSourceImp } from './user_datasource';

const backEnd = scriptedBackEnd();

/**
 * The null state_ship is accepted: the userInfo success case gives this record back unchanged. A
 * null email, in contrast, is refused in the shape table.
 */
const user = {
  id: 3,
  first_name: 'Ana',
  last_name: 'Souza',
  email: 'ana@exemplo.com.br',
  balance: 12.5,
  state_ship: null,
};
/**
 * A null sms is valid too, since both history calls hand the record on as it is.
 */
const purchase = {
  id: 9,
  ddi: 55,
  name: 'Telegram',
  service_number: '5511988887777',
  sms: null,
  status: 'PENDING',
  url_image: 'telegram.png',
};
const service = {
  color_hex: '#229ED9',
  id: 1,
  name: 'Telegram',
  number_country: 55,
  stock: 10,
  symbol: 'tg',
  url_image: 'telegram.png',
  value: 2.5,
};

/**
 * Written out here and not imported, so a change of wording in the source makes these tests fail.
 */
const UPDATE_ERROR = 'Revise os dados e tente novamente!';

/**
 * numberAddress is a number here but goes out as the text "7", while the punctuation in cpfCnpj is
 * sent untouched. The request table relies on both.
 */
const profile: UpdateUserData = {
  address: 'Av. Paulista',
  city: 'São Paulo',
  cpfCnpj: '12.345.678/0001-90',
  district: 'Bela Vista',
  fullName: 'Ana Souza',
  ibgeCode: '3550308',
  numberAddress: 7,
  stateId: '25',
  zipCode: '01310100',
};

/**
 * Takes the source as a parameter, so that run can give each case a fresh one.
 */
type Call = (source: UserDataSourceImp) => Promise<Result<unknown>>;

const userData: Call = (source) => source.userData();
const userInfo: Call = (source) => source.userInfo();
const getServiceHistory: Call = (source) => source.getServiceHistory();
const getAllServiceHistory: Call = (source) => source.getAllServiceHistory();
const updateUser: Call = (source) => source.updateUser(profile);
const rechargePix: Call = (source) => source.recharge(10, 'Pix');
const rechargePicpay: Call = (source) => source.recharge(10, 'Picpay');

/**
 * Answers either { value } or { error }, the two forms the tables compare with. The scripted
 * answer must be in place before the call sends its request.
 */
async function run(call: Call, answer: ScriptedAnswer) {
  backEnd.server.answer(answer);
  return outcome(await call(new UserDataSourceImp()));
}

describe('requests', () => {
  // The payment rows need the raw body text: once parsed, 10.0 and 10 are the same number, so a
  // comparison of objects would miss the decimal that a whole amount must carry. 25.5 already has
  // one and stays as it is.
  it.each<[string, string, string, string, Call]>([
    ['userData', 'GET', '/user/profile', '', userData],
    ['userInfo', 'GET', '/api/v2/user/profile', '', userInfo],
    ['getServiceHistory', 'GET', '/user/history', '', getServiceHistory],
    ['getAllServiceHistory', 'GET', '/user/all/historic', '', getAllServiceHistory],
    [
      'updateUser',
      'PUT',
      '/api/v2/user/update/profile',
      '{"number_address":"7","full_name":"Ana Souza","cpf_cnpj":"12.345.678/0001-90",' +
        '"zip_code":"01310100","district":"Bela Vista","address":"Av. Paulista",' +
        '"state_id":"25","ibge_code":"3550308","city":"São Paulo"}',
      updateUser,
    ],
    ['recharge 10', 'POST', '/payment_order', '{"value":10.0,"method":"Pix"}', rechargePix],
    [
      'recharge 25.5',
      'POST',
      '/payment_order',
      '{"value":25.5,"method":"Picpay"}',
      (source) => source.recharge(25.5, 'Picpay'),
    ],
  ])('%s sends %s %s with the token', async (_, method, path, body, call) => {
    // An empty object is not a valid answer to these calls, so they end in an error. That result
    // is dropped on purpose, as only the recorded request matters here.
    await run(call, { status: 200, body: {} });
    const request = backEnd.server.lastRequest;
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // The exact text: key order, and numbers written as the back end expects them.
    expect(request.bodyText).toBe(body);
  });
});

describe('successful answers', () => {
  // Success needs the number 0 in "error". The failure rows show the text '0', 0.5, -1 and a
  // missing field all taken as refusals, which matches errorIsZero; errorBelowOne would let -1
  // pass.
  const pixOrder = { error: 0, message: 'Pedido criado', data: { qrcode: '00020126' } };

  // The calls differ in how much of the answer they hand on: userData and recharge give the whole
  // object, userInfo and the two histories what lies under "data", and updateUser just the message
  // text. An empty history is a value, not an error.
  it.each<[string, Call, unknown, unknown]>([
    [
      'userData gives the whole answer',
      userData,
      { services: [service], id: 3 },
      { services: [service], id: 3 },
    ],
    ['userInfo gives the record under "data"', userInfo, { data: user }, user],
    [
      'getServiceHistory gives the list under "data"',
      getServiceHistory,
      { data: [purchase] },
      [purchase],
    ],
    ['getServiceHistory of nothing', getServiceHistory, { data: [] }, []],
    [
      'getAllServiceHistory gives the list',
      getAllServiceHistory,
      { data: [purchase, purchase] },
      [purchase, purchase],
    ],
    [
      'updateUser gives the message',
      updateUser,
      { message: 'Dados atualizados' },
      'Dados atualizados',
    ],
    ['recharge with "error" 0 gives the whole answer', rechargePix, pixOrder, pixOrder],
  ])('%s', async (_, call, body, value) => {
    expect(await run(call, { status: 200, body })).toEqual({ value });
  });
});

describe('failures', () => {
  // Traced through fieldRejectionMessage: full_name sets 'Nome curto', then zip_code replaces it
  // with 'CEP inválido'. The second texts, 'x' and 'y', are not looked at.
  const rejected = {
    details: { erros: { full_name: ['Nome curto', 'x'], zip_code: ['CEP inválido', 'y'] } },
  };

  // The fallback text depends on the call. With no answer, userInfo and getServiceHistory use
  // wordings of their own, whereas an HTML page or an empty body gives the connection text.
  // updateUser passes over the top-level "message" and shows its own text unless field details
  // exist. An empty "erros" object does count as details and gives the empty text, so a fallback
  // that treats '' as missing would break that row.
  it.each<[string, Call, ScriptedAnswer, string]>([
    [
      'userData: the server message',
      userData,
      { status: 401, body: { message: 'Não autorizado' } },
      'Não autorizado',
    ],
    ['userData: no answer', userData, { destroy: true }, CONNECTION_ERROR],
    [
      'userInfo: the server message',
      userInfo,
      { status: 401, body: { message: 'Token expirado' } },
      'Token expirado',
    ],
    [
      'userInfo: an HTML error page',
      userInfo,
      { status: 502, contentType: 'text/html', body: '<b>x</b>' },
      CONNECTION_ERROR,
    ],
    ['userInfo: no answer', userInfo, { destroy: true }, 'Erro ao buscar dados do usuário'],
    [
      'getServiceHistory: the server message',
      getServiceHistory,
      { status: 500, body: { message: 'Falhou' } },
      'Falhou',
    ],
    [
      'getServiceHistory: no message',
      getServiceHistory,
      { status: 500, body: {} },
      CONNECTION_ERROR,
    ],
    [
      'getServiceHistory: no answer',
      getServiceHistory,
      { destroy: true },
      'Erro ao buscar histórico de serviços',
    ],
    [
      'getAllServiceHistory: the server message',
      getAllServiceHistory,
      { status: 401, body: { message: 'Saia' } },
      'Saia',
    ],
    ['getAllServiceHistory: no answer', getAllServiceHistory, { destroy: true }, CONNECTION_ERROR],
    [
      'updateUser: first text of the last field listed',
      updateUser,
      { status: 422, body: rejected },
      'CEP inválido',
    ],
    [
      'updateUser: no fields listed',
      updateUser,
      { status: 422, body: { details: { erros: {} } } },
      '',
    ],
    [
      'updateUser: 422 without details',
      updateUser,
      { status: 422, body: { message: 'Inválido' } },
      UPDATE_ERROR,
    ],
    [
      'updateUser: 401 with a message',
      updateUser,
      { status: 401, body: { message: 'Token' } },
      UPDATE_ERROR,
    ],
    ['updateUser: no answer', updateUser, { destroy: true }, UPDATE_ERROR],
    [
      'recharge 200 with "error" 1',
      rechargePix,
      { status: 200, body: { error: 1, message: 'Valor mínimo' } },
      'Valor mínimo',
    ],
    [
      'recharge 200 without "error"',
      rechargePix,
      { status: 200, body: { message: 'Pedido recusado' } },
      'Pedido recusado',
    ],
    [
      'recharge 200 with "error" "0"',
      rechargePix,
      { status: 200, body: { error: '0', message: 'Pedido recusado' } },
      'Pedido recusado',
    ],
    [
      'recharge 200 with "error" 0.5',
      rechargePix,
      { status: 200, body: { error: 0.5, message: 'Pedido recusado' } },
      'Pedido recusado',
    ],
    [
      'recharge 200 with "error" -1',
      rechargePix,
      { status: 200, body: { error: -1, message: 'Recusado' } },
      'Recusado',
    ],
    [
      'recharge: the server message',
      rechargePix,
      { status: 400, body: { message: 'Método inválido' } },
      'Método inválido',
    ],
    ['recharge: no answer', rechargePix, { destroy: true }, CONNECTION_ERROR],
  ])('%s', async (_, call, answer, error) => {
    expect(await run(call, answer)).toEqual({ error });
    // A refusal inside a 2xx answer is a readable answer, so it must not be logged as an
    // unexpected shape.
    expect(backEnd.warnings).toEqual([]);
  });
});

describe('successful answers of the wrong shape', () => {
  // The expected key names the first part that does not fit. Positions count from 0, so in [{},
  // 'x'] the text is "data[1]", and it is reported before the empty record ahead of it is checked
  // for fields. A refusal without a "message" is a wrong shape as well, since there is no text to
  // show. After "error" 0, a Pix order needs "qrcode" and a Picpay order needs "url".
  it.each<[string, unknown, string, Call]>([
    ['GET /user/profile', 'ok', '"(body)"', userData],
    ['GET /user/profile', [], '"(body)"', userData],
    ['GET /api/v2/user/profile', {}, '"data"', userInfo],
    ['GET /api/v2/user/profile', { data: [] }, '"data"', userInfo],
    ['GET /user/history', { data: {} }, '"data"', getServiceHistory],
    ['GET /user/history', { data: [1] }, '"data[0]"', getServiceHistory],
    ['GET /user/all/historic', { data: [{}, 'x'] }, '"data[1]"', getAllServiceHistory],
    ['GET /user/all/historic', { data: null }, '"data"', getAllServiceHistory],
    ['GET /user/profile', { id: 3 }, '"services"', userData],
    ['GET /user/profile', { services: [{ ...service, stock: '10' }] }, '"stock"', userData],
    ['GET /api/v2/user/profile', { data: { ...user, balance: '12,50' } }, '"balance"', userInfo],
    ['GET /api/v2/user/profile', { data: { ...user, email: null } }, '"email"', userInfo],
    ['GET /user/history', { data: [{ ...purchase, status: 1 }] }, '"status"', getServiceHistory],
    ['GET /user/all/historic', { data: [{ ...purchase, id: 'x' }] }, '"id"', getAllServiceHistory],
    ['PUT /api/v2/user/update/profile', {}, '"message"', updateUser],
    ['POST /payment_order', { error: 1 }, '"message"', rechargePix],
    ['POST /payment_order', { error: 0, message: 'ok', data: {} }, '"qrcode"', rechargePix],
    ['POST /payment_order', { error: 0, message: 'ok' }, '"url"', rechargePicpay],
  ])('%s answered %j: connection text, a warning naming %s', async (endpoint, body, key, call) => {
    // The user sees the same text as for a lost connection; the endpoint and key appear only in
    // the warning.
    expect(await run(call, { status: 200, body })).toEqual({ error: CONNECTION_ERROR });
    expectShapeWarning(backEnd, endpoint, key, [profile.cpfCnpj]);
  });
});
