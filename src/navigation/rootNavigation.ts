import { createNavigationContainerRef } from '@react-navigation/native';

import type { RouteName, RouteParams } from './routeParams';

export const navigationRef = createNavigationContainerRef();
export const isReadyRef: { current: boolean } = { current: false };

export interface RouteDescriptor<N extends RouteName = RouteName> {
  name: N;
  params?: RouteParams[N];
  merge?: boolean;
}

/** Opens a route from anywhere; does nothing until the navigation container is ready. */
export function navigate<N extends RouteName>(name: N, params?: RouteParams[N]): void;
export function navigate<N extends RouteName>(descriptor: RouteDescriptor<N>): void;
export function navigate(nameOrDescriptor: string | RouteDescriptor, params?: object): void {
  if (!isReadyRef.current || !navigationRef.isReady()) return;
  const nav = navigationRef as unknown as { navigate: (...args: unknown[]) => void };
  if (typeof nameOrDescriptor === 'string') nav.navigate(nameOrDescriptor, params);
  else nav.navigate(nameOrDescriptor);
}
