import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import type { StandIn } from '../../../../server/src/app';
import { FeedbackHost } from '../../../components/feedback';
import AppNavigator from '../../../navigation/AppNavigator';
import { isReadyRef, navigationRef } from '../../../navigation/rootNavigation';
import { secureStore } from '../../../platform/secureStore';
import { localNotificationService } from '../../../services/localNotifications';
import { fcmService, type PushMessage } from '../../../services/push';
import { store } from '../../../store';
import { startStandIn } from '../../../test-support/standIn';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// With no linking configuration, no deep link takes part in choosing the route that the tests
// read.
jest.mock('../../../navigation/linking', () => ({ linking: undefined }));
// The dashboard is the only real screen; every route it opens shows the placeholder.
jest.mock('../../../screens', () => ({
  areaScreens: { Home: () => require('../HomeScreen').default },
  areaTabs: {},
}));
// A plain View takes the place of the animation. The `__esModule` mark is needed for a default
// import to receive the View itself and not the wrapping object.
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
// Reachability is left at its starting belief (online); the offline strip has a browser journey.
jest.mock('../../../platform/network', () => {
  const { createNetwork } = jest.requireActual('../../../platform/network/types');
  return { network: createNetwork(() => undefined) };
});
// The messaging platform: no device here, so registration gets a token and listeners that can be removed.
jest.mock('../../../platform/push', () => {
  // Fits every subscribing method: the call yields another function, the one that unsubscribes, so
  // cleanup code has something to call.
  const none = () => () => undefined;
  return {
    pushPlatform: {
      hasPermission: async () => true,
      requestPermission: async () => true,
      getToken: async () => 'device-token',
      deleteToken: async () => undefined,
      onMessage: none,
      onNotificationOpenedApp: none,
      // Null means the app was not started from a notification, so no message moves the navigator
      // away from the dashboard at launch.
      getInitialNotification: async () => null,
      setBackgroundMessageHandler: () => undefined,
      onTokenRefresh: none,
      stopAlarmRing: async () => undefined,
    },
    localNotificationPlatform: {
      configure: () => undefined,
      post: () => undefined,
      cancelAll: () => undefined,
      cancel: () => undefined,
      unregister: () => undefined,
    },
    inAppNotifications: {
      current: () => null,
      subscribe: none,
      tap: () => undefined,
      dismiss: () => undefined,
    },
  };
});
// The rest of the module stays real; only the entry point is replaced, so opening the dashboard
// never asks for a store review.
jest.mock('../review', () => ({
  ...jest.requireActual('../review'),
  onReview: jest.fn(async () => undefined),
}));
/* eslint-enable @typescript-eslint/no-require-imports */

// The hardware back key: handlers are asked newest first until one takes the press.
const backHandlers: (() => boolean | null | undefined)[] = [];
/**
 * The list is copied before reversing because `reverse` works in place and a handler may remove
 * itself while it runs. With handlers [a, b], b is asked first and a only if b declines. False
 * means nobody took the press.
 */
function pressBack(): boolean {
  for (const h of [...backHandlers].reverse()) if (h()) return true;
  return false;
}

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
// Closing gets 30 seconds instead of the default hook timeout.
afterAll(() => standIn.close(), 30000);

// Everything here has to happen before a test renders: the back-key spy must be in place when the
// screens subscribe, and the session must be stored when the app reads it.
beforeEach(async () => {
  backHandlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        // The removal goes by identity, and the guard matters: without it a second removal would
        // call splice with -1 and drop the newest handler of another screen.
        const i = backHandlers.indexOf(handler);
        if (i >= 0) backHandlers.splice(i, 1);
      },
    };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await secureStore.clear();
  const token = `tok-home-${Math.random().toString(36).slice(2)}`;
  // The server's class for this user is set to the same 10 that is stored below, so the profile
  // reply does not report a changed class.
  standIn.db.prepare('UPDATE users SET token = ?, class_id = 10 WHERE id = 1').run(token);
  for (const [k, v] of Object.entries({
    userToken: token,
    userId: '1',
    classId: '10',
    className: 'Class 10',
    userName: 'Aarav',
    mobile: '9000000001',
  })) {
    await secureStore.setItem(k, v);
  }
});
// Puts back the BackHandler methods and any service spies, so call counts start afresh in the next
// test.
afterEach(() => jest.restoreAllMocks());

// Requests still on their way (until their body is read): the dashboard and the drawer both load at start.
let pending = 0;
/**
 * Taken before the swap below, since the wrapper calls it and the last hook restores it.
 */
