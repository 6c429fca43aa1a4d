/*
 * Drives a hub through `simulate` with a mocked start function, checking both the notices and the
 * life of the underlying subscription.
 */
import { presenceHub } from '../types';

describe('foreground and background notices', () => {
  it('tells each move once, starts listening with the first listener and stops with the last', () => {
    const stop = jest.fn();
    const start = jest.fn(() => stop);
    const hub = presenceHub(start);
    const seen: string[] = [];
    const off = hub.subscribe((p) => seen.push(p));
    expect(start).toHaveBeenCalledTimes(1);
    hub.simulate('background');
    hub.simulate('background');
    hub.simulate('foreground');
    expect(seen).toEqual(['background', 'foreground']);
    off();
    expect(stop).toHaveBeenCalledTimes(1);
    // No listener is left, so this move reaches nobody and `seen` keeps its two entries.
    hub.simulate('background');
    expect(seen).toHaveLength(2);
  });
});
