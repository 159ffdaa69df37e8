import { Socket } from 'node:net';
import { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { rawJsonAnswer } from './raw_answer';
import { SECURITY_HEADERS } from './security_headers';

/** Why the parser gave up on a request, as the status and message the app can read. */
function answerFor(code: string | undefined): { status: number; message: string } {
  switch (code) {
    case 'HPE_HEADER_OVERFLOW':
      return { status: 431, message: 'Cabeçalhos ou endereço da requisição grandes demais.' };
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, message: 'A requisição demorou demais para chegar.' };
    case 'HPE_INVALID_METHOD':
      return { status: 400, message: 'Método HTTP inválido.' };
    case 'HPE_INVALID_CHUNK_SIZE':
    case 'HPE_INVALID_TRANSFER_ENCODING':
    case 'HPE_UNEXPECTED_CONTENT_LENGTH':
      return { status: 400, message: 'O corpo da requisição está malformado.' };
    default:
      return { status: 400, message: 'Requisição HTTP malformada.' };
  }
}

/**
 * Requests that never reach a route (the parser refused them) still get a JSON "message" in
 * Portuguese, where the socket can still take one; the connection is then closed.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const { status, message } = answerFor(error.code);
    socket.write(rawJsonAnswer(status, message));
  }
  socket.destroy();
}

const NO_HOST = 'A requisição não tem o cabeçalho Host.';

/**
 * HTTP/1.1 requires a Host header. Node refuses a request without one with an empty 400 before
 * Fastify sees it, so that check is turned off in the server and made here, with a message.
 */
export function requireHostHeader(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const { raw } = request;
    const http11 = raw.httpVersionMajor === 1 && raw.httpVersionMinor >= 1;
    if (http11 && raw.headers.host === undefined) {
      return reply.code(400).header('connection', 'close').send({ message: NO_HOST });
    }
  });
}

/**
 * Errors Fastify meets before routing (an URL it cannot decode), with a message. No hook has run,
 * so the security headers are set here.
 */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const message =
    error.code === 'FST_ERR_BAD_URL'
      ? 'O endereço da requisição é inválido.'
      : 'Requisição inválida.';
  void reply.code(400).headers(SECURITY_HEADERS).send({ message });
}
