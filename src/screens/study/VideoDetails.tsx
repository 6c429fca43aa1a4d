// Route `VideoDetails`: one study video with the chapter's other videos below it. The state lives
// in one reducer; this screen sends the requests, drives the player and applies each reply as it
// arrives (none is cancelled, so the last reply of quick taps decides).
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  loadRelatedVideos,
  loadVideoDetail,
  useVideoWatchRecordMutation,
  type Id,
  type VideoItem,
} from '../../api/study';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { PagedFlatList } from '../../components/PagedFlatList';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { PlayerOverlay, useHideTimers } from '../../components/VideoPlayer';
import { mediaUrl } from '../../lib/media';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { useBackKey } from '../../platform/backKey';
import { orientation } from '../../platform/orientation';
import { VideoView, type VideoHandle, type VideoLoadReport } from '../../platform/video';
import { studyColors } from './components';
import { BuyBox, RelatedRow } from './VideoDetailsParts';
import {
  currentWatchValue,
  endAdvances,
  endCounts,
  effectivePlay,
  initialState,
  isLandscape,
  locked as isLockedVideo,
  playerReducer,
  rowStart,
  skipTarget,
  type OpenedWith,
  type PlayerAction,
  type PlayerState,
} from './videoDetailsState';
import { advanceIndex, clampTime } from './videoRules';
import { colors as palette } from '../../theme';
import { trackOf } from '../../lib/videoQuality';
import { Heading } from '../../components/Heading';

/**
 * Ids are compared as text, so 8001 and '8001' match. A null or undefined id matches nothing, not
 * even another null, so no row is marked as playing while the current id is null.
 */
const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The reducer with a ref that always holds the latest state, for replies that arrive later. */
function usePlayerState(p: OpenedWith) {
  // The initialiser runs on the first render only, so route params that change later do not reset
  // the state.
  const [state, setState] = useState(() => initialState(p));
  const ref = useRef(state);
  // The next state is computed from the ref, not from the rendered state. Two actions sent before
  // a render therefore build on each other, and `latest.current` is already up to date on the line
  // after a dispatch. The empty dependency list keeps the function the same, so effects that
  // depend on it do not run again.
  const dispatch = useCallback((a: PlayerAction) => {
    ref.current = playerReducer(ref.current, a);
    setState(ref.current);
  }, []);
  return { state, dispatch, latest: ref as { readonly current: PlayerState } };
}

/**
 * The opened video's detail and the related list are requested separately and either may land
 * first. Requests, player events and controls all end in `dispatch`; the render then hands the new
 * state to VideoView and PlayerOverlay. Drawing uses `s`, while callbacks that may run later read
 * `latest.current`.
 */
