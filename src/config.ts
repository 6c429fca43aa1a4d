import { Platform } from 'react-native';

import { buildExtra } from './platform/buildConfig';

type Extra = Partial<
  Record<
    | 'API_MAIN_URL'
    | 'API_QA_URL'
    | 'API_QUIZ_URL'
    | 'SOCKET_ENDPOINT'
    | 'LINK_MAIN_HOST'
    | 'LINK_TEST_HOST'
    | 'LINK_QUIZ_HOST',
    string
  >
>;

const extra = buildExtra as Extra;

/** Where the stand-in lives when a base is not configured: the page's own origin on the web. */
function defaultOrigin(): string {
  if (process.env.ORBILO_ORIGIN) return process.env.ORBILO_ORIGIN;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

const origin = defaultOrigin();

/** The stand-in's own paths for the three REST bases; each base ends with "/". */
export const standInPaths = { main: '/api/main/', qa: '/api/qa/', quiz: '/api/quiz/' } as const;

export const apiBases = {
  main: extra.API_MAIN_URL || origin + standInPaths.main,
  qa: extra.API_QA_URL || origin + standInPaths.qa,
  quiz: extra.API_QUIZ_URL || origin + standInPaths.quiz,
};

export const socketEndpoint = extra.SOCKET_ENDPOINT || origin;

/** The stand-in's address for the outside services it replaces here (push, analytics, phone auth). */
export const standInOrigin = origin;

/** Host names of the service's main, test and quiz sites, whose links open the app. */
export const linkHosts = [
  extra.LINK_MAIN_HOST || 'orbilo.in',
  extra.LINK_TEST_HOST || 'test.orbilo.in',
  extra.LINK_QUIZ_HOST || 'quiz.orbilo.in',
];

/** Deep-link web prefixes: the secure scheme and the host, no path, no trailing "/". */
export const linkPrefixes = linkHosts.map((host) => `https://${host}`);
