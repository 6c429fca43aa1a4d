// Metro's setup for this app: Expo's defaults, plus what keeps the web build's first scripts small.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { deferSharedChunk } = require('./scripts/deferSharedChunk');
const { hintEagerChunks } = require('./scripts/eagerChunks');
const { nameStartByContent, splitSharedChunk } = require('./scripts/splitSharedChunk');

const config = getDefaultConfig(__dirname);

const serialize = config.serializer.customSerializer;
if (serialize) {
  config.serializer.customSerializer = Object.assign(async (...args) => {
    const out = await serialize(...args);
    return nameStartByContent(hintEagerChunks(deferSharedChunk(splitSharedChunk(out))));
  }, serialize);
}

// On the web the app's own `@expo/vector-icons` imports get a version that fetches each icon family
// but Ionicons when first drawn (src/components/icons), gradients along an axis are drawn without
// being measured (src/components/LinearGradient), and zod carries English messages only and none of
// its compiler or JSON Schema tools (src/lib/zodUnused.ts).
const icons = path.join(__dirname, 'src', 'components', 'icons', 'index.tsx');
const gradient = path.join(__dirname, 'src', 'components', 'LinearGradient', 'index.tsx');
const zodLocales = path.join(__dirname, 'src', 'lib', 'zodLocales.ts');
const zodUnused = path.join(__dirname, 'src', 'lib', 'zodUnused.ts');
const ZOD_UNUSED = new Set([
  './compile.js',
  './json-schema-generator.js',
  './from-json-schema.js',
  './json-schema-processors.js',
  '../core/json-schema-processors.js',
  './to-json-schema.js',
  '../core/to-json-schema.js',
]);
// expo-status-bar's package exports name its native file alone, so the web build took the native
// wrapper (and the colour-scheme listeners it brings) for what is, on the web, a component that
// draws nothing: the web file the package ships is given instead.
const statusBarWeb = path.join(
  path.dirname(require.resolve('expo-status-bar/package.json')),
  'src',
  'StatusBar.web.ts',
);
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../locales/index.js' &&
    /[\\/]node_modules[\\/]zod[\\/]v4[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  if (
    platform === 'web' &&
    ZOD_UNUSED.has(moduleName) &&
    /[\\/]node_modules[\\/]zod[\\/]v4[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: zodUnused };
  }
  if (platform === 'web' && moduleName === 'expo-status-bar') {
    return { type: 'sourceFile', filePath: statusBarWeb };
  }
  const fromApp = !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`);
  if (
    platform === 'web' &&
    moduleName === '@expo/vector-icons' &&
    fromApp &&
    context.originModulePath !== icons
  ) {
    return { type: 'sourceFile', filePath: icons };
  }
  if (
    platform === 'web' &&
    moduleName === 'expo-linear-gradient' &&
    fromApp &&
    context.originModulePath !== gradient
  ) {
    return { type: 'sourceFile', filePath: gradient };
  }
  return (resolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
