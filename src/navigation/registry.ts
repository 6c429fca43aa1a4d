import type { ComponentType } from 'react';

import type { RouteName } from './routeParams';

export type ScreenModule = { default: ComponentType<any> };

/**
 * A screen is registered as a getter so its module loads only when the route is first shown.
 * A getter that returns the component (`require`) defers running the module; one that returns
 * the module's promise (`import()`) also defers fetching it, which on the web puts the screen in
 * a bundle of its own. Areas export a table of their routes; routes no area has built yet are
 * listed as pending and show a placeholder.
 */
export type ScreenGetter = () => ComponentType<any> | Promise<ScreenModule>;

/** Routes the shell's navigators hold themselves: no area provides a screen for them. */
export type NavigatorRouteName =
  | 'Splash'
  | 'HomeDrawer'
  | 'HomeTab'
  | 'TabHome'
  | 'TabSubscriptions'
  | 'TabSearch'
  // The quiz tab's stack opens on the quiz home, registered under its root-stack name.
  | 'Quiz';

/** Every route that shows an area's screen. */
export type ScreenRouteName = Exclude<RouteName, NavigatorRouteName>;

/** An area's screens: only route names as keys (write it with `satisfies`, so its keys stay exact). */
export type ScreenTable = { readonly [N in ScreenRouteName]?: ScreenGetter };

/** A screen for every route: a route left out is a type error. */
export type CompleteScreenTable = { readonly [N in ScreenRouteName]: ScreenGetter };

/** The bottom tabs, by route name. */
export type TabName = 'TabHome' | 'TabSubscriptions' | 'TabSearch' | 'Test' | 'Quiz';

/** Tab roots an area provides in place of the shell's own stack. */
export type TabTable = { readonly [N in TabName]?: ScreenGetter };

/** Tables of screens looked up by a name worked out at run time. */
export type ScreenLookup = { readonly [name: string]: ScreenGetter | undefined };
