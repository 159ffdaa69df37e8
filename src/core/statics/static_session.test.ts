import { RecordShapeError } from '@/core/domain/entities/json_checks';
import { Result } from '@/core/domain/result';

import { EarlyHistory } from './early_history';
import { clearSession, sessionStore } from './session_store';
import { StaticServices } from './static_services';
import { StaticUser } from './static_user';

const userRecord = {
  id: 7,
  first_name: 'Ana',
  last_name: 'Souza',
  email: 'ana@exemplo.com.br',
  cpf_cnpj: '52998224725',
  balance: 15.5,
  full_name: 'Ana Souza',
  address: 'Rua A',
  city: 'São Paulo',
  district: 'Centro',
  ibge_code: '3550308',
  number_address: '12',
  state_id: 27,
  state_ship: { name: 'São Paulo' },
  zip_code: '01001-000',
};

const serviceRecord = {
  color_hex: '#229ED9',
  id: 1,
  name: 'Telegram',
  number_country: 55,
  stock: 10,
  symbol: 'tg',
  url_image: 'telegram.png',
  value: 2.5,
};

describe('StaticUser.fromMap', () => {
  it('fills every field and keeps the token', () => {
    StaticUser.instance.token = 'abc';
    StaticUser.instance.fromMap(userRecord);
    expect(StaticUser.instance).toMatchObject({
      id: 7,
      email: 'ana@exemplo.com.br',
      cpfCnpj: '52998224725',
      balance: 15.5,
      fullName: 'Ana Souza',
      address: 'Rua A',
      city: 'São Paulo',
      district: 'Centro',
      ibgeCode: '3550308',
      numberAddress: '12',
      stateId: '27',
      stateName: 'São Paulo',
      zipCode: '01001-000',
      token: 'abc',
    });
  });

  it.each([
    ['state_id null', { state_id: null }, { stateId: '0' }],
    ['state_ship null', { state_ship: null }, { stateName: '' }],
    ['state_ship without name', { state_ship: {} }, { stateName: '' }],
    ['a whole balance', { balance: 12 }, { balance: 12 }],
    ['null optional texts', { cpf_cnpj: null, city: null }, { cpfCnpj: null, city: null }],
  ])('reads %s', (_, change, expected) => {
    StaticUser.instance.fromMap({ ...userRecord, ...change });
    expect(StaticUser.instance).toMatchObject(expected);
  });

  it.each([
    ['id', { id: '7' }],
    ['first_name', { first_name: undefined }],
    ['balance', { balance: '10.00' }],
    ['state_id', { state_id: 2.5 }],
    ['zip_code', { zip_code: 1001000 }],
    ['state_ship', { state_ship: 'SP' }],
  ])('refuses a bad %s and leaves the user untouched', (key, change) => {
    StaticUser.instance.fromMap(userRecord);
    const before = { ...StaticUser.instance };
    const refused = { ...userRecord, email: 'other@exemplo.com.br', balance: 1, ...change };
    expect(() => StaticUser.instance.fromMap(refused)).toThrow(RecordShapeError);
    expect(() => StaticUser.instance.fromMap(refused)).toThrow(`"${key}"`);
    expect({ ...StaticUser.instance }).toEqual(before);
  });
});

describe('StaticServices.fromListMap', () => {
  it('builds the records in order', () => {
    StaticServices.fromListMap([
      serviceRecord,
      { ...serviceRecord, id: 2, name: 'Outros aplicativos' },
    ]);
    expect(StaticServices.services.map((s) => s.name)).toEqual(['Telegram', 'Outros aplicativos']);
    expect(StaticServices.services[0]).toMatchObject({
      color: 0xff229ed9,
      value: 2.5,
      urlImage: 'telegram.png',
    });
  });

  it('empties the list on an empty array', () => {
    StaticServices.fromListMap([serviceRecord]);
    StaticServices.fromListMap([]);
    expect(StaticServices.services).toEqual([]);
  });

  it.each([
    ['an element that is not an object', [serviceRecord, 3], 'service'],
    ['a missing key', [{ ...serviceRecord, stock: undefined }], 'stock'],
    ['a colour that is not hexadecimal', [{ ...serviceRecord, color_hex: 'blue' }], 'color_hex'],
    ['a list that is not a list', { services: [] }, 'services'],
  ])('keeps the previous list on %s, naming the key', (_, list, key) => {
    StaticServices.fromListMap([serviceRecord]);
    expect(() => StaticServices.fromListMap(list)).toThrow(RecordShapeError);
    expect(() => StaticServices.fromListMap(list)).toThrow(`"${key}"`);
    expect(StaticServices.services.map((s) => s.id)).toEqual([1]);
  });
});

describe('the session store behind them', () => {
  const stops: (() => void)[] = [];
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  it.each([
    ['a balance written', () => (StaticUser.instance.balance = 3)],
    ['a user record', () => StaticUser.instance.fromMap(userRecord)],
    ['a token', () => (StaticUser.instance.token = 'abc')],
    ['a service list', () => StaticServices.fromListMap([serviceRecord])],
  ])('tells its subscribers of %s, once', (_, write) => {
    const heard = jest.fn();
    stops.push(sessionStore.subscribe(heard));
    write();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('tells nobody of a refused record', () => {
    const heard = jest.fn();
    stops.push(sessionStore.subscribe(heard));
    expect(() => StaticUser.instance.fromMap({ ...userRecord, id: '7' })).toThrow();
    expect(heard).not.toHaveBeenCalled();
  });

  it('is cleared whole by clearSession: no token, user, services nor held read', () => {
    StaticUser.instance.fromMap(userRecord);
    StaticUser.instance.token = 'abc';
    StaticServices.fromListMap([serviceRecord]);
    EarlyHistory.hold('abc', Promise.resolve(Result.value([])));
    clearSession();
    expect({ ...StaticUser.instance }).toEqual({ token: '' });
    expect(StaticServices.services).toEqual([]);
    expect(EarlyHistory.take('abc')).toBeUndefined();
  });
});
