import { openTarget } from '../../navigation/openTarget';
import type { RouteTarget } from './types';

/** Opens a tap's route through the root navigation; a tap without a route does nothing. */
export function go(target: RouteTarget | null): void {
  if (target) openTarget(target);
}
