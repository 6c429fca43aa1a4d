import type { ComponentType } from 'react';

export type ScreenModule = { default: ComponentType<any> };

/**
 * A screen is registered as a getter so its module loads only when the route is first shown.
 * A getter that returns the component (`require`) defers running the module; one that returns
 * the module's promise (`import()`) also defers fetching it, which on the web puts the screen in
 * a bundle of its own. Areas export a table of their routes; the navigators fall back to a
 * placeholder for routes whose area has not registered a screen yet.
 */
export type ScreenGetter = () => ComponentType<any> | Promise<ScreenModule>;

export type ScreenTable = Partial<Record<string, ScreenGetter>>;
