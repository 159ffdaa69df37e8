import { purchaseStatusText } from './purchase_status_text';

describe('purchaseStatusText', () => {
  it.each([
    ['CANCEL', null, 2.5, 'Cancelado'],
    ['CANCEL', null, null, 'Cancelado'],
    ['REFUND', null, 1234.9, 'Cancelado — R$\u00a01.234,90 devolvidos'],
    ['REFUND', null, null, 'Cancelado'],
    ['EXPIRED', null, 2.5, 'Expirado — R$\u00a02,50 devolvidos'],
    ['EXPIRED', null, null, 'Expirado'],
    ['CONCLUDED', 'Seu código é 123456', 2.5, 'Código recebido'],
    ['CONCLUDED', 'Sua encomenda saiu para entrega.', 2.5, 'SMS recebido'],
    ['CONCLUDED', null, 2.5, 'SMS recebido'],
    ['PENDING', null, 2.5, 'Aguardando código'],
    ['PENDING', 'Seu código é 123456', 2.5, 'Código recebido'],
    ['PENDING', 'Bem-vindo! Responda SAIR para cancelar.', 2.5, 'SMS recebido'],
    ['SOMETHING_NEW', '', null, 'Aguardando código'],
  ])('reads %s (SMS %j, price %j) as %j', (status, sms, price, text) => {
    expect(purchaseStatusText({ status, sms, price })).toBe(text);
  });
});
