// Opening a route that the course rules chose.
import { navigate } from '../../navigation/rootNavigation';
import type { RouteName } from '../../navigation/routeParams';
import type { Target } from './routing';

export function open(target: Target | null): void {
  if (!target) return;
  (navigate as (name: RouteName, params?: object) => void)(target.name as RouteName, target.params);
}
