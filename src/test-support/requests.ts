// The requests the app has on their way: the Jest setup hands the app a counted `fetch`.
const counter = globalThis as { __requestsInFlight?: number };

export function countedFetch(send: typeof fetch): typeof fetch {
  return async (...args) => {
    counter.__requestsInFlight = (counter.__requestsInFlight ?? 0) + 1;
    try {
      return await send(...args);
    } finally {
      counter.__requestsInFlight! -= 1;
    }
  };
}

export function requestsInFlight(): number {
  return counter.__requestsInFlight ?? 0;
}
