// Starting the app again at the home tabs, from wherever a page of this area sits.
import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../../navigation/rootNavigation';

/** Replaces the root stack's current route with a fresh drawer. */
export function restartHome(): void {
  if (!navigationRef.isReady()) return;
  const target = navigationRef.getRootState()?.key;
  navigationRef.dispatch({ ...StackActions.replace('HomeDrawer'), target });
}
