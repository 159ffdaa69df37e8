import { FastifyInstance } from 'fastify';
import { Backend } from '../../backend';
import { reaisFromCents } from '../../domain/money';
import { businessError, refusalError } from '../api_error';
import { customerOf } from '../auth';
import { readBody } from '../body';
import { countryJson, operatorJson, optionJson, purchaseJson, smsJson } from '../json_views';

/** The purchase cycle of a number: offers, purchase, its SMS and cancellation. */
export function serviceRoutes(app: FastifyInstance, backend: Backend): void {
  app.post('/country', async (request) => {
    customerOf(backend, request);
    const body = readBody(request.body, { service: 'integer' });
    const outcome = backend.purchases.countriesAndOperators(body.service);
    if (!outcome.ok) throw refusalError(outcome);
    return {
      data: [outcome.value.countries.map(countryJson), outcome.value.operators.map(operatorJson)],
    };
  });

  app.post('/service/price', async (request) => {
    customerOf(backend, request);
    const body = readBody(request.body, {
      country: 'integer',
      operator: 'integer',
      service: 'integer',
    });
    const outcome = backend.purchases.options(body.service, body.country, body.operator);
    if (!outcome.ok) throw refusalError(outcome);
    return { data: outcome.value.map(optionJson) };
  });

  app.post('/buy/number', async (request) => {
    const account = customerOf(backend, request);
    const body = readBody(request.body, {
      quantity: 'integer',
      country: 'integer',
      operator: 'integer',
      service: 'integer',
      api: 'integer',
    });
    const outcome = backend.purchases.buy(account, {
      quantity: body.quantity,
      serviceId: body.service,
      countryId: body.country,
      operatorId: body.operator,
      apiId: body.api,
    });
    if (!outcome.ok) return businessError(outcome);
    return {
      error: 0,
      message: 'Número comprado! Acompanhe a chegada do SMS na tela inicial.',
      data: { balance: reaisFromCents(account.balance), purchase: purchaseJson(outcome.value) },
    };
  });

  app.post('/sms/historic', async (request) => {
    const account = customerOf(backend, request);
    const body = readBody(request.body, { id: 'integer' });
    const outcome = backend.purchases.find(account.id, body.id);
    if (!outcome.ok) throw refusalError(outcome);
    return { data: outcome.value.sms.map(smsJson) };
  });

  app.post('/cancel/number', async (request) => {
    const account = customerOf(backend, request);
    const body = readBody(request.body, { purchased_id: 'integer' });
    const outcome = backend.purchases.cancel(account.id, body.purchased_id);
    if (!outcome.ok) throw refusalError(outcome);
    return { message: outcome.value };
  });
}
