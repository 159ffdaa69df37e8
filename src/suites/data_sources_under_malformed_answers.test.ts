import { AddressDataSourceImp } from '@/core/data/datasources/cep_datasource';
import { UserDataSourceImp } from '@/core/data/datasources/user_datasource';
import { Result } from '@/core/domain/result';
import { AuthRemoteDataSourceImp } from '@/features/auth/data/datasources/auth_remote_datasource';
import { GetNotificationDataSourceImp } from '@/features/notifications/data/datasources/get_notification_datasource';
import { SetNotificationVisualizedDataSourceImp } from '@/features/notifications/data/datasources/set_notification_visualized_datasource';
import { ProfileRemoteDataSourceImp } from '@/features/profile/data/profile_datasource';
import { ServiceDataSourceImp } from '@/features/service/data/datasources/service_datasource';
import { outcome } from '@/test/outcome';
import { scriptedBackEnd, TOKEN } from '@/test/scripted_back_end';
import { MalformedAnswer, malformedAnswers } from '@/test/malformed_answers';

const backEnd = scriptedBackEnd();

const SIGN_UP = {
  address: 'Rua do Ouvidor',
  city: 'Rio de Janeiro',
  cpfCnpj: '52998224725',
  district: 'Centro',
  email: 'maria@exemplo.com.br',
  fullName: 'Maria da Silva',
  ibgeCode: '3304557',
  numberAddress: '12',
  password: 'segredo123',
  stateId: '19',
  zipCode: '20040020',
};

const USER_UPDATE = { ...SIGN_UP, numberAddress: 12 };

const PURCHASE = {
  id: 41,
  service_id: 1,
  number: '5511987654321',
  status: 'PENDING',
  created_at: '08/05/2025 14:30:00',
};

const FIELD_REJECTION = {
  message: 'Revise os dados.',
  details: { erros: { email: ['Informe um e-mail válido.'] } },
};

interface EndpointCase {
  name: string;
  call: () => Promise<Result<unknown>>;
  /** A good answer of the endpoint. */
  sample: Parameters<typeof malformedAnswers>[0];
  status?: number;
  /**
   * Keys the data source hands on unread (with everything under them): the layers above read
   * them, so a change there may still come back on the value side.
   */
  handsOn?: RegExp;
  /** Shapes that the endpoint reads as "nothing to show", a value. */
  nothing?: RegExp;
}

