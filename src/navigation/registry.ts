import type { ComponentType } from 'react';

/**
 * A screen is registered as a getter so its module loads only when the route is first shown.
 * Areas export a table of their routes; the navigators fall back to a placeholder for routes
 * whose area has not registered a screen yet.
 */
export type ScreenGetter = () => ComponentType<any>;

export type ScreenTable = Partial<Record<string, ScreenGetter>>;
