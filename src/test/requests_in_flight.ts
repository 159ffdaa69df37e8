/** Counts the requests the app has sent and not yet had answered, through a spy on `fetch`. */
export function countRequestsInFlight(): { readonly inFlight: number } {
  const fetch = globalThis.fetch;
  const counter = { inFlight: 0 };
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
    counter.inFlight += 1;
    try {
      return await fetch(...args);
    } finally {
      counter.inFlight -= 1;
    }
  });
  return counter;
}