const endpoints: EndpointCase[] = [
  {
    name: 'signIn',
    call: () => new AuthRemoteDataSourceImp().signIn('maria@exemplo.com.br', 'segredo123'),
    sample: { jwt: 'eyJhbGciOiJIUzI1NiJ9.e30.sig' },
  },
  {
    name: 'signUp',
    call: () => new AuthRemoteDataSourceImp().signUp(SIGN_UP),
    sample: { message: 'Cadastro realizado!' },
    status: 201,
  },
  {
    name: 'signUp refused',
    call: () => new AuthRemoteDataSourceImp().signUp(SIGN_UP),
    sample: FIELD_REJECTION,
    status: 422,
  },
  {
    name: 'forgetPassword',
    call: () => new AuthRemoteDataSourceImp().forgetPassword('maria@exemplo.com.br'),
    sample: { message: 'Enviamos as instruções.' },
  },
  {
    name: 'checkUpdate',
    call: () => new AuthRemoteDataSourceImp().checkUpdate(),
    sample: { currentVersion: '1001', isRequired: false, message: '' },
  },
  {
    name: 'checkUpdate refused',
    call: () => new AuthRemoteDataSourceImp().checkUpdate(),
    sample: { message: 'Versão recusada' },
    status: 400,
  },
  {
    name: 'getInfoByZipCode',
    call: () => new AddressDataSourceImp().getInfoByZipCode('20040020'),
    sample: {
      data: {
        cep: '20040-020',
        uf: 'RJ',
        localidade: 'Rio de Janeiro',
        ibge: '3304557',
        state: 'Rio de Janeiro',
        state_id: 19,
      },
    },
    // Only the four keys of the address record are read.
    handsOn: /^data\.(cep|uf)$/,
  },
  {
    name: 'getInfoByZipCode refused',
    call: () => new AddressDataSourceImp().getInfoByZipCode('99999999'),
    sample: {
      message: 'CEP não encontrado',
      details: { erros: [{ message: 'CEP não encontrado' }] },
    },
    status: 404,
  },
  {
    name: 'deleteAccount',
    call: () => new ProfileRemoteDataSourceImp().deleteAccount(),
    sample: { message: 'Conta excluída.' },
  },
  {
    name: 'userData',
    call: () => new UserDataSourceImp().userData(),
    sample: { services: [{ id: 1, name: 'Telegram', url_image: 'telegram.svg', stock: 10 }] },
    handsOn: /^services/,
  },
  {
    name: 'userInfo',
    call: () => new UserDataSourceImp().userInfo(),
    sample: { data: { id: 1001, full_name: 'Maria da Silva', email: 'maria@exemplo.com.br' } },
    handsOn: /^data\./,
  },
  {
    name: 'getServiceHistory',
    call: () => new UserDataSourceImp().getServiceHistory(),
    sample: { data: [PURCHASE] },
    handsOn: /^data\[0\]\./,
  },
  {
    name: 'getAllServiceHistory',
    call: () => new UserDataSourceImp().getAllServiceHistory(),
    sample: { data: [PURCHASE] },
    handsOn: /^data\[0\]\./,
  },
  {
    name: 'updateUser',
    call: () => new UserDataSourceImp().updateUser(USER_UPDATE),
    sample: { message: 'Dados atualizados com sucesso!' },
  },
  {
    name: 'updateUser refused',
    call: () => new UserDataSourceImp().updateUser(USER_UPDATE),
    sample: FIELD_REJECTION,
    status: 422,
  },
  {
    name: 'recharge',
    call: () => new UserDataSourceImp().recharge(25, 'Pix'),
    sample: { error: 0, message: 'Pedido criado', data: { qrcode: '000201', order_id: 9 } },
    // A successful order is handed on whole; only "error" is read here.
    handsOn: /^(message|data)/,
  },
  {
    name: 'getCountriesAndOperators',
    call: () => new ServiceDataSourceImp().getCountriesAndOperators(1),
    sample: { data: [[{ id: 1, name: 'Brasil' }], [{ id: 0, name: 'Aleatória' }]] },
    handsOn: /^data\[0\]\[0\]\./,
  },
  {
    name: 'getServicesOptions',
    call: () => new ServiceDataSourceImp().getServicesOptions(1, 1, 0),
    sample: { data: [{ api_id: 101, name: 'Servidor Rápido', price: 1.5, stock: 3 }] },
    handsOn: /^data\[0\]\./,
  },
  {
    name: 'buyService',
    call: () => new ServiceDataSourceImp().buyService(1, 1, 0, 101),
    sample: { error: 0, message: 'Número comprado!', data: { balance: 48.5, purchase: PURCHASE } },
    handsOn: /^(message|data)/,
  },
  {
    name: 'getSmsHisory',
    call: () => new ServiceDataSourceImp().getSmsHisory(41),
    sample: { data: [{ id: 3, sms: '123456', received_at: '08/05/2025 14:31:00' }] },
    handsOn: /^data\[0\]\./,
  },
  {
    name: 'cancelService',
    call: () => new ServiceDataSourceImp().cancelService(41),
    sample: { message: 'Número cancelado e reembolsado.' },
  },
  {
    name: 'GetNotificationDataSourceImp',
    call: () => new GetNotificationDataSourceImp().call(),
    sample: {
      data: [
        {
          id: 5,
          title: 'Recarga',
          message: 'Sua recarga foi confirmada.',
          created_at: '2025-05-08T14:30:00-03:00',
          notification_details: [{ viewed: true }],
        },
      ],
    },
    // No body, or no list under "data", is an empty centre.
    nothing: /^(data missing|data holding null|a body of JSON null|an empty body)$/,
  },
  {
    name: 'SetNotificationVisualizedDataSourceImp',
    call: () => new SetNotificationVisualizedDataSourceImp().call(5),
    sample: { error: 0, message: 'Notificação lida.' },
    handsOn: /^message/,
  },
];

type Expected = 'error' | 'nothing' | 'either';

function expectedSide(endpoint: EndpointCase, shape: MalformedAnswer): Expected {
  if (endpoint.nothing?.test(shape.label)) return 'nothing';
  if ((endpoint.status ?? 200) >= 300) return 'error';
  if (shape.keepsTypes) return 'either';
  if (shape.path !== null && endpoint.handsOn?.test(shape.path)) return 'either';
  return 'error';
}

// Every endpoint also meets wrong shapes of a plain error answer, which it must read as a refusal.
const SERVER_ERROR: EndpointCase['sample'] = { message: 'Falha no servidor.' };
const withServerErrors = endpoints.flatMap((endpoint): EndpointCase[] =>
  (endpoint.status ?? 200) >= 300
    ? [endpoint]
    : [
        endpoint,
        {
          name: `${endpoint.name} failing`,
          call: endpoint.call,
          sample: SERVER_ERROR,
          status: 500,
        },
      ],
);

const cases = withServerErrors.flatMap((endpoint) =>
  malformedAnswers(endpoint.sample, endpoint.status).map(
    (shape) => [endpoint.name, shape.label, endpoint, shape] as const,
  ),
);

it.each(endpoints.map((endpoint) => [endpoint.name, endpoint] as const))(
  'makes at least 20 wrong shapes of the %s answer',
  (_name, endpoint) => {
    expect(malformedAnswers(endpoint.sample, endpoint.status).length).toBeGreaterThanOrEqual(20);
  },
);

describe('every data source answers a Result to every wrong shape', () => {
  it.each(cases)('%s: %s', async (_name, _label, endpoint, shape) => {
    backEnd.server.answer(shape.answer);
    const result = await endpoint.call();
    expect(result).toBeInstanceOf(Result);

    const side = outcome(result);
    const expected = expectedSide(endpoint, shape);
    if (expected === 'error') {
      // The text itself is each endpoint's own (a field rejection without fields shows none).
      expect(side).toEqual({ error: expect.any(String) });
    } else if (expected === 'nothing') {
      expect(side).toEqual({ value: [] });
    }
    for (const warning of backEnd.warnings) {
      expect(warning).not.toContain(TOKEN);
      expect(warning.length).toBeLessThan(500);
    }
  });
});
