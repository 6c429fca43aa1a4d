import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NewBuildNotice } from '../components/NewBuildNotice';
import { keepScreensAcrossReload, takeScreensKept } from '../platform/appUpdate';
import { logScreenView } from '../platform/analytics';
import { onSignInEnded } from '../services/session';
import { BackButton, boldName, boldText, stackBackArrow } from './headers';
import { linking } from './linking';
import { isReadyRef, navigationRef, resetToHome } from './rootNavigation';
import { ROOT_ROUTES, type RootRoute } from './rootRoutes';
import { screenFor } from './screenFor';
import { shellScreen, usePageTitle } from './screenLayout';
import './screenTable';
import { createScreenViewTracker } from './screenViews';
import { installTestHooks } from './testHooks';
import { colors as palette } from '../theme';

const RootStack = createNativeStackNavigator();
type RootState = NonNullable<Parameters<typeof NavigationContainer>[0]['initialState']>;

/** The innermost route in focus (the Home tab's `Home`, not `HomeDrawer`). */
function focusedRouteName(): string | undefined {
  // A change just before the app is taken down is read after the container has gone.
  if (!navigationRef.isReady()) return undefined;
  const route = navigationRef.getCurrentRoute() as { name?: string; params?: object } | undefined;
  // A page may carry the name its view is logged under (a course level's tab: the level's name).
  const alias = (route?.params as { screenViewName?: unknown } | undefined)?.screenViewName;
  return typeof alias === 'string' && alias !== '' ? alias : route?.name;
}

function nameParam(params: unknown): string {
  const name = (params as { name?: unknown } | undefined)?.name;
  return name === undefined || name === null ? '' : String(name);
}

type OptionProps = {
  route: { key: string; params?: object };
  navigation: { getState(): { routes: { key: string }[] } };
};
type Options = NativeStackNavigationOptions | ((p: OptionProps) => NativeStackNavigationOptions);

/** The header a root route gets from its family and flags, with a way home when nothing lies below. */
export function rootRouteOptions(r: RootRoute): Options {
  const own = familyOptions(r);
  if (r.header.kind === 'none' || r.noBackButton || r.name === 'HomeDrawer') return own;
  return (p) => {
    const options = typeof own === 'function' ? own(p) : own;
    // A page opened by a link is the stack's only entry: its back arrow goes home, as the back key does.
    const alone = p.navigation.getState().routes[0]?.key === p.route.key;
    return alone
      ? { ...options, headerLeft: ({ tintColor }) => <BackButton onPress={resetToHome} color={tintColor} /> }
      : options;
  };
}

function familyOptions(r: RootRoute): Options {
  const flags: NativeStackNavigationOptions = {
    ...(r.defaultTransition ? {} : { animation: 'none' }),
    ...(r.noBackButton ? { headerBackVisible: false, headerLeft: () => null } : {}),
    ...(r.blackTintNoShadow ? { headerTintColor: palette.headerTintDark, headerShadowVisible: false } : {}),
  };
  const h = r.header;
  switch (h.kind) {
    case 'none':
      return { ...flags, headerShown: false };
    case 'screen':
      return flags;
    case 'name':
      return ({ route }) => ({ ...flags, title: nameParam(route.params) });
    case 'boldName': {
      const title = boldName({ oneLine: h.oneLine, widthShare: h.widthShare });
      return (p) => ({ ...flags, title: nameParam(p.route.params), ...title(p) });
    }
    case 'boldText':
      return { ...flags, ...boldText(h.text) };
  }
}

function componentFor(name: string) {
  if (name === 'Splash') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return () => require('./SplashScreen').default;
  }
  if (name === 'HomeDrawer') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return () => require('./HomeDrawerScreen').default;
  }
  return screenFor(name);
}

export function RootStackNavigator({ initialRouteName = 'Splash' }: { initialRouteName?: string }) {
  return (
    <RootStack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={stackBackArrow}
      screenLayout={shellScreen}
    >
      {ROOT_ROUTES.map((r) => (
        <RootStack.Screen
          key={r.name}
          name={r.name}
          getComponent={componentFor(r.name)}
          options={rootRouteOptions(r) as NativeStackNavigationOptions}
        />
      ))}
    </RootStack.Navigator>
  );
}

/** The navigation container with the root stack; logs a screen view when the focused route changes. */
export default function AppNavigator({ initialRouteName }: { initialRouteName?: string } = {}) {
  const tracker = useMemo(() => createScreenViewTracker(logScreenView), []);
  usePageTitle();
  useEffect(
    () => () => {
      isReadyRef.current = false;
    },
    [],
  );
  // A reload into a new build comes back on the screens the page showed, not on its start.
  const [keptScreens] = useState(() => takeScreensKept() as RootState | undefined);
  useEffect(
    () => keepScreensAcrossReload(() => (navigationRef.isReady() ? navigationRef.getRootState() : undefined)),
    [],
  );
  // A sign-in the service refused restarts the drawer, whose dashboard then loads as a guest.
  useEffect(() => onSignInEnded(resetToHome), []);
  return (
    <View style={styles.page}>
      <NavigationContainer
        ref={navigationRef}
        initialState={keptScreens}
        linking={linking}
        // The title follows the screens on show (see screenLayout), not only the innermost route.
        documentTitle={{ enabled: false }}
        navigationInChildEnabled
        onReady={() => {
          isReadyRef.current = true;
          tracker.ready(focusedRouteName());
          installTestHooks();
        }}
        onStateChange={() => {
          // Read once the change has settled: a tab coming back sets up its stack a moment later,
          // and the tab itself is not the screen the student sees.
          setTimeout(() => void tracker.changed(focusedRouteName()), 0);
        }}
      >
        <RootStackNavigator initialRouteName={initialRouteName} />
      </NavigationContainer>
      <NewBuildNotice />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
