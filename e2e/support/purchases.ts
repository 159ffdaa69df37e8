/** Buys a Telegram number for the customer straight through the API, as the app would. */
export async function buyTelegramNumber(apiUrl: string, token: string): Promise<number> {
  const call = async <T>(path: string, body: object): Promise<T> => {
    const response = await fetch(`${apiUrl}${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    return (await response.json()) as T;
  };
  const service = 1;
  const offer = await call<{ data: [{ id: number }[], { id: number }[]] }>('/country', {
    service,
  });
  const [country] = offer.data[0];
  const [operator] = offer.data[1];
  const options = await call<{ data: { api_id: number }[] }>('/service/price', {
    service,
    country: country.id,
    operator: operator.id,
  });
  // The second option is always in stock.
  const bought = await call<{ data: { purchase: { id: number } } }>('/buy/number', {
    quantity: 1,
    service,
    country: country.id,
    operator: operator.id,
    api: options.data[1].api_id,
  });
  return bought.data.purchase.id;
}
