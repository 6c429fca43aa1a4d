/*
 * Checks the way from a query's flags to what the user sees. `queryState` and `openingState` are
 * called as plain functions on hand-built queries, while `ScreenState` and `QueryStateView` are
 * rendered and read by text, role and label. The rendered tests share one mocked network, which a
 * test switches through `reach.emit`, so a test that goes offline has to come back online before
 * the next one runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  DEFAULT_ERROR_MESSAGE,
  LIST_FAILED,
  openingState,
  QueryStateView,
  queryState,
  ScreenState,
} from '..';
import { PageLoadError } from '../../../lib/paging';

// A network the test turns off and on.
const reach: { emit: (online: boolean) => void } = { emit: () => undefined };
// Jest lifts this call above the imports, so the factory loads the real `createNetwork` itself.
// The callback stores the `emit` it receives in `reach`; until it has run, `reach.emit` does
// nothing.
jest.mock('../../../platform/network', () => {
  const { createNetwork } = jest.requireActual('../../../platform/network/types');
  return { network: createNetwork((emit: (online: boolean) => void) => (reach.emit = emit)) };
});

describe('ScreenState', () => {
  it("shows the server's message and retries on Retry", () => {
    const retry = jest.fn();
    render(<ScreenState kind="error" message="Class not found." onRetry={retry} />);
    expect(screen.getByText('Class not found.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The blank string is truthy, so it is the trim in `ScreenState` that sends it to the default
  // text, not a plain null check.
  it.each([null, undefined, '  '])('falls back to a general message for %p', (message) => {
    render(<ScreenState kind="error" message={message} onRetry={() => undefined} />);
    expect(screen.getByText(DEFAULT_ERROR_MESSAGE)).toBeTruthy();
  });

  it('draws a failure while there is no network as the offline view, with the same Retry', () => {
    const retry = jest.fn();
    render(<ScreenState kind="error" message="Class not found." onRetry={retry} />);
    // No new props are passed: the network change by itself must turn the mounted error into the
    // offline view, with `onRetry` handed on to it.
    act(() => reach.emit(false));
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByText('Class not found.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // The error was hidden, not lost: once online the same props show the server's message again.
    // This also leaves the shared network online for the tests below.
    act(() => reach.emit(true));
    expect(screen.getByText('Class not found.')).toBeTruthy();
  });

  it('offers Retry offline only when given one, and shows the empty text with its detail', () => {
    const { rerender } = render(<ScreenState kind="offline" />);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ScreenState kind="empty" text="No tests yet" detail="Try another class" />);
    expect(screen.getByText('No tests yet')).toBeTruthy();
    expect(screen.getByText('Try another class')).toBeTruthy();
  });
});

describe('queryState', () => {
  // `queryState` wraps this in `onRetry` without calling it, so building a state must not start a
  // load.
  const refetch = jest.fn();
  // A query that has its data, with `over` setting what differs. `fetchStatus` is absent unless
  // given, and an absent one counts as not paused.
  const q = (
    over: Partial<{
      isPending: boolean;
      isError: boolean;
      error: unknown;
      fetchStatus: 'fetching' | 'paused' | 'idle';
    }>,
  ) => ({
    isPending: false,
    isError: false,
    error: null,
    refetch,
    ...over,
  });

  // The error flag is looked at before the pending one, and both give way to offline when `online`
  // is false. The last row is offline although `online` is true: a paused first load waits for a
  // network the query client believes gone.
  it.each([
    ['data there', q({}), true, null],
    ['first load', q({ isPending: true }), true, 'loading'],
    ['first load offline', q({ isPending: true }), false, 'offline'],
    ['failed', q({ isError: true, error: new PageLoadError('Server busy') }), true, 'error'],
    ['failed offline', q({ isError: true, error: new Error('x') }), false, 'offline'],
    ['first load waiting for the network', q({ isPending: true, fetchStatus: 'paused' }), true, 'offline'],
  ])('%s', (_name, query, online, kind) => {
    // `queryState` returns null when the data is there, and `?? null` turns the undefined of the
    // optional chain back into the null of the table.
    expect(queryState(query, online)?.kind ?? null).toBe(kind);
  });

  // A screen that shows only what came since it opened: an earlier opening's answer is no answer.
  it.each([
    ['answered since opening', q({}), true, true, null],
    ['loading again', q({ fetchStatus: 'fetching' }), false, true, 'loading'],
    [
      'an earlier answer held, the load paused offline',
      q({ fetchStatus: 'paused' }),
      false,
      false,
      'offline',
    ],
    ['an earlier answer held, the load paused', q({ fetchStatus: 'paused' }), false, true, 'offline'],
    ['an earlier answer held, the load failed', q({ isError: true }), false, true, 'error'],
    ['an earlier answer held, the load failed offline', q({ isError: true }), false, false, 'offline'],
  ])('since opening: %s', (_name, query, answered, online, kind) => {
    // With `answered` false the query is treated as pending even when it holds data, so a settled
    // query that is fetching gives 'loading'. A failure still shows as one, because the error flag
    // is checked first; `answered` true gives null before the query is looked at.
    expect(openingState(query, answered, online)?.kind ?? null).toBe(kind);
  });

  // `failureMessage` reads `serverMessage` and nothing else, so an ordinary Error's technical text
  // comes out as null and the view can put its own words there.
  it("keeps the server's message and drops a plain error's", () => {
    const withServer = queryState(q({ isError: true, error: new PageLoadError('Server busy') }));
    const plain = queryState(q({ isError: true, error: new Error('TypeError: x is undefined') }));
    expect(withServer).toMatchObject({ kind: 'error', message: 'Server busy' });
    expect(plain).toMatchObject({ kind: 'error', message: null });
    // The 'loading' state has no `onRetry`, so the type has to be narrowed before the call.
    if (withServer && 'onRetry' in withServer) withServer.onRetry();
    expect(refetch).toHaveBeenCalled();
  });
});

describe('QueryStateView', () => {
  const retry = jest.fn();
  // Three texts in order of preference: the state's message, then `fallback`, then the default of
  // `ScreenState`. In the last row null gives way to an undefined fallback, which `ScreenState`
  // replaces.
  it.each([
    ['the server said why', 'Server busy', LIST_FAILED, 'Server busy'],
    ["the area's own text", null, LIST_FAILED, LIST_FAILED],
    ['no text of its own', null, undefined, DEFAULT_ERROR_MESSAGE],
  ])('a failure shows %s, with Retry', (_name, message, fallback, shown) => {
    render(<QueryStateView state={{ kind: 'error', message, onRetry: retry }} fallback={fallback} />);
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalled();
  });

  it("offline offers Retry; loading draws the area's look, the dots otherwise", () => {
    const { rerender } = render(<QueryStateView state={{ kind: 'offline', onRetry: retry }} />);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // A `loading` node is returned as it is, without the `ScreenState` box around it; the
    // 'Loading' label found below belongs to that box.
    rerender(<QueryStateView state={{ kind: 'loading' }} loading={<Text>spinning</Text>} />);
    expect(screen.getByText('spinning')).toBeTruthy();
    rerender(<QueryStateView state={{ kind: 'loading' }} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('spinning')).toBeNull();
  });
});
