import type { MessagePageParams } from '@/core/data/service/navigation_routes';
import { Service } from '@/core/domain/entities/service_entity';
import type { RecordedRequest, ScriptedAnswer } from './scripted_server';

/** A service on sale, with what the screens read of it. */
export function service(id: number, name: string, value = 1.5, urlImage = `s${id}.png`): Service {
  return new Service(0xff5d3cdf, id, name, 1, 10, name.slice(0, 2), urlImage, value);
}

export const COUNTRIES = [
  { id: 73, country_name: 'Brasil' },
  { id: 117, country_name: 'Portugal' },
];
export const OPERATORS = [
  { id: 1, name: 'Aleatória' },
  { id: 2, name: 'Vivo' },
];

export function option(apiId: number, apiName: string, sellPrice: number, amount = 5) {
  return { api_id: apiId, api_name: apiName, sell_price: sellPrice, amount };
}

type Answer = ScriptedAnswer | Promise<ScriptedAnswer>;

/** Answers each request by its path; a path without a route gets a 404. */
export function byPath(
  routes: Record<string, (request: RecordedRequest, body: Record<string, unknown>) => Answer>,
) {
  return (request: RecordedRequest): Answer => {
    const route = routes[request.path];
    if (!route) return { status: 404, body: { message: 'Não encontrado' } };
    return route(request, request.bodyText ? JSON.parse(request.bodyText) : {});
  };
}

/** An answer held back until the test releases it. */
export function heldAnswer() {
  let release: (answer: ScriptedAnswer) => void = () => undefined;
  const answer = new Promise<ScriptedAnswer>((resolve) => {
    release = resolve;
  });
  return { answer, release: (value: ScriptedAnswer) => release(value) };
}

/** The number screen's params of a Telegram number bought in Brazil. */
export const TELEGRAM_NUMBER: MessagePageParams = {
  number: {
    phoneNumber: '5511987654321',
    dialCode: '55',
    pictureFile: 'telegram.png',
    serviceName: 'Telegram',
  },
  purchaseId: '42',
};
