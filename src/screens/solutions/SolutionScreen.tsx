// The solution viewer of one submitted test: loads the solutions, moves between questions, takes
// the back key for itself, and owns the video player's state and the question report.
import { Ionicons } from '@expo/vector-icons';
import { HeaderBackButton } from '@react-navigation/elements';
import { StackActions, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  AppState,
  BackHandler,
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ScrollView,
} from 'react-native';

import { failureMessage, reload, useScreenScope } from '../../api/queries';
import { useTestSolutionQuery } from '../../api/solutions';
import { useOnline } from '../../components/feedback';
import {
  REPORT_LOOKS,
  ReportWindow,
  SOLUTION_REPORT_REASONS,
  useReportDraft,
} from '../../components/ReportWindow';
import { SectionSheet } from '../../components/SectionSheet';
import { BoldTitle } from '../../navigation/headers';
import { navigate, resetToHome } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { orientation } from '../../platform/orientation';
import type { VideoHandle } from '../../platform/video';
import { kindListsOfSolution } from './look';
import { nextMove, previousMove, sectionName } from './moves';
import { paletteParams } from './paletteParams';
import { useSolutionReport } from './sendReport';
import { SolutionPage } from './SolutionPage';
import { buildSolution } from './solutionData';
import { SolutionVideoBlock } from './SolutionVideoBlock';
import { HIDE_AFTER_MS, initialVideoState, isLandscape, skipTarget, videoReducer } from './videoState';
import { colors as theme } from '../../theme';

type Props = ScreenProps<'Solution'>;

// The portrait measures at start-up, swapped for the full-screen frame on a phone.
const START = Dimensions.get('window');

/**
 * The question in view is held as one string, the section key followed by the question number, so
 * '110' is question 10 of section '1'. Next, Previous, the section sheet and the palette all work
 * by setting it, and the record, the section name and the video are derived from it on each
 * render.
 */
