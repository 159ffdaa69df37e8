import { FastifyInstance } from 'fastify';
import { Backend } from '../../backend';
import { SERVICES } from '../../domain/catalogue';
import { refusalError } from '../api_error';
import { customerOf } from '../auth';
import { readBody } from '../body';
import { purchaseJson, serviceJson, userJson } from '../json_views';

/** The signed-in customer: profile, services on sale, purchase lists and profile changes. */
export function userRoutes(app: FastifyInstance, backend: Backend): void {
  app.get('/user/profile', async (request) => {
    customerOf(backend, request);
    return {
      services: SERVICES.map((service) => serviceJson(service, backend.purchases.stockOf(service))),
    };
  });

  app.get('/api/v2/user/profile', async (request) => ({
    data: userJson(customerOf(backend, request)),
  }));

  app.get('/user/history', async (request) => {
    const account = customerOf(backend, request);
    return { data: backend.purchases.active(account.id).map(purchaseJson) };
  });

  app.get('/user/all/historic', async (request) => {
    const account = customerOf(backend, request);
    return { data: backend.purchases.all(account.id).map(purchaseJson) };
  });

  app.put('/api/v2/user/update/profile', async (request) => {
    const account = customerOf(backend, request);
    // City, state and IBGE code follow from the CEP; the body's copies are not needed.
    const body = readBody(request.body, {
      number_address: 'text',
      full_name: 'text',
      cpf_cnpj: 'text',
      zip_code: 'text',
      district: 'text',
      address: 'text',
    });
    const outcome = backend.accounts.updateProfile(account, {
      fullName: body.full_name,
      cpfCnpj: body.cpf_cnpj,
      zipCode: body.zip_code,
      address: body.address,
      numberAddress: body.number_address,
      district: body.district,
    });
    if (!outcome.ok) throw refusalError(outcome);
    return { message: 'Dados atualizados com sucesso!' };
  });
}
