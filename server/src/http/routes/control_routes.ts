import { randomBytes } from 'node:crypto';
import { FastifyInstance } from 'fastify';
import { Backend } from '../../backend';
import { PASSWORD_MAX, PASSWORD_MIN } from '../../domain/account_rules';
import { lookUpCep } from '../../domain/cep_table';
import { centsFromReais, reaisFromCents } from '../../domain/money';
import { hashPassword } from '../../domain/passwords';
import { isValidEmail, normaliseEmail } from '../../domain/validation';
import { Account } from '../../store/records';
import { SAMPLE_REGISTRATION } from '../../store/seed';
import { ApiError, refusalError } from '../api_error';
import { readBody } from '../body';
import { FaultTable } from '../faults';
import { readFault } from '../fault_request';
import { smsJson } from '../json_views';

export const CONTROL_PREFIX = '/__control';

const DEFAULT_PASSWORD = 'senha12345';

/** Test and demo controls; mounted only when the settings ask for them. */
export function controlRoutes(app: FastifyInstance, backend: Backend, faults: FaultTable): void {
  const customer = (email: string): Account => {
    const account = backend.store.accountByEmail(normaliseEmail(email));
    if (!account) throw new ApiError(404, { message: 'Cliente não encontrado.' });
    return account;
  };

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    backend.reset();
    faults.clear();
    return { message: 'Estado reiniciado.' };
  });

  app.post(`${CONTROL_PREFIX}/customers`, async (request, reply) => {
    const body = readBody(request.body ?? {}, {
      email: 'text?',
      password: 'text?',
      balance: 'number?',
      fullName: 'text?',
    });
    const email = normaliseEmail(
      body.email ?? `cliente-${randomBytes(4).toString('hex')}@exemplo.com.br`,
    );
    const password = body.password ?? DEFAULT_PASSWORD;
    if (!isValidEmail(email)) throw new ApiError(422, { message: 'E-mail inválido.' });
    if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
      throw new ApiError(422, { message: 'A senha deve ter entre 8 e 256 caracteres.' });
    }
    if (backend.store.accountByEmail(email)) {
      throw new ApiError(409, { message: 'Este e-mail já está cadastrado.' });
    }
    const balance = centsFromReais(body.balance ?? 0);
    if (balance < 0) throw new ApiError(422, { message: 'O saldo não pode ser negativo.' });
    const registration = { ...SAMPLE_REGISTRATION, fullName: body.fullName ?? 'Cliente de Teste' };
    const account = backend.accounts.insert(
      { ...registration, email, password },
      await hashPassword(password),
      lookUpCep(registration.zipCode)!,
      balance,
    );
    return reply.code(201).send({
      id: account.id,
      email: account.email,
      password,
      token: backend.accounts.issueToken(account),
      balance: reaisFromCents(account.balance),
    });
  });

  app.post(`${CONTROL_PREFIX}/sms`, async (request) => {
    const body = readBody(request.body, { purchaseId: 'integer?', email: 'text?', text: 'text?' });
    let purchase;
    if (body.purchaseId !== undefined) {
      purchase = backend.store.purchases.get(body.purchaseId);
    } else if (body.email !== undefined) {
      purchase = backend.purchases.active(customer(body.email).id)[0];
    } else {
      throw new ApiError(400, { message: 'Informe "purchaseId" ou "email".' });
    }
    if (!purchase) throw new ApiError(404, { message: 'Compra ativa não encontrada.' });
    const outcome = backend.purchases.deliverSms(purchase, body.text);
    if (!outcome.ok) throw refusalError(outcome);
    return { purchaseId: purchase.id, sms: smsJson(outcome.value) };
  });

  app.post(`${CONTROL_PREFIX}/payments/confirm`, async (request) => {
    const body = readBody(request.body, { orderId: 'integer?', email: 'text?' });
    let order;
    if (body.orderId !== undefined) order = backend.store.orders.get(body.orderId);
    else if (body.email !== undefined)
      order = backend.payments.latestPending(customer(body.email).id);
    else throw new ApiError(400, { message: 'Informe "orderId" ou "email".' });
    if (!order) throw new ApiError(404, { message: 'Pedido pendente não encontrado.' });
    const outcome = backend.payments.confirm(order);
    if (!outcome.ok) throw refusalError(outcome);
    const account = backend.store.accounts.get(order.accountId)!;
    return { orderId: order.id, balance: reaisFromCents(account.balance) };
  });

  app.post(`${CONTROL_PREFIX}/live-events`, async (request) => {
    const body = readBody(request.body, {
      email: 'text',
      title: 'text',
      body: 'text',
      payload: 'text|null?',
      record: 'boolean?',
    });
    const account = customer(body.email);
    if (body.record) backend.notifications.record(account.id, body.title, body.body);
    const event = { title: body.title, body: body.body, payload: body.payload ?? null };
    return { delivered: backend.hub.send(account.id, event) };
  });

  app.post(`${CONTROL_PREFIX}/live-events/drop`, async (request) => {
    const body = readBody(request.body ?? {}, { email: 'text?' });
    const accountId = body.email === undefined ? undefined : customer(body.email).id;
    return { dropped: backend.hub.drop(accountId) };
  });

  app.post(`${CONTROL_PREFIX}/version`, async (request) => {
    const body = readBody(request.body, {
      currentVersion: 'text?',
      isRequired: 'boolean?',
      message: 'text?',
    });
    if (body.currentVersion !== undefined && !/^\d{1,15}$/.test(body.currentVersion)) {
      throw new ApiError(422, { message: '"currentVersion" deve ser um número decimal em texto.' });
    }
    backend.version = {
      currentVersion: body.currentVersion ?? backend.version.currentVersion,
      isRequired: body.isRequired ?? backend.version.isRequired,
      message: body.message ?? backend.version.message,
    };
    return backend.version;
  });

  app.get(`${CONTROL_PREFIX}/faults`, async () => ({ faults: faults.list() }));

  app.post(`${CONTROL_PREFIX}/faults`, async (request, reply) => {
    faults.add(readFault(request.body));
    return reply.code(201).send({ faults: faults.list() });
  });

  app.delete(`${CONTROL_PREFIX}/faults`, async () => {
    faults.clear();
    return { faults: [] };
  });
}