export default function SolutionScreen({ route, navigation }: Props) {
  const { name, tMId, backType, showId } = route.params;
  const scope = useScreenScope();
  const query = useTestSolutionQuery(tMId, buildSolution, { from: scope });
  // Undefined until a load has succeeded, so the readers below fall back to empty tables or return
  // early.
  const built = query.data?.built;
  const online = useOnline();

  // Without a showId the viewer opens on '11', the first question of section '1'.
  const [index, setIndex] = useState(String(showId ?? '11'));
  const [sheetOpen, setSheetOpen] = useState(false);
  const report = useReportDraft(SOLUTION_REPORT_REASONS[0]);
  const { open: reportOpen, setOpen: setReportOpen } = report;
  const sendSolutionReport = useSolutionReport(report, tMId);
  const [video, dispatch] = useReducer(videoReducer, initialVideoState);
  const scrollRef = useRef<ScrollView>(null);
  const videoRef = useRef<VideoHandle>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors the newest state for callbacks that must keep their identity, such as onFullscreen and
  // openPalette with their empty dependency lists. Reading the state directly there would freeze
  // it at the first render. The effect has no dependency list, so the mirror is renewed after each
  // render.
  const latest = useRef({ video, index, built });
  useLayoutEffect(() => {
    latest.current = { video, index, built };
  });

  const subjectList = useMemo(() => built?.subjectList ?? {}, [built]);
  // The picker names the section in view; before a load it is empty.
  const subject = sectionName(index, subjectList);

  // Every return of the palette moves, also to the key it sent last time: each return is a new
  // parameter object.
  const params = route.params;
  // Setting state during render makes React render again at once, before the old question is
  // painted. The comparison is by object identity and seenParams is updated first, which ends the
  // repetition. Params without a showId leave the question as it is.
  const [seenParams, setSeenParams] = useState(params);
  if (seenParams !== params) {
    setSeenParams(params);
    if (params.showId !== undefined) setIndex(String(params.showId));
  }

  const stopHideTimer = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);
  // The timer goes first; otherwise a hideControls from an earlier press on play would still
  // arrive after the video was paused.
  const pause = useCallback(() => {
    stopHideTimer();
    dispatch({ type: 'pause' });
  }, [stopHideTimer]);
  // The effect does nothing but return the clean-up, so a pending timer is cleared when the screen
  // unmounts.
  useEffect(() => stopHideTimer, [stopHideTimer]);

  // App state and orientation, for as long as the screen is open.
  useEffect(() => {
    // Pauses on each change of app state, on the way back to the foreground as well as on the way
    // out.
    const app = AppState.addEventListener('change', pause);
    // This is where full screen is switched on: the button only locks the orientation, and the
    // state follows once the turn is reported. Turning the phone by hand takes the same path.
    const turn = orientation.subscribe((o) => {
      const full = isLandscape(o);
      orientation.setStatusBarVisible(!full);
      dispatch({ type: 'fullscreen', on: full });
    });
    return () => {
      app.remove();
      turn();
    };
  }, [pause]);

  // Pauses and scrolls to the top even if there is nowhere to go; a null move then leaves the
  // index alone. With ten questions in section '1', Next from '110' gives '21'.
  const step = (which: 'next' | 'previous') => {
    pause();
    scrollRef.current?.scrollTo({ y: 0, animated: true });
    const m = which === 'next' ? nextMove(index, subjectList) : previousMove(index, subjectList);
    if (m) setIndex(m.index);
  };

  // Asks for the orientation and the status bar only, without dispatching. The fullscreen flag
  // changes when the orientation subscription reports the turn.
  const onFullscreen = useCallback(() => {
    if (latest.current.video.fullscreen) {
      void orientation.lock('portrait');
      orientation.setStatusBarVisible(true);
    } else {
      void orientation.lock('landscape');
      orientation.setStatusBarVisible(false);
    }
  }, []);

  /** The back key: closes what lies on top, or leaves full screen; true when the screen may go. */
  const backStays = useCallback((): boolean => {
    // One press undoes one layer, in the order sheet, report window, full screen. True means the
    // press was used up here and the screen stays; false means nothing was open and the caller
    // should leave.
    if (sheetOpen) {
      setSheetOpen(false);
      return true;
    }
    if (reportOpen) {
      setReportOpen(false);
      return true;
    }
    // Here the flag is cleared directly, without waiting for the orientation report.
    if (latest.current.video.fullscreen) {
      dispatch({ type: 'fullscreen', on: false });
      void orientation.lock('portrait');
      return true;
    }
    // The viewer is about to be left, so the status bar is brought back and the video stopped
    // before the caller navigates.
    orientation.setStatusBarVisible(true);
    pause();
    return false;
  }, [sheetOpen, reportOpen, setReportOpen, pause]);

  // A leave that the screen allowed runs once the prevention is off.
  const [leaving, setLeaving] = useState<(() => void) | null>(null);
  // Tells the header's arrow from other ways back. The arrow sets it, and the prevention handler
  // reads and clears it, so the next back starts from false.
  const viaHeader = useRef(false);
  useEffect(() => {
    leaving?.();
  }, [leaving]);
  // The extra arrow is needed because React calls a function handed to a state setter as an
  // updater; without it the leave would run at once instead of being stored. A viewer opened from
  // a result replays the given action, and other back types reset to home.
  const leaveByBackType = useCallback(
    (back: NavigationAction) =>
      setLeaving(() => (backType === 'result' ? () => navigation.dispatch(back) : resetToHome)),
    [backType, navigation],
  );

  usePreventRemove(leaving === null, ({ data }) => {
    const header = viaHeader.current;
    viaHeader.current = false;
    // The held action is let through at once, while the browser's back that caused it is still
    // being handled: a later dispatch races the history's roll-forward of a refused back, and
    // leaves the browser on this screen's entry.
    if (header || data.action.type !== 'GO_BACK') return navigation.dispatch(data.action);
    // What arrives here is a GO_BACK that did not come from the header's arrow. It is dropped if a
    // layer was closed; otherwise it goes through for 'result', or ends at home.
    if (backStays()) return;
    if (backType === 'result') navigation.dispatch(data.action);
    else leaveByBackType(data.action);
  });
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Above the viewer, the palette closes as usual.
      if (!navigation.isFocused()) return false;
      // No held action exists for a hardware press, so a plain pop takes its place. Returning true
      // in both cases stops other back listeners from handling the same press again.
      if (!backStays()) leaveByBackType(StackActions.pop());
      return true;
    });
    return () => sub.remove();
  }, [navigation, backStays, leaveByBackType]);

  // Does nothing before the solutions are loaded, since the palette's params are built from them.
  const openPalette = useCallback(() => {
    const b = latest.current.built;
    if (!b) return;
    navigate('SolutionPalette', paletteParams(b, latest.current.index));
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: !video.fullscreen,
      title: name,
      headerTitle: () => <BoldTitle text={name} oneLine widthShare={0.65} color={theme.solutionInk} />,
      headerLeft: (p: { tintColor?: string }) => (
        <HeaderBackButton
          {...p}
          onPress={() => {
            // Must be set before goBack, because that call triggers the prevention handler which
            // reads it.
            viaHeader.current = true;
            navigation.goBack();
          }}
        />
      ),
      headerRight: () => (
        <Pressable
          onPress={openPalette}
          accessibilityRole="button"
          accessibilityLabel="Question palette"
          style={styles.menu}
        >
          <Ionicons name="menu" size={28} color={theme.solutionInk} />
        </Pressable>
      ),
    });
  }, [navigation, name, video.fullscreen, openPalette]);

  // Looks at the state before the toggle: if the video is not playing, this press starts it and
  // the controls are set to hide after HIDE_AFTER_MS. A press that pauses only clears the timer,
  // so the controls stay.
  const handlePlayPause = () => {
    stopHideTimer();
    if (!latest.current.video.play) {
      hideTimer.current = setTimeout(() => dispatch({ type: 'hideControls' }), HIDE_AFTER_MS);
    }
    dispatch({ type: 'playPause' });
  };
  // Moves the player and the state together, so the progress bar need not wait for the player's
  // next report.
  const seekTo = (to: number) => {
    videoRef.current?.seek(to);
    dispatch({ type: 'seek', to });
  };

  // Undefined before a load and for an index that has no record. The check below then yields no
  // url, and no player is built.
  const rec = built?.quesData[index];
  const url = rec && typeof rec.video_url === 'string' && rec.video_url !== '' ? rec.video_url : null;
  // In the page the video is 16:9, so a window 360 wide gives a height of 202.5. In full screen a
  // phone uses the start-up measures swapped, 360 by 800 becoming 800 by 360, while the web takes
  // the live window.
  const frame = video.fullscreen
    ? Platform.OS === 'web'
      ? Dimensions.get('window')
      : { width: START.height, height: START.width }
    : { width: Dimensions.get('window').width, height: (Dimensions.get('window').width * 9) / 16 };
  // The key changes with the question and with full screen, so React mounts a new player in both
  // cases instead of reusing one. The playback state lives in this screen's reducer and therefore
  // outlasts the remount.
  const player = url ? (
    <View style={video.fullscreen ? null : styles.videoInPage}>
      <SolutionVideoBlock
        key={`${index}:${video.fullscreen ? 'full' : 'page'}`}
        url={url}
        poster={rec?.video_thumbnail}
        state={video}
        dispatch={dispatch}
        width={frame.width}
        height={frame.height}
        videoRef={videoRef}
        onPlayPause={handlePlayPause}
        onSkip={(by) => seekTo(skipTarget(latest.current.video, by))}
        onSeek={seekTo}
        onFullscreen={onFullscreen}
      />
    </View>
  ) : null;

  const sendReport = () => sendSolutionReport(rec);

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      {video.fullscreen && url ? (
        player
      ) : (
        <SolutionPage
          loading={query.isFetching}
          online={online}
          loaded={!!built}
          record={rec}
          index={index}
          subject={subject}
          subjectList={subjectList}
          kinds={kindListsOfSolution(built?.mainData)}
          ansData={built?.ansData ?? {}}
          scrollRef={scrollRef}
          failure={
            query.isError && online
              ? { message: failureMessage(query.error), onRetry: () => void reload(query) }
              : null
          }
          onRefresh={() => reload(query)}
          onOpenSheet={() => setSheetOpen(true)}
          onReport={() => setReportOpen((o) => !o)}
          onPrevious={() => step('previous')}
          onNext={() => step('next')}
          video={player}
        />
      )}
      <SectionSheet
        visible={sheetOpen}
        subjectList={subjectList}
        onPick={(s) => {
          // Picking a section goes to its first question: '2' becomes '21'.
          setSheetOpen(false);
          setIndex(`${s}1`);
        }}
        onClose={() => setSheetOpen(false)}
        textColor={theme.solutionInk}
        sheetPadding={25}
        linePadding={12}
      />
      <ReportWindow
        reasons={SOLUTION_REPORT_REASONS}
        look={REPORT_LOOKS.solution}
        {...report.windowProps}
        onSubmit={sendReport}
      />
    </View>
  );
}

/**
 * The negative side margin lets the in-page video reach 5 beyond its container on both sides. Full
 * screen drops this style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.examPage },
  menu: { paddingHorizontal: 10 },
  videoInPage: { marginHorizontal: -5, marginBottom: 75 },
});
