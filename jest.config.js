// The stand-in's password hashing gets a libuv thread per core here too, as under npm start.
process.env.UV_THREADPOOL_SIZE ??= String(Math.min(16, Math.max(4, require('os').cpus().length)));

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest.environment.js',
  globalSetup: '<rootDir>/jest.globalSetup.ts',
  globalTeardown: '<rootDir>/jest.globalTeardown.ts',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  // Files named *.typecheck.ts hold only type assertions: tsc checks them, Jest has nothing to run.
  // The bench's figures are run by bench/run.ts; only its own tests are Jest's.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/bench/(?!__tests__/)',
    '/dist(-[^/]*)?/',
    '\\.typecheck\\.ts$',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist(-[^/]*)?/', '<rootDir>/.data/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|katex|socket.io-client|engine.io-client|@tanstack/.*|lottie-react-native|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype|cookie|gifted-charts-core))',
  ],
  // A cold transform cache makes the first render of the whole app slow on a fresh clone.
  testTimeout: 60000,
  // Jest gives a worker 500 ms to exit once the run is over; one that has run some 50 files holds
  // 1.1-1.5 GB, and on a busy machine freeing that alone takes longer, so Jest reports it as force
  // exited. A worker whose heap passes this after a file is replaced, so none ends the run large.
  workerIdleMemoryLimit: '512MB',
};
