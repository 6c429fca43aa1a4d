import { render, waitFor } from '@testing-library/react-native';

import { addFault } from '../../../server/src/context';
import type { StandIn } from '../../../server/src/app';
import { secureStore } from '../../platform/secureStore';
import { fcmService } from '../../services/push';
import { heldReply } from '../../test-support/heldReply';
import { requestsInFlight } from '../../test-support/requests';
import { startStandIn } from '../../test-support/standIn';
import SplashScreen, { postTokenIfChanged, startSplashWait, tokenToPost } from '../SplashScreen';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// A token left in the store would turn the next test's post into a skip, and a leftover fault
// would make it fail.
beforeEach(async () => {
  standIn.ctx.calls.length = 0;
  standIn.ctx.faults.clear();
  await secureStore.clear();
});

/**
 * Reads the call log afresh at each use, so it can be polled inside waitFor.
 */
const tokenPosts = () => standIn.ctx.calls.filter((c) => c.path === 'user-token').map((c) => c.input);

describe('tokenToPost', () => {
  // Each row gives a label, the received token, the stored token and the token to post; null as
  // the result means there is nothing to post.
  it.each([
    ['first start, nothing stored', 'tok-1', null, 'tok-1'],
    ['same token as stored', 'tok-1', 'tok-1', null],
    ['token changed', 'tok-2', 'tok-1', 'tok-2'],
    ['no token yet', null, 'tok-1', null],
    ['no token, nothing stored', null, null, null],
    ['empty token', '', null, null],
  ])('%s', (_label, received, stored, expected) => {
    expect(tokenToPost(received, stored)).toBe(expected);
  });
});

describe('postTokenIfChanged against the stand-in', () => {
  const input = { received: 'tok-guest-1', deviceId: 'dev-1', appVersion: '1.0.0' };

  it("posts a guest's first token with user_id null and stores it", async () => {
    expect(await postTokenIfChanged(input)).toBe('posted');
    expect(tokenPosts()).toEqual([
      { fcm_token: 'tok-guest-1', user_id: null, device_id: 'dev-1', app_version: '1.0.0' },
    ]);
    expect(await secureStore.getItem('fcm_token')).toBe('tok-guest-1');
  });

  it('skips the post when the stored token is the same', async () => {
    await secureStore.setItem('fcm_token', 'tok-guest-1');
    expect(await postTokenIfChanged(input)).toBe('skipped');
    expect(tokenPosts()).toEqual([]);
  });

  // The stored token differs, so a post is due. The user id stays the text '12', and a null
  // deviceId leaves the key out of the body instead of sending null.
  it("sends a signed-in user's stored userId text, and no device_id when none arrived", async () => {
    await secureStore.setItem('fcm_token', 'tok-old');
    await secureStore.setItem('userId', '12');
    expect(await postTokenIfChanged({ ...input, deviceId: null })).toBe('posted');
    expect(tokenPosts()).toEqual([{ fcm_token: 'tok-guest-1', user_id: '12', app_version: '1.0.0' }]);
  });

  it('waits within its bound for a device id still being read', async () => {
    // The promise executor runs synchronously, so give holds the real resolver by the next
    // statement.
    let give: (id: string) => void = () => undefined;
    const reading = new Promise<string | null>((resolve) => (give = resolve));
    // Told when the post starts to wait for the id: by then a post that did not wait would be out.
    let waiting: () => void = () => undefined;
    const waited = new Promise<void>((r) => (waiting = r));
    // Bound to the promise because the native then needs it as its receiver once it is called on
    // its own.
    const then = reading.then.bind(reading);
    // Shadows then on this one promise to signal that somebody is waiting on it. Promise.race goes
    // through this method, whereas a native await on the promise would not, so a change in how the
    // id is awaited can leave the test hanging at waited.
    reading.then = ((...args: Parameters<typeof then>) => {
      waiting();
      return then(...args);
    }) as typeof reading.then;
    const posting = postTokenIfChanged({ ...input, deviceId: reading });
    await waited;
    // One turn of the timer queue gives a post that had not waited the chance to show up before
    // the check.
    await new Promise((r) => setTimeout(r, 0));
    // Both values are compared in one object, so a failure shows whether a request was under way
    // or had already been recorded.
    expect({ onTheirWay: requestsInFlight(), posts: tokenPosts() }).toEqual({ onTheirWay: 0, posts: [] });
    give('dev-late');
    expect(await posting).toBe('posted');
    expect(tokenPosts()).toEqual([
      { fcm_token: 'tok-guest-1', user_id: null, device_id: 'dev-late', app_version: '1.0.0' },
    ]);
  });

  it('posts without a device id whose read outlasts the bound', async () => {
    const never = new Promise<string | null>(() => undefined);
    // The caller is told 'timeout' at the bound even though a post still goes out, so its arrival
    // is polled for below.
    expect(await postTokenIfChanged({ ...input, deviceId: never, boundMs: 100 })).toBe('timeout');
    await waitFor(() =>
      expect(tokenPosts()).toEqual([{ fcm_token: 'tok-guest-1', user_id: null, app_version: '1.0.0' }]),
    );
  });

  it('keeps the earlier fcm_token when the post fails, so the next start tries again', async () => {
    await secureStore.setItem('fcm_token', 'tok-old');
    // With times set to 1 the fault is spent on the first attempt, and the second call reaches the
    // server normally.
    addFault(standIn.ctx, 'main', 'user-token', { mode: 'fail', status: 500, times: 1 });
    expect(await postTokenIfChanged(input)).toBe('failed');
    expect(await secureStore.getItem('fcm_token')).toBe('tok-old');
    expect(await postTokenIfChanged(input)).toBe('posted');
    expect(await secureStore.getItem('fcm_token')).toBe('tok-guest-1');
  });

  it('stops waiting for a post that hangs, and stores a late success', async () => {
    const post = heldReply({ times: 1 });
    addFault(standIn.ctx, 'main', 'user-token', post.fault);
    expect(await postTokenIfChanged({ ...input, boundMs: 200 })).toBe('timeout');
    // Given up before the server's answer: the late success has not stored the token yet.
    expect(await secureStore.getItem('fcm_token')).toBeNull();
    // The server accepts it in the end: then the token is stored all the same.
    post.release();
    await waitFor(async () => expect(await secureStore.getItem('fcm_token')).toBe('tok-guest-1'));
  });
});

