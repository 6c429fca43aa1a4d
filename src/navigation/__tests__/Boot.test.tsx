import { render, screen } from '@testing-library/react-native';

import Boot from '../Boot';

jest.mock('../../../App', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <T>the app</T> };
});

/** A fresh copy of the loader, with no app loaded or loading yet. */
function freshLoader(): typeof import('../Boot').loadApp {
  let loadApp!: typeof import('../Boot').loadApp;
  jest.isolateModules(() => {
    loadApp = jest.requireActual<typeof import('../Boot')>('../Boot').loadApp;
  });
  return loadApp;
}

describe('loadApp', () => {
  it('loads the app once however often it is asked', async () => {
    const loadApp = freshLoader();
    const App = () => null;
    const load = jest.fn(async () => ({ default: App }));
    const [a, b] = await Promise.all([loadApp(load), loadApp(load)]);
    expect(a).toBe(App);
    expect(b).toBe(App);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    jest.useFakeTimers();
    try {
      const loadApp = freshLoader();
      const App = () => null;
      const load = jest
        .fn<Promise<{ default: () => null }>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue({ default: App });
      const got = loadApp(load);
      await jest.advanceTimersByTimeAsync(1000);
      await expect(got).resolves.toBe(App);
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Boot', () => {
  it('draws the app once it has loaded', async () => {
    render(<Boot />);
    expect(await screen.findByText('the app')).toBeTruthy();
  });
});
