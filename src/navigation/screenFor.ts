import type { ComponentType } from 'react';

import { areaScreens } from '../screens';
import type { ScreenTable } from './registry';

/**
 * A lazy getter for a route's screen: the area's registered screen, read when the route is first
 * shown, or the placeholder until the area registers one.
 */
export function screenFor(name: string, table: ScreenTable = areaScreens): () => ComponentType<any> {
  return () => {
    const get = table[name];
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return get ? get() : require('./PlaceholderScreen').default;
  };
}
