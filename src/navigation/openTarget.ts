// Opening a route a rule works out at run time. Apart from the root `navigate`: its check of the name
// reads the list of every route, which only the screens that open such targets need.
import { openWorkedOut, type RouteTarget } from './rootNavigation';
import { isRouteName } from './routeParams';

/** Opens a worked-out target as `navigate` does; a name no navigator registers opens nothing. */
export function openTarget(target: RouteTarget | null | undefined): void {
  if (!target || !isRouteName(target.name)) return;
  openWorkedOut(target.name, target.params);
}
