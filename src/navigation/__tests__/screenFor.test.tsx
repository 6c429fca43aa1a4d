/*
 * Exercises the lookup that turns a route name into a component getter, whether the table's loader
 * returns a component or a promise of a module. A promised screen is drawn through a stable
 * wrapper that shows loading, then the screen or a failure view with Retry. The same wrapper
 * covers routes whose whole table arrives later through the loader given to `registerScreens`.
 * Network state and the reload check are mocked, so each case decides when the link drops and
 * whether a failed load means a replaced build.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle } from '../../test-support/settle';
import type { ScreenLookup } from '../registry';
import { prefetchScreens, registerScreens, screenFor, tabFor } from '../screenFor';

const mockNet = { online: true, listeners: new Set<(online: boolean) => void>() };
// Jest lifts this call above the imports, so the factory can run before `mockNet` has its value.
// It is therefore read only inside the functions, when they are called.
jest.mock('../../platform/network', () => ({
  network: {
    isOnline: () => mockNet.online,
    // A new subscriber hears the current state at once, then each change from `setOnline`; the
    // returned function takes it off the set.
    subscribe: (l: (online: boolean) => void) => {
      mockNet.listeners.add(l);
      l(mockNet.online);
      return () => mockNet.listeners.delete(l);
    },
  },
}));

// Whether the page reloads into a new build (the web's answer for a file that is gone).
const mockReloading = jest.fn(async (_err: unknown) => false);
jest.mock('../../platform/appUpdate', () => ({
  reloadIfBuildReplaced: (err: unknown) => mockReloading(err),
}));
// mockClear drops the recorded calls but keeps the default answer of false, so a failed load shows
// its error unless a test says otherwise.
beforeEach(() => mockReloading.mockClear());

/**
 * The stored state changes before the listeners run, so one that calls `isOnline` gets the same
 * answer it was handed. Callers wrap this in `act` because listeners may set component state.
 */
function setOnline(online: boolean) {
  mockNet.online = online;
  mockNet.listeners.forEach((l) => l(online));
}

function Fetched({ label }: { label: string }) {
  return <Text>fetched {label}</Text>;
}
function Required() {
  return <Text>required</Text>;
}

