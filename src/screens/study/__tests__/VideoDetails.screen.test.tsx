/*
 * Runs the player screen inside a native stack against a local test server, with the network
 * source, the orientation and the video view mocked. Tests act by pressing rows and by calling the
 * event props that the mocked player was last given. They check the outcome through those props,
 * the seeks, the text on screen and the calls the server recorded. One server and one signed-in
 * user are shared by all tests, so calls, faults, cache, stored progress and player data are reset
 * before each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { RefreshControl } from 'react-native';

import type { StandIn } from '../../../../server/src/app';
import { addFault } from '../../../../server/src/context';
import { startSession } from '../../../../server/src/sessions';
import type { RouteParams } from '../../../navigation/routeParams';
import type { VideoViewProps } from '../../../platform/video';
import { queryClient } from '../../../services/queryClient';
import * as session from '../../../services/session';
import { whenIdle } from '../../../test-support/idle';
import { startStandIn } from '../../../test-support/standIn';
import VideoDetails from '../VideoDetails';

// Jest lifts these mocks above the imports, so the factories fetch what they need with
// requireActual instead of using imported names.
jest.mock('../../../platform/network', () => {
  const { createNetwork } = jest.requireActual('../../../platform/network/types');
  return { network: createNetwork(() => undefined) };
});

type MockListener = (value: string) => void;

// A phone held upright; a lock turns it and reports the new orientation.
jest.mock('../../../platform/orientation', () => {
  const listeners = new Set<MockListener>();
  let now = 'PORTRAIT';
  return {
    orientation: {
      lock: async (to: string) => {
        // The value is set before the listeners run, so a `current()` call made by one of them
        // already gives the new orientation.
        now = to === 'portrait' ? 'PORTRAIT' : 'LANDSCAPE-LEFT';
        listeners.forEach((l) => l(now));
      },
      unlock: async () => undefined,
      current: async () => now,
      subscribe: (l: MockListener) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      setStatusBarVisible: () => undefined,
    },
  };
});

// The player as the screen drives it: the last props it was given and every seek asked of it.
const mockPlayer: { props: VideoViewProps | null; seeks: number[] } = { props: null, seeks: [] };
// The factory may use the outer `mockPlayer` because of its `mock` prefix; Jest's Babel plugin
// rejects other outer variables in a factory.
jest.mock('../../../platform/video', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    VideoView: forwardRef(function VideoView(props: VideoViewProps, ref: unknown) {
      mockPlayer.props = props;
      // `mockPlayer.seeks` is looked up at the time of the seek, so the fresh array set before
      // each test is the one that gets filled.
      useImperativeHandle(ref, () => ({ seek: (s: number) => mockPlayer.seeks.push(s) }));
      return <View testID="lesson-video" />;
    }),
  };
});

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  // The token and ids are written to the session before anything renders, so the screen's requests
  // go out as user 1.
  const token = startSession(standIn.ctx, 1);
  await session.applyWrites([
    ['userToken', token],
    ['userId', '1'],
    ['classId', '10'],
  ]);
});
afterAll(async () => {
  queryClient.clear();
  await standIn.close();
});
beforeEach(() => {
  // Emptied in place, which keeps the same array object that the server context holds.
  standIn.ctx.calls.length = 0;
  standIn.ctx.faults.clear();
  queryClient.clear();
  // Each test opens the first video at its seeded 30 of 75 seconds.
  standIn.db
    .prepare('UPDATE video_progress SET current_duration = 30 WHERE user_id = 1 AND video_id = 8001')
    .run();
  mockPlayer.props = null;
  mockPlayer.seeks = [];
});

const Stack = createNativeStackNavigator<RouteParams>();
/**
 * Gives the inputs of the calls to one path in the order they were recorded, so `.at(-1)` is the
 * latest.
 */
const calls = (path: string) => standIn.ctx.calls.filter((c) => c.path === path).map((c) => c.input);

