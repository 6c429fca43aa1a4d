/*
 * Drives lazyPart through mocked loaders to pin down when a part is fetched, what is drawn
 * meanwhile and how a failed fetch recovers. The network and app-update modules are replaced, so a
 * test flips the link by calling emitOnline and decides through mockReloading whether a failure is
 * answered by a page reload. Tests of the first suite build a part of their own, because a
 * loader's call count and queued results outlive a render; the second suite shares one part
 * between its component and its test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { lazyPart } from '../lazyPart';
import { settle } from '../../test-support/settle';

// Each settle(10) here is an absence check: the loads are settled mocks, so a fetch, retry or
// reload they would start has started within it; what is expected to come is waited for.

let emitOnline: (online: boolean) => void = () => {};
// The real createNetwork runs over a fake source: the emit it hands in is kept in emitOnline,
// which stays a no-op until then.
jest.mock('../../platform/network', () => {
  const { createNetwork } = jest.requireActual('../../platform/network/types');
  return { network: createNetwork((emit: (online: boolean) => void) => (emitOnline = emit)) };
});

/**
 * Answers false, meaning no reload, unless a test queues another answer. The mock prefix lets
 * jest's hoisted factory below refer to it.
 */
const mockReloading = jest.fn(async (_err: unknown) => false);
jest.mock('../../platform/appUpdate', () => ({
  // Wrapped in an arrow so that mockReloading is looked up at call time; the factory can run
  // during the imports, before the constant is set.
  reloadIfBuildReplaced: (err: unknown) => mockReloading(err),
}));
beforeEach(() => mockReloading.mockClear());

/**
 * Puts its prop into the text, so finding the text also proves that props reach the fetched
 * component.
 */
const Menu = ({ who }: { who: string }) => <Text>{`menu of ${who}`}</Text>;

function part() {
  const load = jest.fn(async () => ({ default: Menu }));
  return { load, ...lazyPart(load, () => <Text>empty panel</Text>) };
}

describe('a part fetched on its own', () => {
  it('is not fetched while it is neither needed nor asked for ahead', async () => {
    const { Part, load } = part();
    render(<Part needed={false} who="Aarav" />);
    await settle(10);
    expect(screen.getByText('empty panel')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  // Each row pulls one trigger alone, and either must cost exactly one load.
  it.each([
    ['fetched ahead', false, true],
    ['needed', true, false],
  ])('is drawn with its props once %s', async (_, needed, ahead) => {
    const { Part, load, prefetch } = part();
    render(<Part needed={needed} who="Aarav" />);
    if (ahead) act(() => prefetch());
    expect(await screen.findByText('menu of Aarav')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch shows its fallback and is fetched again once the link is back', async () => {
    // Fails once, then succeeds for good: a count of 2 means one failure and one retry.
    const load = jest
      .fn<Promise<{ default: typeof Menu }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Menu });
    const { Part } = lazyPart(load, () => <Text>empty panel</Text>);
    render(<Part needed who="Diya" />);
    await settle(10);
    expect(screen.getByText('empty panel')).toBeTruthy();
    // Losing the link must not fetch by itself, so the count stays 1; it also makes the next emit
    // a real change to online.
    act(() => emitOnline(false));
    await settle(10);
    expect(load).toHaveBeenCalledTimes(1);
    act(() => emitOnline(true));
    expect(await screen.findByText('menu of Diya')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('needed after a new build replaced its file, reloads the page rather than wait for the link', async () => {
    const gone = new Error('Loading module DrawerMenu.js failed.');
    const load = jest.fn<Promise<{ default: typeof Menu }>, []>().mockRejectedValue(gone);
    mockReloading.mockResolvedValueOnce(true);
    const { Part, prefetch } = lazyPart(load, () => <Text>empty panel</Text>);
    // Fetched ahead, a failure asks for no reload: only a part that is needed does.
    act(() => prefetch());
    await settle(10);
    expect(mockReloading).not.toHaveBeenCalled();
    render(<Part needed who="Diya" />);
    await waitFor(() => expect(mockReloading).toHaveBeenCalledWith(gone));
    // With the reload answered true, the returning link must add no third fetch: the two counted
    // are the prefetch and the needed mount.
    act(() => emitOnline(false));
    act(() => emitOnline(true));
    await settle(10);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tells its fallback of a failed fetch; the retry it hands on fetches again', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Menu }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: Menu });
    const { Part } = lazyPart(load, (failure) =>
      failure ? (
        <Pressable accessibilityRole="button" onPress={failure.retry}>
          <Text>not loaded</Text>
        </Pressable>
      ) : (
        <Text>empty panel</Text>
      ),
    );
    render(<Part needed who="Kabir" />);
    fireEvent.press(await screen.findByRole('button', { name: 'not loaded' }));
    // Waits until the retry reaches the loader; otherwise the next lookup could find the button of
    // the first failure.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    fireEvent.press(await screen.findByRole('button', { name: 'not loaded' }));
    expect(await screen.findByText('menu of Kabir')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('once ready, is drawn at once by a copy drawn after, with no fallback between', async () => {
    const { Part, load, ready } = part();
    await act(() => ready());
    render(<Part needed={false} who="Isha" />);
    // A synchronous lookup, unlike findByText, so a fallback drawn first would fail here.
    expect(screen.getByText('menu of Isha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a part a screen draws in places of its own', () => {
  // Reads menuPart, declared further down, which works because the component runs only once the
  // test renders it.
  function Places({ needed }: { needed: boolean }) {
    const { Loaded, failure } = menuPart.useLoaded(needed);
    if (failure) {
      return (
        <Pressable accessibilityRole="button" onPress={failure.retry}>
          <Text>not loaded</Text>
        </Pressable>
      );
    }
    return Loaded ? (
      <>
        <Loaded who="first place" />
        <Loaded who="second place" />
      </>
    ) : (
      <Text>waiting</Text>
    );
  }
  const load = jest
    .fn<Promise<{ default: typeof Menu }>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue({ default: Menu });
  const menuPart = lazyPart(load);

  it('is asked for only when needed; a failure comes with a retry, and the part then fills every place', async () => {
    const view = render(<Places needed={false} />);
    await settle(10);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    view.rerender(<Places needed />);
    fireEvent.press(await screen.findByRole('button', { name: 'not loaded' }));
    expect(await screen.findByText('menu of first place')).toBeTruthy();
    expect(screen.getByText('menu of second place')).toBeTruthy();
    // One failure and one retry: the second place adds no fetch.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
