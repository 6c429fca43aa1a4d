// The navigator keeps the browser's history only in its web build, as do this app's modules: a test
// of the web history imports this first. The mock is hoisted above the imports, so it finds the
// navigator's files by `require`.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  require('path').join(
    require('path').dirname(require.resolve('@react-navigation/native')),
    'useLinking.native.js',
  ),
  () =>
    jest.requireActual(
      require('path').join(
        require('path').dirname(require.resolve('@react-navigation/native')),
        'useLinking.js',
      ),
    ),
);
/* eslint-enable @typescript-eslint/no-require-imports */
