// Opening routes from the catalogue screens.
import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { openTarget } from '../../navigation/openTarget';
import type { RouteTarget } from '../../navigation/catalogueRouting';
import type { CardRoute } from './testCard';

/**
 * Opens a catalogue route in the screen's own stack. A route already in the stack is returned to
 * and given the new parameters instead of a second copy being stacked.
 */
export function openInStack(
  navigation: { dispatch: (action: NavigationAction) => void },
  target: RouteTarget | null,
): void {
  if (!target) return;
  navigation.dispatch(CommonActions.navigate({ name: target.route, params: target.params, pop: true }));
}

/** A card's button: the test's details, result, practice and plans live in the root stack. */
export function openCardRoute(target: CardRoute): void {
  openTarget({ name: target.route, params: target.params });
}
