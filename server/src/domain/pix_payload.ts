/** A PIX copy-and-paste code: an EMV "BR Code" with merchant data, amount, txid and CRC. */
export interface PixCharge {
  /** The receiver's PIX key. */
  key: string;
  merchantName: string;
  merchantCity: string;
  amountCents: number;
  /** Up to 25 letters and digits. */
  txid: string;
}

/** CRC-16/CCITT-FALSE: polynomial 0x1021, initial value 0xFFFF, no reflection, no final xor. */
export function crc16Ccitt(text: string): number {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc;
}

/** One EMV field: two-digit id, two-digit length, value. */
function field(id: string, value: string): string {
  const length = Buffer.byteLength(value, 'utf8');
  if (length > 99) throw new Error(`EMV field ${id} is too long`);
  return id + length.toString().padStart(2, '0') + value;
}

// Names and cities travel in plain upper-case ASCII, as banks' readers expect.
function plain(text: string, max: number): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9 ]/g, '')
    .toUpperCase()
    .slice(0, max);
}

export function pixPayload(charge: PixCharge): string {
  if (!/^[A-Za-z0-9]{1,25}$/.test(charge.txid))
    throw new Error('txid must be 1-25 letters or digits');
  const account = field('00', 'br.gov.bcb.pix') + field('01', charge.key);
  const body =
    field('00', '01') + // payload format indicator
    field('01', '12') + // point of initiation: a code for one payment only
    field('26', account) +
    field('52', '0000') + // merchant category code
    field('53', '986') + // BRL
    field('54', (charge.amountCents / 100).toFixed(2)) +
    field('58', 'BR') +
    field('59', plain(charge.merchantName, 25)) +
    field('60', plain(charge.merchantCity, 15)) +
    field('62', field('05', charge.txid)) +
    '6304';
  return body + crc16Ccitt(body).toString(16).toUpperCase().padStart(4, '0');
}
