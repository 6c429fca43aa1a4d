import { fireEvent, render, screen } from '@testing-library/react-native';

import { DEFAULT_ERROR_MESSAGE, queryState, ScreenState } from '..';
import { PageLoadError } from '../../../lib/paging';

describe('ScreenState', () => {
  it("shows the server's message and retries on Retry", () => {
    const retry = jest.fn();
    render(<ScreenState kind="error" message="Class not found." onRetry={retry} />);
    expect(screen.getByText('Class not found.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each([null, undefined, '  '])('falls back to a general message for %p', (message) => {
    render(<ScreenState kind="error" message={message} onRetry={() => undefined} />);
    expect(screen.getByText(DEFAULT_ERROR_MESSAGE)).toBeTruthy();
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
  const refetch = jest.fn();
  const q = (over: Partial<{ isPending: boolean; isError: boolean; error: unknown }>) => ({
    isPending: false,
    isError: false,
    error: null,
    refetch,
    ...over,
  });

  it.each([
    ['data there', q({}), true, null],
    ['first load', q({ isPending: true }), true, 'loading'],
    ['first load offline', q({ isPending: true }), false, 'offline'],
    ['failed', q({ isError: true, error: new PageLoadError('Server busy') }), true, 'error'],
    ['failed offline', q({ isError: true, error: new Error('x') }), false, 'offline'],
  ])('%s', (_name, query, online, kind) => {
    expect(queryState(query, online)?.kind ?? null).toBe(kind);
  });

  it("keeps the server's message and drops a plain error's", () => {
    const withServer = queryState(q({ isError: true, error: new PageLoadError('Server busy') }));
    const plain = queryState(q({ isError: true, error: new Error('TypeError: x is undefined') }));
    expect(withServer).toMatchObject({ kind: 'error', message: 'Server busy' });
    expect(plain).toMatchObject({ kind: 'error', message: null });
    if (withServer && 'onRetry' in withServer) withServer.onRetry();
    expect(refetch).toHaveBeenCalled();
  });
});
