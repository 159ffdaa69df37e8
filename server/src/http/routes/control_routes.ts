import { randomBytes } from 'node:crypto';
import { FastifyInstance } from 'fastify';
import { Backend } from '../../backend';
import { VERSION_PATTERN } from '../../config/settings';
import { EMAIL_TAKEN, emailProblem, passwordProblem } from '../../domain/account_rules';
import { lookUpCep } from '../../domain/cep_table';
import { centsFromReais, reaisFromCents } from '../../domain/money';
import { normaliseEmail } from '../../domain/validation';
import { Account } from '../../store/records';
import { SAMPLE_REGISTRATION } from '../../store/seed';
import { ApiError, refusalError } from '../api_error';
import { readBody } from '../body';
import { FaultTable } from '../faults';
import { faultJson, readFault, readFaultPlan } from '../fault_request';
import { customerStateJson } from '../customer_state';
import { smsJson } from '../json_views';

export const CONTROL_PREFIX = '/__control';

export const WEB_PAGE_REFUSAL = 'Os controles não aceitam chamadas de páginas web.';

const DEFAULT_PASSWORD = 'senha12345';

/** Test and demo controls; mounted only when the settings ask for them, in their own scope. */
export function controlRoutes(app: FastifyInstance, backend: Backend, faults: FaultTable): void {
  const customer = (email: string): Account => {
    const account = backend.store.accountByEmail(normaliseEmail(email));
    if (!account) throw new ApiError(404, { message: 'Cliente não encontrado.' });
    return account;
  };

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    backend.reset();
    faults.reset();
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
    const problem = emailProblem(email) ?? passwordProblem(password);
    if (problem) throw new ApiError(422, { message: problem });
    if (backend.accounts.isEmailTaken(email)) throw new ApiError(409, { message: EMAIL_TAKEN });
    const balance = centsFromReais(body.balance ?? 0);
    if (balance === null) {
      throw new ApiError(422, {
        message: 'O saldo deve ser um valor em reais com até dois decimais.',
      });
    }
    if (balance < 0) throw new ApiError(422, { message: 'O saldo não pode ser negativo.' });
    const registration = { ...SAMPLE_REGISTRATION, fullName: body.fullName ?? 'Cliente de Teste' };
    // Checked again after the hash: the e-mail may be taken, or the state reset, meanwhile.
    const created = await backend.accounts.create(
      { ...registration, email, password },
      lookUpCep(registration.zipCode)!,
      balance,
    );
    if (!created.ok) throw new ApiError(409, { message: created.message });
    const account = created.value;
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
    if (body.currentVersion !== undefined && !VERSION_PATTERN.test(body.currentVersion)) {
      throw new ApiError(422, { message: '"currentVersion" deve ser um número decimal em texto.' });
    }
    backend.version = {
      currentVersion: body.currentVersion ?? backend.version.currentVersion,
      isRequired: body.isRequired ?? backend.version.isRequired,
      message: body.message ?? backend.version.message,
    };
    return backend.version;
  });

  app.get(`${CONTROL_PREFIX}/faults`, async () => ({ faults: faults.list().map(faultJson) }));

  app.post(`${CONTROL_PREFIX}/faults`, async (request, reply) => {
    faults.add(readFault(request.body));
    return reply.code(201).send({ faults: faults.list().map(faultJson) });
  });

  app.delete(`${CONTROL_PREFIX}/faults`, async () => {
    faults.clear();
    return { faults: [] };
  });

  app.get(`${CONTROL_PREFIX}/fault-plan`, async () => faults.plan.report());

  app.post(`${CONTROL_PREFIX}/fault-plan`, async (request, reply) => {
    faults.plan.start(readFaultPlan(request.body));
    return reply.code(201).send(faults.plan.report());
  });

  /** Ends the plan, answering its last report. */
  app.delete(`${CONTROL_PREFIX}/fault-plan`, async () => {
    const report = faults.plan.report();
    faults.plan.stop();
    return report;
  });

  app.get<{ Params: { email: string } }>(`${CONTROL_PREFIX}/customers/:email`, async (request) =>
    customerStateJson(backend, customer(request.params.email)),
  );
}
