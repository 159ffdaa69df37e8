import { IncomingMessage } from 'node:http';

// Past these, a body is not worth reading to the end: the answer goes and the connection closes.
export const DRAIN_LIMIT_BYTES = 8 * 1024 * 1024;
export const DRAIN_LIMIT_MS = 10_000;

/**
 * Reads and drops the rest of a body that will not be used. Closing a socket with bytes still
 * arriving makes the kernel reset the connection, and a client that reads only after sending
 * (as many do) then loses the answer with its own upload; once the body is in, it gets it.
 */
export function drainBody(request: IncomingMessage): Promise<void> {
  if (request.complete || request.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let received = 0;
    const finish = () => {
      clearTimeout(timer);
      request.off('data', count);
      request.off('end', finish);
      request.off('close', finish);
      request.off('error', finish);
      resolve();
    };
    const count = (chunk: Buffer) => {
      received += chunk.length;
      if (received > DRAIN_LIMIT_BYTES) finish();
    };
    const timer = setTimeout(finish, DRAIN_LIMIT_MS);
    timer.unref();
    request.on('data', count);
    request.once('end', finish);
    request.once('close', finish);
    request.once('error', finish);
    request.resume();
  });
}