export default function VideoDetails({ route }: Pick<ScreenProps<'VideoDetails'>, 'route'>) {
  const p = route.params ?? {};
  const navigation = useNavigation<ScreenProps<'VideoDetails'>['navigation']>();
  const { state: s, dispatch, latest } = usePlayerState(p);
  const { mutateAsync: postVideoWatchRecord } = useVideoWatchRecordMutation();
  const player = useRef<VideoHandle>(null);
  const online = useOnline();
  const screenSize = useWindowDimensions();
  const startHideTimer = useHideTimers(() => dispatch({ type: 'hideControls' }));

  // Built from the four ids so that a new params object with equal ids keeps the same reference;
  // otherwise loadRelated would change and the focus effect would request the list again.
  const related = useMemo(
    () => ({ classId: p.classId, subjectId: p.subjectId, chapterId: p.chapterId, clId: p.clId }),
    [p.classId, p.subjectId, p.chapterId, p.clId],
  );
  const loadRelated = useCallback(async () => {
    const r = await loadRelatedVideos(related);
    dispatch(r.ok ? { type: 'related', rows: r.data } : { type: 'relatedFailed' });
  }, [related, dispatch]);
  // Asks for the video the route was opened with, not the one now playing. That is why a pull
  // after a switch goes back to the opened video.
  const loadOpened = useCallback(async () => {
    const r = await loadVideoDetail(p.videoId);
    dispatch(r.ok ? { type: 'openedDetail', detail: r.data } : { type: 'detailFailed' });
  }, [p.videoId, dispatch]);

  // `void` makes the effect return undefined: React would take a returned promise for a cleanup
  // function.
  useEffect(() => void loadOpened(), [loadOpened]);
  // The related list is read again whenever the screen regains focus, for example on the way back
  // from a subscription screen. The detail is not part of this.
  useFocusEffect(
    useCallback(() => {
      void loadRelated();
    }, [loadRelated]),
  );

  useEffect(() => {
    // A reading that lands after the screen closed updates a state no one shows.
    void orientation.current().then((o) => dispatch({ type: 'orientation', value: o }));
    // The first reading above only sets the state; the status bar changes on reports that come
    // through this subscription, hidden in landscape and shown otherwise.
    return orientation.subscribe((o) => {
      dispatch({ type: 'orientation', value: o });
      orientation.setStatusBarVisible(!isLandscape(o));
    });
  }, [dispatch]);

  // Null means no reading has arrived yet and counts as portrait, so the header is there from the
  // first render.
  const portrait = s.orientation === null || s.orientation === 'PORTRAIT';
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: portrait });
  }, [navigation, portrait]);

  // Resolves to whether the record was accepted, and to false without a request when there is no
  // current video. Id and position are read at the moment of the call, so actions sent afterwards
  // do not alter what is posted.
  const sendRecord = () => {
    const st = latest.current;
    if (st.vidId === null) return Promise.resolve(false);
    return postVideoWatchRecord({ videoId: st.vidId, currentDuration: currentWatchValue(st) }).then(
      (r) => r.ok,
    );
  };

  // A row opens at its start position at once; its detail then brings the stream and the gate.
  const openRow = (row: VideoItem) => {
    const at = rowStart(row);
    dispatch({ type: 'openRow', row });
    // This seek acts on whatever stream is mounted now. When the new stream starts loading,
    // onLoadStart seeks again from the state.
    player.current?.seek(at);
    void loadVideoDetail(row.video_id).then((r) =>
      dispatch(r.ok ? { type: 'switchedDetail', detail: r.data } : { type: 'detailFailed' }),
    );
    // Both callers get here only after their watch record was accepted, so this list request goes
    // out after that record.
    void loadRelated();
  };

  const onRow = (row: VideoItem, index: number) => {
    // The record is built before the tap changes the state, so it describes the video being left.
    // If it is not accepted, openRow is not called and the current video stays.
    const recorded = sendRecord();
    dispatch({ type: 'tapped', index });
    void recorded.then((ok) => ok && openRow(row));
  };

  // `before` is the state ahead of 'ended', and the later checks and the record use it. The end is
  // shown even if nothing follows; a record is posted only when the player may advance and a next
  // row exists.
  const onEnd = () => {
    const before = latest.current;
    if (!endCounts(before)) return;
    dispatch({ type: 'ended' });
    if (!endAdvances(before)) return;
    if (advanceIndex(before.currentIndex, before.videoListData.length) === null) return;
    // The value sent is the last reported position, not the duration the seek bar now shows.
    const value = currentWatchValue(before);
    if (before.vidId === null) return;
    void postVideoWatchRecord({ videoId: before.vidId, currentDuration: value }).then((r) => {
      if (!r.ok) return;
      // The state is read again because a tap or a reloaded list may have changed the index or the
      // rows during the request. The next row is therefore worked out afresh, and may no longer
      // exist.
      const now = latest.current;
      const k = advanceIndex(now.currentIndex, now.videoListData.length);
      const row = k === null ? undefined : now.videoListData[k];
      if (k === null || !row) return;
      dispatch({ type: 'advanced', index: k });
      openRow(row);
    });
  };

  // In landscape, back only turns the screen to portrait and the player stays; a further press in
  // portrait leaves. Returning true marks the key as handled in both cases.
  useBackKey(() => {
    const st = latest.current;
    if (st.orientation !== null && st.orientation !== 'PORTRAIT') {
      void orientation.lock('portrait').catch(() => undefined);
      return true;
    }
    orientation.setStatusBarVisible(true);
    // Sent without waiting, so a slow or failing record does not hold up leaving the screen.
    void sendRecord();
    navigation.goBack();
    return true;
  });

  const onGetSubscription = () => {
    const id = s.subscriptionId;
    // Null, '' and zero, as 0 or '0', all mean that no plan is named, and the general list opens.
    // An id such as 7 opens that plan.
    if (id === null || id === '' || Number(id) === 0) navigate('Subscriptions');
    else navigate('SubscriptionDetails', { name: s.subscriptionName, subscriptionId: id });
  };

  // The pull reads the detail again (its gate too, after a purchase) and the related list.
  const pull = usePullRefresh(
    () => {
      dispatch({ type: 'refresh' });
      // The pull lasts until both replies have been applied to the state.
      return Promise.all([loadOpened(), loadRelated()]);
    },
    { onlineOnly: true, enabled: online },
  );

  const playerEvents = {
    onLoadStart: () => {
      dispatch({ type: 'loadStart' });
      // A newly loading stream has to be moved to the position held in the state. It is rounded to
      // a whole second, so 30.4 seeks to 30.
      player.current?.seek(Math.round(latest.current.currentTime));
    },
    onLoad: (r: VideoLoadReport) =>
      dispatch({ type: 'loaded', duration: r.duration, videoTracks: r.videoTracks, trackId: r.trackId }),
    onProgress: (seconds: number) => dispatch({ type: 'progress', seconds }),
    onBuffer: (buffering: boolean) => dispatch({ type: 'buffer', buffering }),
    onBandwidthUpdate: (height: number) => dispatch({ type: 'bandwidth', height }),
  };

  // State and player receive the same clamped value, so the seek bar and the stream agree. The
  // slider and both ten-second skips come through here.
  const seekTo = (target: number) => {
    const at = clampTime(target, latest.current.duration);
    dispatch({ type: 'seek', to: at });
    player.current?.seek(at);
  };

  const lockedNow = isLockedVideo(s);
  // Outside fullscreen the area is 16:9 over the window's width: 360 wide gives 202.5 high.
  const area = s.fullscreen
    ? { width: screenSize.width, height: screenSize.height }
    : { width: screenSize.width, height: (screenSize.width * 9) / 16 };

  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <View style={[styles.video, area]} testID="video-area">
        <VideoView
          ref={player}
          source={s.vidUrl}
          poster={mediaUrl(s.vidThumb)}
          paused={!effectivePlay(s)}
          muted={s.isMuted}
          rate={s.rate}
          track={trackOf(s)}
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Lesson video"
          testID="lesson-video"
          {...playerEvents}
          onEnd={onEnd}
        />
        <PlayerOverlay
          locked={lockedNow ? <BuyBox onGetSubscription={onGetSubscription} /> : undefined}
          showControls={s.showControls}
          buffering={s.buffering}
          fullscreen={s.fullscreen}
          playing={s.play}
          currentTime={s.currentTime}
          duration={s.duration}
          muted={s.isMuted}
          rate={s.rate}
          showRate={s.showRate}
          showQuality={s.showQuality}
          heights={s.videoQuality}
          type={s.type}
          quality={s.quality}
          autoQuality={s.autoQuality}
          onTap={() => dispatch({ type: 'toggleControls' })}
          onFullscreen={() =>
            void orientation.lock(latest.current.fullscreen ? 'portrait' : 'landscape').catch(() => undefined)
          }
          onMute={() => dispatch({ type: 'mute' })}
          onToggleRate={() => dispatch({ type: 'rateMenu' })}
          onToggleQuality={() => dispatch({ type: 'qualityMenu' })}
          onRate={(rate) => dispatch({ type: 'rate', rate })}
          onQuality={(height) => dispatch({ type: 'quality', height })}
          onPlayPause={() => {
            // Read before the dispatch, which flips it. The hide timer is started when playback
            // begins, not on a pause.
            const wasPlaying = latest.current.play;
            dispatch({ type: 'playPause' });
            if (!wasPlaying) startHideTimer();
          }}
          onSkipBack={() => seekTo(skipTarget(latest.current, -10))}
          onSkipForward={() => seekTo(skipTarget(latest.current, 10))}
          onSeek={seekTo}
        />
      </View>
      <PagedFlatList
        data={s.videoListData}
        extraData={s.vidId}
        keyExtractor={(_, i) => String(i)}
        ListHeaderComponent={
          <View>
            <Heading level={2} style={styles.title}>
              {s.vidName}
            </Heading>
            <Text style={styles.heading}>Related videos</Text>
            <RefreshButton pull={pull} label="Refresh video" />
          </View>
        }
        renderItem={({ item, index }) => (
          <RelatedRow item={item} index={index} current={sameId(item.video_id, s.vidId)} onOpen={onRow} />
        )}
        refreshControl={pullControl({ ...pull, refreshing: s.refreshing || pull.refreshing })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: studyColors.back },
  video: { backgroundColor: palette.black, overflow: 'hidden' },
  title: { fontWeight: 'bold', fontSize: 16, color: studyColors.text, paddingHorizontal: 12, paddingTop: 12 },
  heading: { fontSize: 15, color: studyColors.text, paddingHorizontal: 12, paddingVertical: 10 },
});
