/* eslint-disable @typescript-eslint/no-require-imports */
// Each Jest worker gets its own stand-in port, so screen tests can talk to a real in-process server.
const worker = Number(process.env.JEST_WORKER_ID ?? '1');
// Ports differ per Jest run (parent pid) and per worker, so parallel runs do not collide.
const runSlot = (process.ppid % 1900) * 20;
process.env.ORBILO_ORIGIN = `http://127.0.0.1:${20000 + runSlot + worker}`;

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    setItemAsync: async (k: string, v: string) => {
      values.set(k, String(v));
    },
    getItemAsync: async (k: string) => (values.has(k) ? values.get(k) : null),
    deleteItemAsync: async (k: string) => {
      values.delete(k);
    },
    __values: values,
  };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Real HTTP for screen and request tests, against the stand-in.
const g = globalThis as unknown as { __nodeFetch?: typeof fetch; fetch: typeof fetch };
if (g.__nodeFetch) g.fetch = g.__nodeFetch;
