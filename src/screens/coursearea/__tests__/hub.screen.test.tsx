import { render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType } from 'react';

import type { StandIn } from '../../../../server/src/app';
import { secureStore } from '../../../platform/secureStore';
import { startStandIn } from '../../../test-support/standIn';
import { testQueryClient } from '../../../test-support/queryClient';
import CourseTestListScreen from '../CourseTestListScreen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('../../../navigation/rootNavigation', () => ({ navigate: jest.fn() }));
// Jest lifts this call above the imports, so the factory has to fetch createNetwork itself.
jest.mock('../../../platform/network', () => {
  const { createNetwork } = jest.requireActual('../../../platform/network/types');
  return { network: createNetwork(() => undefined) };
});

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
  // The same token goes into the user's row and the device's store, so that both sides agree on
  // who is signed in.
  s.db.prepare("UPDATE users SET token = 'tok-rohan' WHERE id = 41").run();
  await secureStore.setItem('userToken', 'tok-rohan');
  await secureStore.setItem('userId', '41');
  await secureStore.setItem('classId', '10');
});
afterAll(() => s.close());

const Stack = createNativeStackNavigator();
function openHub(subscriptionId: number) {
  render(
    <QueryClientProvider client={testQueryClient(false)}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="CourseTestList"
            component={CourseTestListScreen as ComponentType}
            initialParams={{ name: 'Plan', classId: '10', subscriptionId, showLevel: 0 }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
}

/**
 * The database is shared by the tests and purchases stay in it, so each test uses a plan of its
 * own.
 */
const buy = (planId: number) =>
  s.db
    .prepare(
      "INSERT OR REPLACE INTO user_subscriptions (user_id, subscription_id, bought_at) VALUES (41, ?, '2027-01-01 10:00:00')",
    )
    .run(planId);

describe("a bought plan's hub", () => {
  it('Science Pro opens what its page sells', async () => {
    buy(5);
    openHub(5);
    // Only the first lookup waits. The other cards are expected in the same drawing, so they are
    // read at once.
    await screen.findByRole('button', { name: 'Science Chapter Tests' });
    screen.getByRole('button', { name: 'Video' });
    screen.getByRole('button', { name: 'Live Class' });
  });

  it('a plan with nothing to open says so', async () => {
    buy(7);
    // Takes away the plan's features but not the purchase, so the hub opens for a buyer and finds
    // nothing to list.
    s.db.prepare('DELETE FROM course_features WHERE subscription_id = 7').run();
    openHub(7);
    await screen.findByText('Nothing has been added to this course yet');
    screen.getByText('Its classes, videos, notes and tests show here once they are added.');
    // queryByTestId gives null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId('feature-card')).toBeNull();
  });
});
