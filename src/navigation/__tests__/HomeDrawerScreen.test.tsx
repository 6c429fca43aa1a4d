/*
 * Checks that a drawer preloaded behind the splash is rendered without running its effects, and
 * that replacing the splash then shows that same instance. A stub drawer counts its creations and
 * its effects in a shared object, which the tests read after each navigation action. The second
 * test opens the drawer directly, with no preload before it.
 */
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import HomeDrawerScreen from '../HomeDrawerScreen';

const seen = { created: 0, effects: 0 };

jest.mock('../DrawerStackScreen', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function Drawer() {
      // A lazy state initialiser runs once per mounted instance, so this counts new drawings and
      // not re-renders.
      useState(() => {
        seen.created += 1;
        return null;
      });
      // The empty dependency list limits this to once per mount, when React first runs the
      // effects.
      useEffect(() => {
        seen.effects += 1;
      }, []);
      return <T>the drawer</T>;
    },
  };
});

const Stack = createNativeStackNavigator();

function SplashStub() {
  return <Text>splash</Text>;
}

describe('the drawer drawn ahead of the splash hand-over', () => {
  it('runs no effects while preloaded, and the hand-over shows that same drawing', async () => {
    const ref = createNavigationContainerRef();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={SplashStub} />
          <Stack.Screen name="HomeDrawer" component={HomeDrawerScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => ref.dispatch(CommonActions.preload('HomeDrawer')));
    expect(seen.created).toBe(1);
    expect(seen.effects).toBe(0);

    // If the replace mounted a second drawer instead of using the preloaded one, created would
    // rise to 2.
    await act(async () => ref.dispatch(StackActions.replace('HomeDrawer')));
    expect(seen.effects).toBe(1);
    expect(seen.created).toBe(1);
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeDrawer']);
    expect(screen.getByText('the drawer')).toBeTruthy();
  });

  it('a drawer opened without being drawn ahead is shown at once', async () => {
    // The counters live at module level and still hold the first test's values.
    seen.created = 0;
    seen.effects = 0;
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeDrawer" component={HomeDrawerScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => undefined);
    expect(seen.effects).toBe(1);
    expect(screen.getByText('the drawer')).toBeTruthy();
  });
});
