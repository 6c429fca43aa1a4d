import type { ExpoConfig } from 'expo/config';

// Service addresses are fixed at build time. Empty means "same origin as the web page",
// which is how the stand-in serves everything from one port.
const LINK_MAIN_HOST = process.env.LINK_MAIN_HOST || 'orbilo.in';
const LINK_TEST_HOST = process.env.LINK_TEST_HOST || 'test.orbilo.in';
const LINK_QUIZ_HOST = process.env.LINK_QUIZ_HOST || 'quiz.orbilo.in';

const config: ExpoConfig = {
  name: 'Orbilo',
  slug: 'orbilo',
  version: '1.0.0',
  // Rotation is unlocked at run time, only while a viewer is shown (the app locks portrait at start).
  orientation: 'default',
  scheme: 'orbilo',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'com.orbilo.app',
    // Links to the three sites open the app.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [LINK_MAIN_HOST, LINK_TEST_HOST, LINK_QUIZ_HOST].map((host) => ({ scheme: 'https', host })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  plugins: [
    ['expo-speech-recognition', { microphonePermission: 'Orbilo listens when you ask a question by voice.' }],
  ],
  web: { bundler: 'metro', output: 'single', name: 'Orbilo', shortName: 'Orbilo', lang: 'en' },
  extra: {
    API_MAIN_URL: process.env.API_MAIN_URL ?? '',
    API_QA_URL: process.env.API_QA_URL ?? '',
    API_QUIZ_URL: process.env.API_QUIZ_URL ?? '',
    SOCKET_ENDPOINT: process.env.SOCKET_ENDPOINT ?? '',
    LINK_MAIN_HOST,
    LINK_TEST_HOST,
    LINK_QUIZ_HOST,
  },
};

export default config;
