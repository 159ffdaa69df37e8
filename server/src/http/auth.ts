import { FastifyRequest } from 'fastify';
import { Backend } from '../backend';
import { Account } from '../store/records';
import { ApiError } from './api_error';

/** The bearer token of a request, or the empty text. */
export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S*)\s*$/i.exec(header);
  return match ? match[1] : '';
}

/** The signed-in customer of an authenticated endpoint; a 401 otherwise. */
export function customerOf(backend: Backend, request: FastifyRequest): Account {
  const token = bearerToken(request);
  if (token === '') throw new ApiError(401, { message: 'Faça login para continuar.' });
  const account = backend.accounts.authenticate(token);
  if (!account) throw new ApiError(401, { message: 'Sessão expirada. Faça login novamente.' });
  return account;
}
