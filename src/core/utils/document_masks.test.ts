import { cpfCnpjError } from './cpf_cnpj';
import { maskCep, maskCpfCnpj } from './document_masks';

describe('document masks', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['1234', '123.4'],
    ['123456789', '123.456.789'],
    ['1234567890', '123.456.789-0'],
    ['12345678909', '123.456.789-09'],
    ['123.456.789-09', '123.456.789-09'],
    ['123456789012', '12.345.678/9012'],
    ['11222333000181', '11.222.333/0001-81'],
    ['11.222.333/0001-81', '11.222.333/0001-81'],
    ['cpf: 123 456', '123.456'],
    ['112223330001812', '112223330001812'],
  ])('writes %j as the CPF or CNPJ %j', (typed, shown) => {
    expect(maskCpfCnpj(typed)).toBe(shown);
  });

  it.each([
    ['', ''],
    ['0131', '0131'],
    ['01310', '01310'],
    ['013101', '01310-1'],
    ['01310100', '01310-100'],
    ['01310-100', '01310-100'],
    ['cep 01310 100', '01310-100'],
    ['013101000', '013101000'],
  ])('writes %j as the CEP %j', (typed, shown) => {
    expect(maskCep(typed)).toBe(shown);
  });
});

describe('cpfCnpjError', () => {
  it.each<[string, boolean, string | undefined]>([
    ['', true, undefined],
    ['123.456.789-09', false, undefined],
    ['123.456.789-00', false, 'CPF inválido: confira os números.'],
    ['111.111.111-11', false, 'CPF inválido: confira os números.'],
    ['11.222.333/0001-81', false, undefined],
    ['11.222.333/0001-80', false, 'CNPJ inválido: confira os números.'],
    ['123.456', false, undefined],
    ['123.456', true, 'Informe os 11 números do CPF ou os 14 do CNPJ.'],
    ['12.345.678/9012', true, 'Informe os 11 números do CPF ou os 14 do CNPJ.'],
    ['112223330001812', false, 'Informe os 11 números do CPF ou os 14 do CNPJ.'],
  ])('%j (left: %s) gives %j', (typed, finished, error) => {
    expect(cpfCnpjError(typed, finished)).toBe(error);
  });
});
