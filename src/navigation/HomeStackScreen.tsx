/*
 * Draws a native stack whose screens get their components through screenFor and share one set of
 * options and one layout.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { CATALOGUE_ROUTES } from './catalogueRoutes';
import { tabStackHeaders as h, tabStackScreenOptions } from './headers';
import { screenFor } from './screenFor';
import './screenTable';
import { shellScreen } from './screenLayout';

const Stack = createNativeStackNavigator();

/** The Home tab: the dashboard first, then what it opens, so those screens stay inside the tab. */
export default function HomeStackScreen() {
  // Per-screen options win over the shared screenOptions, for Home as for the catalogue routes. No
  // catalogue route may be called Home, since a navigator rejects duplicate names.
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={tabStackScreenOptions} screenLayout={shellScreen}>
      <Stack.Screen name="Home" getComponent={screenFor('Home')} options={h.hidden} />
      {CATALOGUE_ROUTES.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          getComponent={screenFor(r.name)}
          options={r.options as NativeStackNavigationOptions}
        />
      ))}
    </Stack.Navigator>
  );
}
