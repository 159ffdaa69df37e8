/*
 * Registers the account endpoints on the server. Handlers check the body with readBody, and most
 * then pass the work to backend.accounts, whose outcome is either a value to answer with or a
 * refusal thrown as an ApiError. Sign-in is also wrapped in an attempt counter, which has to be
 * asked before the password is checked and told afterwards of a success. Deletion is the one route
 * that needs a signed-in customer, and the CEP lookup reads its table directly.
 */
import { FastifyInstance } from 'fastify';
import { Backend } from '../../backend';
import { formatCep, lookUpCep, normaliseCep } from '../../domain/cep_table';
import { TOO_MANY_SIGN_INS } from '../../domain/sign_in_attempts';
import { normaliseEmail } from '../../domain/validation';
import { ApiError, refusalError } from '../api_error';
import { customerOf } from '../auth';
import { readBody } from '../body';

/** Sign-in, sign-up, password reset, account deletion and the CEP lookup. */
export function accountRoutes(app: FastifyInstance, backend: Backend): void {
  app.post('/api/v1/auth', async (request, reply) => {
    const body = readBody(request.body, { email: 'text', password: 'text' });
    // Opened before signIn runs, so an attempt that is not admitted costs no password check. The
    // e-mail is normalised for this key, while signIn gets it as typed.
    const admission = backend.signInAttempts.begin(normaliseEmail(body.email), request.ip);
    if (!admission.admitted) {
      // Retry-After takes whole seconds, so the wait is rounded up: 1200 ms becomes 2, and a
      // client that obeys does not return too early.
      return reply
        .code(429)
        .header('retry-after', String(Math.ceil(admission.retryAfterMs / 1000)))
        .send({ message: TOO_MANY_SIGN_INS });
    }
    const { attempt } = admission;
    const outcome = await backend.accounts.signIn(body.email, body.password);
    if (!outcome.ok) {
      // Repeated failures answer slowly; a right password never waits for them.
      if (attempt.failureDelayMs > 0) {
        // Waits on the backend's clock rather than a plain setTimeout, so the delay follows
        // whatever time that clock keeps.
        await new Promise<void>((done) => backend.clock.setTimer(attempt.failureDelayMs, done));
      }
      throw refusalError(outcome);
    }
    // Reached only when signIn accepted the password; a refusal has thrown by now and leaves the
    // attempt without a success.
    attempt.succeeded();
    return { jwt: outcome.value };
  });

  app.post('/api/v2/user/register', async (request, reply) => {
    // City, state and IBGE code come from the CEP table, whatever the body says about them.
    const body = readBody(request.body, {
      number_address: 'text?',
      full_name: 'text',
      cpf_cnpj: 'text',
      password: 'text',
      zip_code: 'text',
      district: 'text?',
      address: 'text?',
      email: 'text',
    });
    // Absent optional keys go in as empty text, so register receives a string for every field.
    const outcome = await backend.accounts.register({
      fullName: body.full_name,
      cpfCnpj: body.cpf_cnpj,
      email: body.email,
      password: body.password,
      zipCode: body.zip_code,
      address: body.address ?? '',
      numberAddress: body.number_address ?? '',
      district: body.district ?? '',
    });
    if (!outcome.ok) throw refusalError(outcome);
    return reply
      .code(201)
      .send({ message: 'Cadastro realizado com sucesso! Entre com seu e-mail e senha.' });
  });

  app.post('/forgot/password', async (request) => {
    const body = readBody(request.body, { email: 'text' });
    const outcome = backend.accounts.requestPasswordReset(body.email);
    if (!outcome.ok) throw refusalError(outcome);
    return { message: outcome.value };
  });

  app.delete('/api/v1/delete/account', async (request) => {
    // Runs before the body check, so a caller without a valid session gets the 401 whatever the
    // body holds.
    const account = customerOf(backend, request);
    // The app sends the JSON null; nothing else is meant for this endpoint.
    if (request.body !== undefined && request.body !== null) {
      throw new ApiError(400, { message: 'A exclusão da conta não leva dados no corpo.' });
    }
    backend.accounts.delete(account);
    return { message: 'Conta excluída com sucesso.' };
  });

  app.post('/api/v2/user/check/cep', async (request) => {
    const body = readBody(request.body, { zip_code: 'text' });
    // Two different failures: text that cannot be normalised to a CEP is a 422, while a
    // well-formed CEP missing from the table is a 404.
    const digits = normaliseCep(body.zip_code);
    if (digits === null) throw cepError(422, 'CEP inválido');
    const entry = lookUpCep(digits);
    if (!entry) throw cepError(404, 'CEP não encontrado');
    return {
      data: {
        cep: formatCep(entry.cep),
        uf: entry.state.uf,
        localidade: entry.city,
        ibge: entry.ibgeCode,
        state: entry.state.name,
        state_id: entry.state.id,
      },
    };
  });
}

/** The lookup's errors carry a list of messages under "details"."erros". */
function cepError(status: number, message: string): ApiError {
  // The text appears twice, at the top for readers of "message" and again inside the list.
  return new ApiError(status, { message, details: { erros: [{ message }] } });
}