describe('screen getters', () => {
  it('an imported screen shows once its module has arrived, with the props it was given', async () => {
    let loads = 0;
    const table: ScreenLookup = {
      Later: () => {
        loads++;
        return Promise.resolve({ default: Fetched });
      },
    };
    const get = screenFor('Later', table);
    const C = get();
    // Navigators ask on every render: the same component, and the module is asked for once.
    expect(get()).toBe(C);
    // A separate lookup by the same name and table also gives the same component. A new component
    // type here would make React unmount the screen and lose its state.
    expect(screenFor('Later', table)()).toBe(C);
    render(<C label="Physics" />);
    expect(await screen.findByText('fetched Physics')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('a required screen is used as it is', () => {
    const table: ScreenLookup = { Now: () => Required };
    expect(screenFor('Now', table)()).toBe(Required);
  });

  it('a route no area registers shows the placeholder', () => {
    // Both unknown names get one shared component, which is how the test recognises the
    // placeholder without drawing it.
    expect(screenFor('Nowhere', {})()).toBe(screenFor('AlsoNowhere', {})());
  });
});

describe('a screen bundle that fails to arrive', () => {
  it('says so with Retry instead of a white page, and a retry fetches it again', async () => {
    let loads = 0;
    const table: ScreenLookup = {
      Flaky: () => {
        loads++;
        // The counter has already gone up, so load 1 rejects and load 2, made by Retry, resolves.
        // A remembered rejection would leave `loads` at 1 and the error on show.
        return loads === 1
          ? Promise.reject(new Error('Loading module Flaky.js failed.'))
          : Promise.resolve({ default: Fetched });
      },
    };
    const C = screenFor('Flaky', table)();
    render(<C label="Chemistry" />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('This screen could not be loaded. Please try again.')).toBeTruthy();
    fireEvent.press(retry);
    expect(await screen.findByText('fetched Chemistry')).toBeTruthy();
    expect(loads).toBe(2);
  });

  it('whose file a new build replaced keeps loading while the page reloads, and says nothing failed', async () => {
    const gone = new Error('Loading module Quiz.js failed.');
    const table: ScreenLookup = { Gone: () => Promise.reject(gone) };
    // Holds for one call only. With true, the failure must stay hidden behind the loading view,
    // since the page is about to go away.
    mockReloading.mockResolvedValueOnce(true);
    const C = screenFor('Gone', table)();
    render(<C label="Quiz" />);
    await waitFor(() => expect(mockReloading).toHaveBeenCalledWith(gone));
    // An absence check: the reload's answer is a settled mock, so a Retry it would bring is drawn by now.
    await settle(10);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('tries again by itself once the link is back', async () => {
    let loads = 0;
    const table: ScreenLookup = {
      Offline: () => {
        loads++;
        return loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Fetched });
      },
    };
    const C = screenFor('Offline', table)();
    render(<C label="Biology" />);
    await screen.findByRole('button', { name: 'Retry' });
    // The load has already failed while online; going offline only swaps the message. Coming back
    // online is what starts load 2, with no press on Retry. It also leaves the shared `mockNet`
    // online for the tests that follow.
    act(() => setOnline(false));
    expect(await screen.findByText('This screen opens once you are back online.')).toBeTruthy();
    act(() => setOnline(true));
    expect(await screen.findByText('fetched Biology')).toBeTruthy();
    expect(loads).toBe(2);
  });
});

describe('areas whose tables come in a chunk of their own', () => {
  // Registered tables are shared by the whole module and outlive a test, so they are emptied to
  // keep one case's routes out of the next.
  afterEach(() => registerScreens({}));

  // Registers Home in the first table, no tabs, and a loader for everything else. The loader is
  // returned as a mock so that a test can count its calls.
  function startWith(rest: () => Promise<{ screens: ScreenLookup; tabs: ScreenLookup }>) {
    const later = jest.fn(rest);
    registerScreens({ Home: () => Required }, {}, later);
    return later;
  }

  it("gives the first table's screens at once, without fetching the rest", () => {
    const later = startWith(async () => ({ screens: {}, tabs: {} }));
    expect(screenFor('Home')()).toBe(Required);
    // Home is already in the first table, so prefetching it must not pull in the rest either.
    prefetchScreens(['Home']);
    expect(later).not.toHaveBeenCalled();
  });

  it('shows a route of the rest once it has come, as the same component before and after', async () => {
    const later = startWith(async () => ({ screens: { Subjects: () => Fetched }, tabs: {} }));
    // Taken before the rest has been fetched, so this is a wrapper that must find its screen in
    // the table once that arrives.
    const Early = screenFor('Subjects')();
    render(<Early label="Maths" />);
    expect(await screen.findByText('fetched Maths')).toBeTruthy();
    // Asked again once the rest is in: the same component, so the screen is not set up afresh.
    expect(screenFor('Subjects')()).toBe(Early);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the area's own root", { Test: () => Fetched }, 'fetched Test'],
    ["the shell's stack, where no area provides one", {}, 'required'],
  ])('gives a tab %s', async (_, tabs: ScreenLookup, shown) => {
    startWith(async () => ({ screens: {}, tabs }));
    // `tabFor` is given the area's name and a fallback. With `Test` among the fetched tabs the
    // area's root is drawn; with an empty table the fallback's `Required` is.
    const Tab = screenFor('TestTab', { TestTab: tabFor('Test', () => Required) })();
    render(<Tab label="Test" />);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('fetches the rest again with Retry when it failed to arrive', async () => {
    let tries = 0;
    startWith(() =>
      ++tries === 1
        ? Promise.reject(new Error('Loading module screens.js failed.'))
        : Promise.resolve({ screens: { Chapters: () => Fetched }, tabs: {} }),
    );
    const C = screenFor('Chapters')();
    render(<C label="Physics" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('fetched Physics')).toBeTruthy();
    // One failed fetch and one made by Retry: the rejected table is not kept as the final answer.
    expect(tries).toBe(2);
  });
});
