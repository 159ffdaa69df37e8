// The customer the browser figures open the app as: a fresh account of the local back end, with
// one active number bought through the API as the app buys it.

export interface BenchCustomer {
  email: string;
  token: string;
  /** The active number, as its row shows it. */
  phoneNumber: string;
  purchaseId: number;
  /** What the web app keeps in localStorage for a stored session. */
  storage: Record<string, string>;
}

async function call<T>(
  apiUrl: string,
  path: string,
  init: { method?: string; token?: string; body?: unknown } = {},
): Promise<T> {
  const answer = await fetch(`${apiUrl}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      'content-type': 'application/json',
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as T;
}

interface Choice {
  id: number;
}

/** Tries the catalogue's first services until one sells a number in stock. */
async function buyNumber(apiUrl: string, token: string): Promise<void> {
  for (let service = 1; service <= 50; service++) {
    const countries = await call<{ data?: [Choice[], Choice[]] }>(apiUrl, '/country', {
      token,
      body: { service },
    }).catch(() => undefined);
    const [country, operator] = [countries?.data?.[0]?.[0], countries?.data?.[1]?.[0]];
    if (!country || !operator) continue;
    const options = await call<{ data: { api_id: number; amount: number }[] }>(
      apiUrl,
      '/service/price',
      { token, body: { service, country: country.id, operator: operator.id } },
    );
    const option = options.data.find((one) => one.amount > 0);
    if (!option) continue;
    const bought = await call<{ error: number; message: string }>(apiUrl, '/buy/number', {
      token,
      body: {
        quantity: 1,
        country: country.id,
        operator: operator.id,
        service,
        api: option.api_id,
      },
    });
    if (bought.error !== 0) throw new Error(`The bench's purchase was refused: ${bought.message}`);
    return;
  }
  throw new Error('No service of the back end sells a number');
}

export async function benchCustomer(apiUrl: string): Promise<BenchCustomer> {
  const created = await call<{ email: string; token: string }>(apiUrl, '/__control/customers', {
    body: { balance: 100 },
  });
  await buyNumber(apiUrl, created.token);
  const history = await call<{ data: { id: number; service_number: string }[] }>(
    apiUrl,
    '/user/history',
    { token: created.token },
  );
  const [purchase] = history.data;
  return {
    email: created.email,
    token: created.token,
    phoneNumber: purchase.service_number,
    purchaseId: purchase.id,
    storage: { token: created.token, user: '{}' },
  };
}

/** An SMS of the given text arrives now on the customer's number. */
export async function deliverSms(apiUrl: string, purchaseId: number, text: string): Promise<void> {
  await call(apiUrl, '/__control/sms', { body: { purchaseId, text } });
}