describe('SplashScreen', () => {
  // Puts back the real register, which withToken replaces in each test here.
  afterEach(() => jest.restoreAllMocks());

  function withToken(token: string | null) {
    // Calls back synchronously, so a token arrives during registration itself; with null the
    // callback is never called, as when no token comes.
    jest.spyOn(fcmService, 'register').mockImplementation((onRegister) => {
      if (token) onRegister(token);
    });
  }

  it('posts a new token once and then replaces itself with HomeDrawer', async () => {
    withToken('tok-splash-1');
    const replace = jest.fn();
    render(<SplashScreen navigation={{ replace }} />);
    // Even with the token already delivered, the hand-over must not happen within the render.
    expect(replace).not.toHaveBeenCalled();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('HomeDrawer'));
    expect(tokenPosts()).toHaveLength(1);
    expect(tokenPosts()[0]).toMatchObject({ fcm_token: 'tok-splash-1', user_id: null });
    expect(await secureStore.getItem('fcm_token')).toBe('tok-splash-1');
  });

  it('goes on to HomeDrawer when the post fails, storing nothing', async () => {
    withToken('tok-splash-2');
    addFault(standIn.ctx, 'main', 'user-token', { mode: 'fail', status: 503 });
    const replace = jest.fn();
    render(<SplashScreen navigation={{ replace }} />);
    await waitFor(() => expect(replace).toHaveBeenCalledWith('HomeDrawer'));
    expect(await secureStore.getItem('fcm_token')).toBeNull();
  });

  it('goes on after 750 ms without a post when no token has arrived', async () => {
    withToken(null);
    const replace = jest.fn();
    // The spy records the delays but still calls through, so the real timer runs and the hand-over
    // below takes real time.
    const timers = jest.spyOn(global, 'setTimeout');
    render(<SplashScreen navigation={{ replace }} />);
    // The wait is the splash's own 750 ms timer, not an early hand-over.
    expect(replace).not.toHaveBeenCalled();
    // Copied out first, because restoring the spy also clears its recorded calls.
    const waits = timers.mock.calls.map(([, ms]) => ms);
    // A spied timer reads to the test helpers as a fake clock.
    timers.mockRestore();
    expect(waits).toContain(750);
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(tokenPosts()).toEqual([]);
  });
});

describe('startSplashWait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** When the hand-over comes, in ms from this screen's creation (null: not within 2 s). */
  async function handOver(onScreenMs: number, tokenAtMs: number | null): Promise<number | null> {
    let at: number | null = null;
    // The fake timers also replace Date, so the difference is in simulated milliseconds.
    const start = Date.now();
    const wait = startSplashWait(onScreenMs, () => {
      at = Date.now() - start;
    });
    if (tokenAtMs !== null) setTimeout(() => wait.tokenArrived(), tokenAtMs);
    // Goes well past the longest expected wait of 750 ms, so a null result means that the
    // hand-over did not come at all.
    await jest.advanceTimersByTimeAsync(2000);
    wait.cancel();
    return at;
  }

  // With a token, the hand-over comes at the later of its arrival and 750 minus the time already
  // on screen: 600 on screen with a token at 50 gives max(50, 150) = 150, and with a token at 400
  // gives 400. For 2000 on screen the remainder is negative, so the token's 300 decides. Without a
  // token it is 750 throughout.
  it.each([
    // On the phone the splash is drawn as the screen is created: always the whole 750 ms.
    ['drawn as created, token early', 0, 10, 750],
    ['drawn as created, no token', 0, null, 750],
    // Drawn by the start page 600 ms before: the time it was on screen counts once a token is in.
    ['on screen 600 ms, token early', 600, 50, 150],
    ['on screen 600 ms, token later', 600, 400, 400],
    ['on screen 600 ms, no token', 600, null, 750],
    // A slow load: the splash has shown long enough, but the registration keeps its chance.
    ['on screen 2 s, token after 300 ms', 2000, 300, 300],
    ['on screen 2 s, no token', 2000, null, 750],
  ])('%s', async (_label, onScreenMs, tokenAtMs, expected) => {
    expect(await handOver(onScreenMs, tokenAtMs)).toBe(expected);
  });

  it('hands over once, and a token after the hand-over finds the wait ended', async () => {
    const fire = jest.fn();
    const wait = startSplashWait(600, fire);
    // No token has come, so the full 750 ms applies despite the 600 already on screen, and 800 is
    // just past it.
    await jest.advanceTimersByTimeAsync(800);
    expect(fire).toHaveBeenCalledTimes(1);
    expect(wait.ended).toBe(true);
    wait.tokenArrived();
    await jest.advanceTimersByTimeAsync(1000);
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it('a cancelled wait never hands over', async () => {
    const fire = jest.fn();
    const wait = startSplashWait(600, fire);
    wait.cancel();
    // Without the cancel, this token would bring the hand-over at 150 ms, so the test covers both
    // the timer and the token path.
    wait.tokenArrived();
    await jest.advanceTimersByTimeAsync(2000);
    expect(fire).not.toHaveBeenCalled();
  });
});
