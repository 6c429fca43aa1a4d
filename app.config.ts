import type { ExpoConfig } from 'expo/config';

// Service addresses are fixed at build time. Empty means "same origin as the web page",
// which is how the stand-in serves everything from one port.
const config: ExpoConfig = {
  name: 'Orbilo',
  slug: 'orbilo',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'orbilo',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: { package: 'com.orbilo.app' },
  web: { bundler: 'metro', output: 'single', name: 'Orbilo', shortName: 'Orbilo', lang: 'en' },
  extra: {
    API_MAIN_URL: process.env.API_MAIN_URL ?? '',
    API_QA_URL: process.env.API_QA_URL ?? '',
    API_QUIZ_URL: process.env.API_QUIZ_URL ?? '',
    SOCKET_ENDPOINT: process.env.SOCKET_ENDPOINT ?? '',
  },
};

export default config;
