/* eslint-disable @typescript-eslint/no-require-imports */
// Each Jest worker gets its own stand-in port, so screen tests can talk to a real in-process server;
// the ports are the block this run claimed (jest.globalSetup.ts), which no other run holds.
const { workerPort } = require('./src/test-support/workerPort');
const worker = Number(process.env.JEST_WORKER_ID ?? '1');
process.env.ORBILO_ORIGIN = `http://127.0.0.1:${workerPort(Number(process.env.ORBILO_PORT_SLOT ?? process.ppid), worker)}`;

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

// The phone's random source is a native module; here Node's own stands in for it.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: <T extends Uint8Array>(bytes: T): T =>
    require('node:crypto').webcrypto.getRandomValues(bytes),
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every screen follows the network (its offline strip); the library's own test double answers.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Real HTTP for screen and request tests, against the stand-in.
// Counted, so a test can wait until every reply has landed (`whenIdle`).
const g = globalThis as unknown as { __nodeFetch?: typeof fetch; fetch: typeof fetch };
if (g.__nodeFetch) g.fetch = require('./src/test-support/requests').countedFetch(g.__nodeFetch);

// Icon fonts count as loaded: the icons' own font load would otherwise land after the test's
// last step, outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The app ships as its own build, never inside Expo Go, so the Expo Go push notice does not apply.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));

// React Native 0.85 has no InteractionManager for the drawer to use; the test platform's mock
// hides the version the drawer checks, so it would reach for the deprecated one.
jest.mock('./node_modules/react-native-drawer-layout/lib/module/views/InteractionManager.native', () => ({
  InteractionManager: undefined,
}));
