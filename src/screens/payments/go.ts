// Moves this area makes on the root stack, wherever the screen that asks sits.
import { StackActions } from '@react-navigation/native';

import { isReadyRef, navigationRef } from '../../navigation/rootNavigation';

function rootKey(): string | undefined {
  return isReadyRef.current ? navigationRef.getRootState()?.key : undefined;
}

/** Replaces the root stack's current screen, so the app starts again there. */
export function replaceRoot(name: 'HomeDrawer'): void {
  const target = rootKey();
  if (target) navigationRef.dispatch({ ...StackActions.replace(name), target });
}
