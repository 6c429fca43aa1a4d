// Metro's setup for this app: Expo's defaults, plus one change to how the web build is split.
const { getDefaultConfig } = require('expo/metro-config');

const { deferSharedChunk } = require('./scripts/deferSharedChunk');

const config = getDefaultConfig(__dirname);

const serialize = config.serializer.customSerializer;
if (serialize) {
  config.serializer.customSerializer = Object.assign(async (...args) => {
    const out = await serialize(...args);
    return deferSharedChunk(out);
  }, serialize);
}

module.exports = config;