function open(params: RouteParams['VideoDetails']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="VideoDetails" component={VideoDetails} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const CHAPTER = { classId: 10, subjectId: 101, chapterId: 1011 };
/**
 * Call it afresh for each use: every render replaces the props, and a kept result would hold old
 * handlers. It is null until VideoView has rendered, so `open` has to come first.
 */
const p = () => mockPlayer.props as VideoViewProps;
const row = (title: string) => screen.getByText(title);

/**
 * Sends the two events in the order playback needs: the start, which seeks, and then the load,
 * which brings the duration and lets an unlocked video play.
 */
async function loaded(duration: number) {
  await act(async () => {
    p().onLoadStart?.();
    p().onLoad?.({ duration, currentTime: 0, videoTracks: [], trackId: null });
  });
}

describe('the player screen', () => {
  it('loads the stream at the stored position and ignores progress until it has loaded', async () => {
    open({ ...CHAPTER, name: 'Euclid', videoId: 8001, currentDuration: 30, totalDuration: 75 });
    await waitFor(() => expect(p().source).toMatch(/\/8001\/renditions\.json$/));
    expect(p().paused).toBe(true);
    await act(async () => {
      p().onLoadStart?.();
      p().onProgress?.(3);
    });
    // The early progress of 3 left no trace: the one seek is to the stored 30 and the time still
    // reads 00:30. After the load, 31.4 is accepted and shown as 00:31.
    expect(mockPlayer.seeks).toEqual([30]);
    expect(screen.getByText('00:30')).toBeTruthy();
    await act(async () => p().onLoad?.({ duration: 74.6, currentTime: 30, videoTracks: [], trackId: null }));
    expect(p().paused).toBe(false);
    await act(async () => p().onProgress?.(31.4));
    expect(screen.getByText('00:31')).toBeTruthy();
  });

  it('keeps a locked video paused, also when a switch to another row loses its detail', async () => {
    open({ ...CHAPTER, name: 'Locked', videoId: 8002 });
    await screen.findByText('Buy Subscription to watch this video');
    // The load that would start an unlocked video must leave this one paused.
    await loaded(20);
    expect(p().paused).toBe(true);
    await screen.findByText('Word Problems on LCM');
    // Added after the opened video's own detail has arrived, so the single failure falls on the
    // detail of the tapped row.
    addFault(standIn.ctx, 'main', 'video-detail', { mode: 'fail', status: 500, times: 1 });
    // Opening the screen has already requested the list, so the test looks for growth over this
    // count. The extra request shows that the switch got as far as openRow.
    const lists = calls('video-list').length;
    fireEvent.press(row('Word Problems on LCM'));
    await waitFor(() => expect(calls('video-list').length).toBeGreaterThan(lists));
    await waitFor(() => expect(calls('video-detail').length).toBe(2));
    // The switch asked to play, but the current video is still the locked one.
    expect(screen.getByText('Buy Subscription to watch this video')).toBeTruthy();
    expect(p().paused).toBe(true);
  });

  it('applies switch replies in the order they arrive: the late one decides', async () => {
    open({ ...CHAPTER, name: 'Euclid', videoId: 8001, currentDuration: 30, totalDuration: 75 });
    await screen.findByText('Word Problems on LCM');
    // The first tap's detail is held back until the second tap's has arrived.
    let release = () => {};
    // The promise executor runs at once, so `release` is the real resolver before the fault that
    // waits on it is registered.
    const held = new Promise<void>((resolve) => (release = resolve));
    addFault(standIn.ctx, 'main', 'video-detail', {
      mode: 'stall',
      until: held,
      times: 1,
      match: { video_id: '8009' },
    });
    fireEvent.press(row('Word Problems on LCM'));
    // Waiting for the first record fixes the order of the two taps before the second one is made.
    await waitFor(() => expect(calls('video-watch-record')).toHaveLength(1));
    fireEvent.press(row('Revisiting Irrational Numbers'));
    await waitFor(() => expect(p().source).toMatch(/\/8003\//));
    release();
    // 8009 was tapped first but its detail arrived last, so it replaces 8003. Both records name
    // 8001, the video that was current at each tap.
    await waitFor(() => expect(p().source).toMatch(/\/8009\//));
    expect(calls('video-watch-record').map((c) => c.video_id)).toEqual([8001, 8001]);
  });

  it('a pull after a switch returns to the opened video at its stored position', async () => {
    open({ ...CHAPTER, name: 'Euclid', videoId: 8001, currentDuration: 30, totalDuration: 75 });
    await screen.findByText('Revisiting Irrational Numbers');
    fireEvent.press(row('Revisiting Irrational Numbers'));
    await waitFor(() => expect(p().source).toMatch(/\/8003\//));
    const lists = calls('video-list').length;
    // Calls the control's handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(p().source).toMatch(/\/8001\//));
    expect(calls('video-detail').at(-1)?.video_id).toBe('8001');
    expect(calls('video-list').length).toBeGreaterThan(lists);
    // The switch started 8003 at 0; the opened video starts again where the record left it.
    expect(mockPlayer.seeks).toEqual([0]);
    // The pull itself added no seek; the move to 30 comes when the reloaded stream reports its
    // start.
    await act(async () => p().onLoadStart?.());
    expect(mockPlayer.seeks.at(-1)).toBe(30);
    expect(screen.getByText('Now playing')).toBeTruthy();
  });

  it('sends no record at the end when there are no related rows, and shows the end', async () => {
    addFault(standIn.ctx, 'main', 'video-list', { mode: 'fail', status: 500 });
    open({ ...CHAPTER, name: 'Euclid', videoId: 8001, currentDuration: 30, totalDuration: 75 });
    await waitFor(() => expect(p().source).toBeTruthy());
    await loaded(75);
    // With the list failing there are no rows to advance to, so onEnd marks the end and returns
    // before posting.
    await act(async () => p().onEnd?.());
    expect(p().paused).toBe(true);
    // 01:15 is 75 seconds, found twice: once as the position, now at the end, and once as the
    // duration.
    expect(screen.getAllByText('01:15').length).toBe(2);
    // Nothing on its way: a record the end had sent would have landed.
    await whenIdle();
    expect(calls('video-watch-record')).toHaveLength(0);
  });

  it('records the end at the last reported position and plays the next row', async () => {
    open({ ...CHAPTER, name: 'Euclid', videoId: 8001, currentDuration: 30, totalDuration: 75 });
    await screen.findByText('Word Problems on LCM');
    await loaded(75);
    await act(async () => p().onProgress?.(74.4));
    await act(async () => p().onEnd?.());
    await waitFor(() => expect(calls('video-watch-record')).toHaveLength(1));
    // The last progress was 74.4, so 74 is sent and not the full 75 that the ended player shows.
    expect(calls('video-watch-record')[0]).toMatchObject({ video_id: 8001, current_duration: 74 });
    // Row 1 is a plan's video the student has not bought.
    await screen.findByText('Buy Subscription to watch this video');
    expect(calls('video-detail').at(-1)?.video_id).toBe('8002');
  });
});
