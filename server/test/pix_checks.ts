import assert from 'node:assert/strict';
import { crc16Ccitt } from '../src/domain/pix_payload';

/** Reads EMV fields (id, two-digit length, value) into a map. */
export function parseEmv(text: string): Map<string, string> {
  const fields = new Map<string, string>();
  let at = 0;
  while (at < text.length) {
    const id = text.slice(at, at + 2);
    const length = Number(text.slice(at + 2, at + 4));
    assert.ok(Number.isInteger(length) && at + 4 + length <= text.length, `field ${id} overruns`);
    fields.set(id, text.slice(at + 4, at + 4 + length));
    at += 4 + length;
  }
  return fields;
}

/** Checks a PIX copy-and-paste code and answers its fields. */
export function checkPixCode(code: string): Map<string, string> {
  const fields = parseEmv(code);
  assert.equal(fields.get('00'), '01');
  const account = parseEmv(fields.get('26') ?? '');
  assert.equal(account.get('00'), 'br.gov.bcb.pix');
  assert.ok(account.get('01'), 'a PIX key');
  assert.equal(fields.get('53'), '986');
  assert.equal(fields.get('58'), 'BR');
  assert.ok(fields.get('59'), 'a merchant name');
  assert.ok(fields.get('60'), 'a merchant city');
  assert.match(parseEmv(fields.get('62') ?? '').get('05') ?? '', /^[A-Za-z0-9]{1,25}$/);
  assert.ok(code.endsWith(fields.get('63') ?? 'none'));
  const expectedCrc = crc16Ccitt(code.slice(0, -4)).toString(16).toUpperCase().padStart(4, '0');
  assert.equal(fields.get('63'), expectedCrc);
  return fields;
}
