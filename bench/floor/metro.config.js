// The floor takes its libraries in the forms the app's build ships them (the app's resolver: zod
// without its locales, compiler and JSON Schema tools), and Expo's own chunking, as the blank app.
const { getDefaultConfig } = require('expo/metro-config');

const app = require('../../metro.config');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = app.resolver.resolveRequest;

module.exports = config;
