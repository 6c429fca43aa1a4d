// Renders account screens in a small stack of the real navigator, with the feedback host.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { FeedbackHost } from '../../../components/feedback';
import { isReadyRef, navigationRef } from '../../../navigation/rootNavigation';
import type { ScreenModule } from '../../../navigation/registry';
import { screenFor } from '../../../navigation/screenFor';
import '../../../navigation/screenTable';
import { screens } from '../screens';

const Stack = createNativeStackNavigator();

// Under Jest a screen's import() settles within a few microtasks of loading this file, long before
// a test renders; the loaded component is used as it is, so no Suspense boundary stands between a
// test and the screen's updates.
const loaded = new Map<string, ComponentType<object>>();
for (const [name, get] of Object.entries(screens)) {
  const got = get?.();
  if (got && 'then' in got) void got.then((m: ScreenModule) => loaded.set(name, m.default));
  else if (got) loaded.set(name, got);
}

function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const others = ['HomeDrawer', 'Profile', 'QuestionDetails'];

export function renderAccount(initial: string, params?: object) {
  const out = render(
    <>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => {
          isReadyRef.current = true;
        }}
      >
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.keys(screens).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              getComponent={() => loaded.get(name) ?? screenFor(name, screens)()}
              initialParams={name === initial ? params : undefined}
            />
          ))}
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={Named} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <FeedbackHost />
    </>,
  );
  return out;
}
