// Checked by the type check, never run: every line under a @ts-expect-error must fail to compile,
// so a wrong route name or parameter is caught before the app runs.
import { useNavigation } from '@react-navigation/native';

import type { CompleteScreenTable, ScreenGetter, ScreenTable } from './registry';
import { navigate } from './rootNavigation';
import { openTarget } from './openTarget';

export function routeParamChecks() {
  navigate('Test', { name: 'Algebra 1', tMId: 9 });
  navigate('SignIn', { type: 'other' });
  navigate('HomeDrawer');
  // A palette returns to the exam with only the key it changes.
  navigate({ name: 'Test', params: { showId: '1_3' }, merge: true });

  // @ts-expect-error: no route of that name
  navigate('NoSuchRoute');
  // @ts-expect-error: the exam needs the test's id
  navigate('Test', { name: 'Algebra 1' });
  // @ts-expect-error: a parameter of the wrong type
  navigate('Test', { name: 'Algebra 1', tMId: { id: 9 } });
  // @ts-expect-error: without merge, the parameters replace the old ones and must be whole
  navigate({ name: 'Test', params: { showId: '1_3' } });
  // @ts-expect-error: merged keys are still checked
  navigate({ name: 'Test', params: { showId: 13 }, merge: true });
  // @ts-expect-error: no route parameter carries a token
  navigate('Tests', { name: 'Algebra', token: 'tok' });
  // @ts-expect-error: not even a route whose keys its area fixes
  navigate('SubscriptionDetails', { subscriptionId: 3, token: 'tok' });
}

/** The global route list types every screen's own navigation too. */
export function useScreenNavigationChecks() {
  const navigation = useNavigation();
  navigation.navigate('Tests', { name: 'Algebra' });
  // @ts-expect-error: no route of that name
  navigation.navigate('NoSuchRoute');
  // Targets built from the service's data are checked when they are opened.
  openTarget({ name: 'Tests', params: { name: 'Algebra' } });
}

/** Screen tables take route names only, and the whole table has a screen for every route. */
export function screenTableChecks(get: ScreenGetter, all: CompleteScreenTable) {
  const area = { Summary: get, Result: get } satisfies ScreenTable;
  // @ts-expect-error: no route of that name
  const misspelt = { Sumary: get } satisfies ScreenTable;
  // @ts-expect-error: a table that leaves a route out is not a whole table
  const partial: CompleteScreenTable = { ...area };
  return [area, misspelt, partial, all.Result];
}
