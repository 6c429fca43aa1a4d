import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { linkPrefixes } from '../config';
import { pathForRoute, routeForPath, stateForPath } from './links';

type Options = LinkingOptions<ReactNavigation.RootParamList>;
type ResultState = ReturnType<NonNullable<Options['getStateFromPath']>>;
type RootState = Parameters<NonNullable<Options['getPathFromState']>>[0];

// On the web the page's own address is the link. The bare start page is an ordinary start
// (the splash runs); only the first read at start-up gets this exception.
let startRead = false;

export function getStateFromPath(path: string): ResultState {
  const atStart = !startRead;
  startRead = true;
  if (Platform.OS === 'web' && atStart && routeForPath(path).name === 'HomeDrawer') return undefined;
  return stateForPath(path) as ResultState;
}

/**
 * The address follows the root route in focus, and only link targets have one, so no other
 * route's parameters (tokens, passwords) ever reach the address bar or the history.
 */
export function getPathFromState(state: RootState): string {
  const routes = state.routes ?? [];
  const route = routes[state.index ?? routes.length - 1];
  return route ? pathForRoute(route.name, route.params) : '/';
}

/** Deep-link configuration handed to the navigation container. */
export const linking: Options = {
  prefixes: linkPrefixes,
  config: {
    screens: {
      QuizHome: 'quiz',
      RecentQuestions: 'qa',
      Search: 'ask',
      QuestionDetails: ':questionId/:title?',
    },
  },
  getStateFromPath: (path) => getStateFromPath(path),
  getPathFromState: (state) => getPathFromState(state),
};
