import { FastifyInstance } from 'fastify';
import { ApiError } from './api_error';

const UTF8 = new TextDecoder('utf-8', { fatal: true });

export const NOT_UTF8 = 'O corpo da requisição não é um texto UTF-8 válido.';

/**
 * JSON bodies as Fastify parses them (limits, empty bodies, prototype poisoning), except that
 * bytes which are not UTF-8 are refused instead of silently becoming U+FFFD.
 */
export function registerStrictJsonParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = UTF8.decode(body as Buffer);
    } catch {
      done(new ApiError(400, { message: NOT_UTF8 }), undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
