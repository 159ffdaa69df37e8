import { FastifyInstance } from 'fastify';
import { Backend } from '../../backend';
import { ApiError, refusalError } from '../api_error';
import { readBody } from '../body';
import { optionJson } from '../json_views';
import { CONTROL_PREFIX } from './control_routes';

/** Beyond any stock a supplier holds, so a typo is refused rather than stocked. */
const MOST_IN_STOCK = 10_000;

/**
 * Sets how many numbers the options of a service hold in a country with an operator (one option
 * with `api`, else every one), so that a journey can sell a stock out and bring it back.
 */
export function stockControlRoutes(app: FastifyInstance, backend: Backend): void {
  app.post(`${CONTROL_PREFIX}/stock`, async (request) => {
    const body = readBody(request.body ?? {}, {
      service: 'integer',
      country: 'integer',
      operator: 'integer',
      api: 'integer?',
      amount: 'integer',
    });
    if (body.amount < 0 || body.amount > MOST_IN_STOCK) {
      throw new ApiError(422, { message: `A quantidade vai de 0 a ${MOST_IN_STOCK}.` });
    }
    const found = backend.purchases.options(body.service, body.country, body.operator);
    if (!found.ok) throw refusalError(found);
    const chosen = found.value.filter(
      (option) => body.api === undefined || option.apiId === body.api,
    );
    if (chosen.length === 0) throw new ApiError(404, { message: 'Opção não encontrada.' });
    const sold = backend.store.sold;
    for (const option of chosen) {
      // The stock shown is what the supplier started with less what was sold.
      const initial = option.amount + (sold.get(option.stockKey) ?? 0);
      sold.set(option.stockKey, initial - body.amount);
      backend.store.fixedStock.add(option.stockKey);
    }
    const options = backend.purchases.options(body.service, body.country, body.operator);
    return { data: options.ok ? options.value.map(optionJson) : [] };
  });
}
