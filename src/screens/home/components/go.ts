import { navigate } from '../../../navigation/rootNavigation';
import type { RouteName } from '../../../navigation/routeParams';
import type { RouteTarget } from '../types';

/** Opens a tap's route through the root navigation; a tap without a route does nothing. */
export function go(target: RouteTarget | null): void {
  if (!target) return;
  (navigate as (name: RouteName, params?: object) => void)(target.name as RouteName, target.params);
}
