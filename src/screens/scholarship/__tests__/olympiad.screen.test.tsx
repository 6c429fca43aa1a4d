import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { StandIn } from '../../../../server/src/app';
import { secureStore } from '../../../platform/secureStore';
import { startStandIn } from '../../../test-support/standIn';
import OlympiadLB from '../OlympiadLB';
import OlympiadPayment from '../OlympiadPayment';
import ScholarshipLB from '../ScholarshipLB';
import { heldReply } from '../../../test-support/heldReply';
import { whenIdle } from '../../../test-support/idle';
import { settle } from '../../../test-support/settle';
import { testQueryClient } from '../../../test-support/queryClient';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The checkout's frame is not opened here: these fees settle without it.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('../../../navigation/rootNavigation', () => ({ navigate: jest.fn() }));
// Uses the real network factory with a callback that does nothing, in place of the platform's
// module. The require sits inside the factory because Jest hoists mock calls above the imports.
jest.mock('../../../platform/network', () => {
  const { createNetwork } = jest.requireActual('../../../platform/network/types');
  return { network: createNetwork(() => undefined) };
});

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
  // The same token goes into the server's user row and the device store, so requests from the
  // screens match user 1.
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
  await secureStore.setItem('userToken', 'tok-1');
  await secureStore.setItem('userId', '1');
});
afterAll(() => s.close());
// A fault that was set but not used up would otherwise hit the next test.
afterEach(() => s.ctx.faults.clear());

const Stack = createNativeStackNavigator();
/**
 * Takes the place of the payment status page, so its text on screen proves that the checkout
 * navigated there.
 */
function StatusPage() {
  return <Text>status page</Text>;
}
/**
 * Mounts the screen in a real navigator under its own route name, with its parameters as
 * initialParams. The status route is registered too, so the checkout has somewhere to go.
 */
function open(name: string, component: ComponentType, params: object) {
  const client = testQueryClient(false);
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={name} component={component} initialParams={params} />
          <Stack.Screen name="OlympiadPaymentStatus" component={StatusPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
}
const calls = (path: string) => s.ctx.calls.filter((c) => c.path === path);

// The scholarship's board (test 97009 of scholarship 509) and the olympiad level's (97101 of 601).
const BOARDS: [string, string, ComponentType, object][] = [
  [
    'ScholarshipLB',
    'scholarship-leaderboard',
    ScholarshipLB as ComponentType,
    { tId: 97009, scholarshipId: 509 },
  ],
  [
    'OlympiadLB',
    'olympiad-leaderboard',
    OlympiadLB as ComponentType,
    { tId: 97101, olympiadId: 601, olympiadLevelId: 6011 },
  ],
];

describe.each(BOARDS)('%s under repeated taps', (name, path, component, params) => {
  it('asks for each page once while one is on its way, and a failed page again on the next tap', async () => {
    // The call log is not emptied between tests, so later counts are taken from this mark on.
    const before = calls(path).length;
    open(name, component, params);
    const more = await screen.findByText('Load More');
    // Page 2 stalls: taps while it runs start nothing more.
    const second = heldReply({ match: { page: '2' }, times: 1 });
    // Set before the press, since the request for page 2 leaves as soon as the button is tapped.
    s.ctx.faults.set(`main:${path}`, [second.fault]);
    fireEvent.press(more);
    await screen.findByText('Loading...');
    // The button stays on screen with its loading label, so these taps reach the same control
    // while page 2 is held back.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByText('Loading...'));
    second.release();
    await screen.findByText('Load More');
    expect(
      calls(path)
        .slice(before)
        .map((c) => c.input.page),
    ).toEqual(['1', '2']);

    // Page 3 fails once: the next tap asks for page 3 again, and its rows show once.
    s.ctx.faults.set(`main:${path}`, [{ mode: 'fail', status: 500, match: { page: '3' }, times: 1 }]);
    fireEvent.press(screen.getByText('Load More'));
    // Pages 1, 2 and the failed 3 make three calls. Waiting for the third, and then for idle,
    // keeps the next tap from landing while the failed request is still running.
    await waitFor(() => expect(calls(path).length).toBe(before + 3));
    await whenIdle();
    // Either label is accepted, as the button may not have redrawn yet.
    fireEvent.press(await screen.findByText(/Load More|Loading\.\.\./));
    // The repeated '3' shows that a failure does not move the page counter on: the tap asks for
    // page 3 again, not page 4.
    await waitFor(() =>
      expect(
        calls(path)
          .slice(before)
          .map((c) => c.input.page),
      ).toEqual(['1', '2', '3', '3']),
    );
    // The button goes once no further page is left, which also means that the rows of page 3 have
    // arrived.
    await waitFor(() => expect(screen.queryByText('Load More')).toBeNull());
    // Collects each text made only of digits. A page added twice would repeat its ranks and make
    // the set smaller than the list.
    const ranks = screen.getAllByText(/^\d+$/).map((t) => t.props.children);
    expect(new Set(ranks).size).toBe(ranks.length);
    // The list lays out its last rows a moment after they arrive.
    await settle(100);
  });
});

describe('the olympiad checkout', () => {
  // Puts the server's records in line with the route parameters below: a fee of 50, an enrolment
  // row for user 1 and a wallet of 60.
  beforeAll(() => {
    s.db.prepare("UPDATE olympiads SET json = json_set(json, '$.price', 50) WHERE id = 606").run();
    s.db.prepare('INSERT OR REPLACE INTO olympiad_enrolments VALUES (1, 606, 0)').run();
    s.db.prepare('UPDATE users SET wallet = 60 WHERE id = 1').run();
  });

  it('settles a fee the wallet covers once, however often "Proceed to Checkout" is tapped', async () => {
    open('OlympiadPayment', OlympiadPayment as ComponentType, {
      name: 'Physics Olympiad',
      userId: '1',
      olympiadId: 606,
      price: 50,
      maxAmount: 100,
      walletAmount: 60,
      coin: 600,
      showWallet: 1,
      feeType: 1,
    });
    fireEvent.press(await screen.findByText('Use Wallet Balance'));
    // Waits until the ticked box has changed the amounts. The wallet's share is the smallest of
    // fee 50, cap 100 and balance 60, so 50 is taken off and nothing is left to pay.
    await screen.findByText('- ₹ 50');
    const go = screen.getByText('Proceed to Checkout ➜');
    // The three presses come with no wait between them, so the later ones arrive before the first
    // settlement can have been answered.
    fireEvent.press(go);
    fireEvent.press(go);
    fireEvent.press(go);
    await screen.findByText('status page');
    const settled = calls('payment-via-coin');
    expect(settled).toHaveLength(1);
    expect([settled[0].input.amount, settled[0].input.wallet_amount_used]).toEqual([50, 50]);
    expect(await secureStore.getItem('enrolled')).toBe('0');
    // 60 less one share of 50 leaves 10, so the balance confirms in the database that the fee was
    // taken once.
    expect(s.db.prepare('SELECT wallet FROM users WHERE id = 1').get()).toEqual({ wallet: 10 });
  });
});
