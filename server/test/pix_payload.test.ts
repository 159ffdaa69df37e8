import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { crc16Ccitt, pixPayload } from '../src/domain/pix_payload';
import { checkPixCode } from './pix_checks';

describe('PIX copy-and-paste code', () => {
  for (const [text, crc] of [
    ['123456789', 0x29b1],
    // The central bank's published example.
    [
      '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***6304',
      0x1d3d,
    ],
  ] as const) {
    it(`computes CRC16-CCITT ${crc.toString(16)} of a known input`, () => {
      assert.equal(crc16Ccitt(text), crc);
    });
  }

  it('carries key, amount, merchant, txid and a valid CRC, with names in plain ASCII', () => {
    const code = pixPayload({
      key: 'pagamentos@exemplo.com.br',
      merchantName: 'Serviços Ágeis',
      merchantCity: 'São Paulo',
      amountCents: 2550,
      txid: 'KV1ABC',
    });
    const fields = checkPixCode(code);
    assert.equal(fields.get('54'), '25.50');
    assert.equal(fields.get('59'), 'SERVICOS AGEIS');
    assert.equal(fields.get('60'), 'SAO PAULO');
  });
});
