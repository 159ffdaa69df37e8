import { STATUS_CODES } from 'node:http';
import { SECURITY_HEADERS } from './security_headers';

/**
 * A whole JSON answer `{"message"}` as bytes, for sockets that no reply object serves (the
 * parser's refusals, the live-event port); it closes the connection and carries the same
 * security headers as every routed answer. The status line is Latin-1, as a reason phrase given
 * by a fault is checked to be; the body is UTF-8.
 */
export function rawJsonAnswer(status: number, message: string, reason?: string): Buffer {
  const body = Buffer.from(JSON.stringify({ message }), 'utf8');
  const security = Object.entries(SECURITY_HEADERS)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  const head = Buffer.from(
    `HTTP/1.1 ${status} ${reason ?? STATUS_CODES[status] ?? 'Error'}\r\nConnection: close\r\n` +
      `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${body.length}\r\n` +
      `${security}\r\n`,
    'latin1',
  );
  return Buffer.concat([head, body]);
}
