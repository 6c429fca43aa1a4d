// Renders account screens in a small stack of the real navigator, with the feedback host.
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { FeedbackHost } from '../../../components/feedback';
import { isReadyRef, navigationRef } from '../../../navigation/rootNavigation';
import { screens } from '../screens';

const Stack = createNativeStackNavigator();

function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const others = ['HomeDrawer', 'Profile', 'QuestionDetails'];

export function renderAccount(initial: string, params?: object) {
  const ref = navigationRef as unknown as React.RefObject<NavigationContainerRef<ParamListBase>>;
  const out = render(
    <>
      <NavigationContainer
        ref={ref}
        onReady={() => {
          isReadyRef.current = true;
        }}
      >
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, get]) => (
            <Stack.Screen
              key={name}
              name={name}
              getComponent={get as () => ComponentType<object>}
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