const realFetch = globalThis.fetch;
// The count rises before the request leaves and falls in `finally`, so a request that throws is
// also counted as landed. The body is read here to its end, which is what keeps the count up until
// the text has arrived. As a body can be read only once, the caller receives a new Response built
// from that text with the same status and headers.
beforeAll(() => {
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    pending += 1;
    try {
      const res = await realFetch(...args);
      const text = await res.text();
      return new Response(text, { status: res.status, headers: res.headers });
    } finally {
      pending -= 1;
    }
  }) as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

/** Waits until every request has landed and its reply has been applied. */
async function settle() {
  await waitFor(() => expect(pending).toBe(0));
  // A count of zero only says the bodies are read. One turn of the timer queue inside `act` lets
  // the promise callbacks behind them run and React apply their updates.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Undefined when the navigator has no current route yet, so callers can poll it inside `waitFor`.
 */
function currentRoute(): string | undefined {
  return (navigationRef.getCurrentRoute() as { name?: string } | undefined)?.name;
}

/**
 * The waits go from coarse to fine: navigator ready, greeting drawn, requests landed. The greeting
 * asked for is longer than the name put in the secure store, so it cannot be met by the stored
 * name alone.
 */
async function openHome() {
  const view = render(
    <Provider store={store}>
      <AppNavigator initialRouteName="HomeDrawer" />
      <FeedbackHost />
    </Provider>,
  );
  await waitFor(() => expect(isReadyRef.current).toBe(true));
  await screen.findByText('Hello, Aarav Sharma');
  await settle();
  return view;
}

describe('the dashboard screen', () => {
  it('the bell shows the stored count, opens the notifications and resets the count', async () => {
    // Stored as JSON text with its quotes, the form with which the badge must still read 5.
    await secureStore.setItem('badge', '"5"');
    await openHome();
    expect(await screen.findByTestId('unread-badge')).toHaveTextContent('5');

    fireEvent.press(screen.getByRole('button', { name: 'Notifications, 5 unread' }));
    await waitFor(() => expect(currentRoute()).toBe('Notification'));
    // Opening the list writes a bare 0. The badge itself goes later, which is why its absence is
    // awaited after going back.
    expect(await secureStore.getItem('badge')).toBe('0');
    await act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    // The count follows the store at the next poll.
    await waitFor(() => expect(screen.queryByTestId('unread-badge')).toBeNull());
    await settle();
  });

  it('the back key asks before leaving the app, only while the dashboard has focus', async () => {
    await openHome();
    // True means the dashboard took the press; otherwise the system would go on to its own back
    // action.
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(await screen.findByText('Hold on!')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Resume' }));
    await waitFor(() => expect(screen.queryByText('Hold on!')).toBeNull());
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('Home');

    act(() => {
      pressBack();
    });
    // `exitApp` is a mock that does nothing, so the app is still mounted after Quit and the same
    // view serves for the rest of the test.
    fireEvent.press(await screen.findByRole('button', { name: 'Quit' }));
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);

    // Above the dashboard the key has its ordinary meaning.
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await waitFor(() => expect(currentRoute()).toBe('Notification'));
    act(() => {
      pressBack();
    });
    // Returning here without the dialog shows that the dashboard's handler left the press to the
    // navigator while another screen was on top.
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(screen.queryByText('Hold on!')).toBeNull();
    await settle();
  });

  // Only `showNotification` is silenced. The other three spies let the real methods run, so
  // registration takes its usual course while being recorded.
  it('registers for push with the shared router and shows foreground messages as local notifications', async () => {
    const register = jest.spyOn(fcmService, 'register');
    const configure = jest.spyOn(localNotificationService, 'configure');
    const show = jest.spyOn(localNotificationService, 'showNotification').mockImplementation(() => undefined);
    const unRegister = jest.spyOn(fcmService, 'unRegister');
    const view = await openHome();

    expect(register).toHaveBeenCalledTimes(1);
    // The callbacks are taken from the recorded call and invoked by hand, which plays the arrival
    // and the tap of a message without a device.
    const [, onMessage, onOpen, owner] = register.mock.calls[0];
    expect(owner).toBe('Home');
    expect(configure).toHaveBeenCalledTimes(1);

    const message = {
      notification: { title: 'New test', body: 'Maths weekly test is live' },
      data: { type: 'LT', data_id: '7', data_name: 'Weekly Test' },
    } as unknown as PushMessage;
    onMessage(message);
    // Title and body come from the `notification` part, while the whole message travels along as
    // the fourth argument.
    expect(show).toHaveBeenCalledWith(0, 'New test', 'Maths weekly test is live', message, {
      soundName: 'default',
      playSound: true,
    });

    // A tapped message goes through the router: a new test opens its details.
    act(() => onOpen(message));
    await waitFor(() => expect(currentRoute()).toBe('TestDetail'));

    // Unmounting has to release the registration made at the start.
    view.unmount();
    expect(unRegister).toHaveBeenCalled();
  });
});
