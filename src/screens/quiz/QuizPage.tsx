// The door to one quiz: its picture, title, difficulty and length, the game settings and sounds
// from the service, and the ways on: a solo game, the earlier result, a room with friends.
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { refresh, useScreenScope } from '../../api/queries';
import {
  quizKeys,
  useCreateRoomMutation,
  useQuizDetailsQuery,
  useQuizQuestionSetQuery,
} from '../../api/quiz';
import { OfflineStrip, showToast } from '../../components/feedback';
import { settleTyped } from '../../platform/appUpdate';
import { ScreenState, failureMessage } from '../../components/ScreenState';
import { ScreenHeading } from '../../navigation/headers';
import { navigate } from '../../navigation/rootNavigation';
import { prefetchScreens } from '../../navigation/screenFor';
import type { ScreenProps } from '../../navigation/routeParams';
import { useBackKey } from '../../platform/backKey';
import { soundCache } from '../../platform/soundCache';
import { fonts, colors } from '../../theme';
import { quizColors, quizStyles } from './look';
import type { QuizGameParams } from './params';
import { QuizSheet, SwitchRow } from '../../components/quiz/QuizSheet';
import {
  applySettings,
  coinOf,
  difficultyColours,
  hasQuestions,
  NO_SETTINGS,
  NO_SOUNDS,
  playedBefore,
  soundAddresses,
  soundKeyOf,
  type QuizSettings,
  type SettingKey,
  type SoundSet,
} from './records';
import { Heading } from '../../components/Heading';

/**
 * In React Native, requiring a bundled image gives a number, hence the cast, and it is passed
 * straight to Image as its source. The quiz's own banner is a web address and needs the uri form.
 * This picture stands in when the details name no banner.
 */
const QUIZ_PICTURE = require('../../assets/medal.png') as number;

/**
 * The sounds a solo game takes along. "as const" keeps the names as literal types, so each one can
 * index the SoundSet in showTimer.
 */
const SOLO_SOUNDS = [
  'bgSound',
  'correctSound',
  'incorrectSound',
  'lbSound',
  'countDownSound',
  'goSound',
] as const;

/**
 * Two queries feed the page: the details give the overview, the switches and the sounds, while the
 * question set gives what a solo game plays. Each way on has its own sheet. showM opens the one
 * that ends in showTimer, and show opens the one that ends in createRoom.
 */
export default function QuizDetails({ route, navigation }: ScreenProps<'QuizPage'>) {
  const { name, userId, classId, quizId, userCoin, userName } = route.params;
  const screen = useScreenScope();
  const from = { scope: screen.scope, ready: screen.ready };
  const details = useQuizDetailsQuery(quizId, { from });
  const set = useQuizQuestionSetQuery(quizId, { from });
  const room = useCreateRoomMutation();
  const { width } = useWindowDimensions();

  // One settings state serves both sheets, so a switch flipped in one shows the same in the other.
  const [settings, setSettings] = useState<QuizSettings>(NO_SETTINGS);
  const [showRA, setShowRA] = useState(false);
  // Cached file paths by sound key, filled one by one as the cache answers. A key that has no path
  // yet keeps its NO_SOUNDS value.
  const [local, setLocal] = useState<SoundSet>(NO_SOUNDS);
  const [showM, setShowM] = useState(false);
  const [show, setShow] = useState(false);
  // The route's name is only the starting value. After that the text field owns it.
  const [hostName, setHostName] = useState(userName ?? '');
  const [error, setError] = useState(false);
  // Turns false at the first blur and nothing sets it back, so an input mounted after that no
  // longer takes the focus by itself.
  const [focusInput, setFocusInput] = useState(true);
  // Mirrors showRA for the details effect. Reading the state there would make it a dependency, and
  // each change of it would run the effect again and ask the cache for every sound once more.
  const showRARef = useRef(false);

  // The count-in's code comes with the page, so a game's first count-in starts at "Ready".
  useEffect(() => prefetchScreens(['QuizCountDown']), []);

  // Each time the page comes into view both loads run again (the first time by the queries themselves).
  const seen = useRef(false);
  // useFocusEffect also runs again when its callback changes while the page is in view, so a new
  // quizId, scope or readiness triggers it too. The useCallback is needed: without it each render
  // would bring a new callback and start another refresh.
  useFocusEffect(
    useCallback(() => {
      // The first run only sets the flag, whether or not the screen is ready. Coming back from a
      // game is a later run, finds seen already true, and goes on to the refresh.
      if (!seen.current) {
        seen.current = true;
        return;
      }
      // Nothing is lost by leaving here: ready is a dependency, so the effect runs again once it
      // turns true.
      if (!screen.ready) return;
      void refresh(quizKeys.details(quizId)(screen.scope));
      void refresh(quizKeys.questionSet(quizId)(screen.scope));
    }, [quizId, screen.ready, screen.scope]),
  );

  // Every details reply sets the switches its entries name and hands each sound to the cache.
  const reply = details.data;
  // The query keeps the same data object when a refetch brings equal content, so reply alone would
  // not show that a new answer came. The time of the answer changes with each one and makes the
  // effect below run again, which puts switches the user has flipped back to what the reply says.
  const at = details.dataUpdatedAt;
  useEffect(() => {
    if (!reply) return;
    // applySettings builds on the newest switches and the last showRA. Its showRA goes to state
    // for drawing and to the ref for the next reply.
    setSettings((prev) => {
      const r = applySettings(prev, showRARef.current, reply.quiz_setting);
      showRARef.current = r.showRA;
      setShowRA(r.showRA);
      return r.settings;
    });
    // The cache answers later, maybe after a newer reply or after the page is gone. The cleanup
    // sets this to false, so paths asked for by an older run are dropped.
    let alive = true;
    for (const sound of reply.Quiz_Sound) {
      const key = soundKeyOf(sound);
      // An entry with no known key or no file is skipped and the others still load.
      if (!key || !sound.soundFile) continue;
      void soundCache.getFile(sound.soundFile).then((path) => {
        // Files finish in any order. Merging into prev keeps the paths that came before, where
        // spreading the local of this render would lose them. An empty path changes nothing.
        if (alive && path) setLocal((prev) => ({ ...prev, [key]: path }));
      });
    }
    return () => {
      alive = false;
    };
  }, [reply, at]);

  // Built from NO_SOUNDS on each render, so it holds the addresses of the current reply and none
  // from an earlier one. createRoom falls back on it for sounds not cached yet.
  const addresses = reply ? soundAddresses(NO_SOUNDS, reply.Quiz_Sound) : NO_SOUNDS;
  const cPQ = coinOf(set.data?.coin_type_list ?? [], 0);

  // One press closes one sheet and reports true. With both closed it reports false, so the press
  // is not claimed here.
  useBackKey(() => {
    if (show) {
      setShow(false);
      return true;
    }
    if (showM) {
      setShowM(false);
      return true;
    }
    return false;
  });

  // Working from s rather than settings keeps two quick flips from cancelling into one.
  const toggle = (key: SettingKey) => setSettings((s) => ({ ...s, [key]: !s[key] }));
  // Empty or one key, spread into the lists of both sheets. It decides only whether the switch is
  // drawn: settings.enableRead goes to the game either way.
  const readAloud: SettingKey[] = showRA ? ['enableRead'] : [];
  // A plain function that returns rows, called while drawing. SWITCH_LABELS is declared further
  // down, which works because the module has finished loading before the first render.
  const switches = (keys: SettingKey[]) =>
    keys.map((key) => (
      <SwitchRow key={key} label={SWITCH_LABELS[key]} value={settings[key]} onChange={() => toggle(key)} />
    ));

  const showTimer = () => {
    const questions = set.data?.start_quiz;
    // With no questions the service's message is shown and the sheet stays open. The second test
    // also tells the compiler that set.data is present below.
    if (!hasQuestions(questions) || !set.data) {
      showToast(set.data?.message ?? '');
      return;
    }
    // The settings and sounds are spread last, so they win over a field of the same name above.
    // Sounds come from local alone, without the address fallback that the room gets.
    const params: QuizGameParams = {
      type: 'normal',
      name,
      userId,
      classId,
      quizId,
      userCoin,
      // The game plays its own copy of these (see game.ts); the loaded set stays as it came.
      quizData: set.data.start_quiz,
      sSQ: set.data.SingleSelectQuestion,
      mSQ: set.data.MultipleSelectQuestion,
      mS: set.data.Matching,
      tQues: reply?.quiz_details?.total_questions ?? null,
      coin: cPQ,
      ...settings,
      ...Object.fromEntries(SOLO_SOUNDS.map((k) => [k, local[k]])),
    };
    navigate('QuizCountDown', params);
    // The page stays mounted under the game, so the sheet is closed here or it would still be open
    // on return.
    setShowM(false);
  };

  // Trimming serves the check only: a name of three spaces brings up the hint, while any other
  // name is sent just as typed.
  const createRoom = () => {
    if (!hostName.trim()) {
      setError(true);
      return;
    }
    // Three switches go to the service, and the full set travels to the lobby in its params. If
    // the call fails, show is still true, so the sheet is back once the loading view ends.
    room.mutate(
      {
        quizId,
        userName: hostName,
        enableTimer: settings.enableTimer,
        enableRandomQues: settings.enableRandomQues,
        enableRandomOpt: settings.enableRandomOpt,
      },
      {
        onSuccess: (r) => {
          setShow(false);
          // The page stays below the room: the name it sent is no longer work in hand.
          settleTyped(hostName);
          // Goes through every key of NO_SOUNDS. If bgSound is cached and goSound is not, the
          // lobby gets a file path for the first and the service's address for the second.
          const sounds = Object.fromEntries(
            (Object.keys(NO_SOUNDS) as (keyof SoundSet)[]).map((k) => [k, local[k] || addresses[k]]),
          );
          navigate('QuizLobby', {
            userType: 'host',
            inviteCode: r.game_room_code,
            hostId: r.host_id,
            shareContent: r.share_content,
            shareImgUrl: r.share_image,
            roomLimit: r.room_limit,
            name,
            userId,
            quizId,
            classId,
            userCoin,
            ...settings,
            ...sounds,
          });
        },
      },
    );
  };

  const onResult = () =>
    navigate('QuizResult', {
      name,
      userId,
      quizId,
      classId,
      userCoin,
      lbSound: local.lbSound,
      enableBgSound: settings.enableBgSound,
      type: 'normal',
    });

  // The loads are joined with "and": if the details are in while the set is still on its way, the
  // page is already drawn. Since coming back refreshes both, the loading view can cover the page
  // then too. The return below must stay after all the hooks, because React needs them called in
  // the same order on each render.
  const loading = (details.isFetching && set.isFetching) || room.isPending;
  if (loading) return <ScreenState kind="loading" style={quizStyles.screen} />;

  // Null until a reply carries quiz_details. Without it the picture, the level and all the ways on
  // are left out, and only the name and the line under it remain, with the error view if the load
  // failed.
  const overview = reply?.quiz_details ?? null;
  const level = difficultyColours(overview?.difficulty_level);
  const played = playedBefore(overview?.submit_status);

  return (
    <View style={quizStyles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={() => navigation.goBack()}
        style={styles.back}
        hitSlop={10}
      >
        <Ionicons name="arrow-back" size={24} color={quizColors.text} />
      </Pressable>
      <OfflineStrip />
      <ScrollView contentContainerStyle={styles.body}>
        {overview ? (
          overview.quizbannerimg ? (
            <Image
              source={{ uri: overview.quizbannerimg }}
              style={[styles.banner, { width: width - 20 }]}
              resizeMode="stretch"
              accessibilityLabel="Quiz picture"
            />
          ) : (
            <Image source={QUIZ_PICTURE} style={styles.picture} accessibilityLabel="Quiz picture" />
          )
        ) : null}
        <ScreenHeading style={styles.name}>{name}</ScreenHeading>
        <Text style={styles.line}>Answer these simple questions correctly and earn coins.</Text>
        {overview ? (
          <>
            <View style={styles.levelRow}>
              <Text style={quizStyles.text}>Difficulty Level :</Text>
              <View style={[styles.badge, { backgroundColor: level.background }]}>
                <Text style={[styles.badgeText, { color: level.text }]}>{overview.difficulty_level}</Text>
              </View>
            </View>
            <View style={styles.levelRow}>
              <Ionicons name="help-circle-outline" size={16} color={quizColors.text} />
              <Text style={quizStyles.text}>{`${overview.total_questions ?? ''} Questions`}</Text>
            </View>
            <View style={styles.buttons}>
              <PageButton label={played ? 'Play again' : 'Start Quiz'} onPress={() => setShowM(true)} />
              {played ? <PageButton label="See Result" onPress={onResult} /> : null}
              <PageButton label="Play with Friends" onPress={() => setShow(true)} />
            </View>
          </>
        ) : details.isError ? (
          <ScreenState
            kind="error"
            compact
            message={failureMessage(details.error)}
            onRetry={() => screen.ready && void refresh(quizKeys.details(quizId)(screen.scope))}
            textStyle={quizStyles.text}
          />
        ) : null}
      </ScrollView>

      <QuizSheet visible={showM} title="Game Settings" share={0.4} onClose={() => setShowM(false)}>
        {switches(['enableSound', 'enableBgSound', ...readAloud])}
        <PageButton label="Continue" onPress={showTimer} />
      </QuizSheet>

      <QuizSheet visible={show} title="Play With Friends" share={0.7} onClose={() => setShow(false)}>
        <TextInput
          value={hostName}
          onChangeText={(t) => {
            setHostName(t);
            // Typing takes the hint away at once. The check itself runs again at the next
            // Continue.
            setError(false);
          }}
          placeholder="Enter your name"
          accessibilityLabel="Your name"
          autoFocus={focusInput}
          onBlur={() => setFocusInput(false)}
          style={styles.input}
        />
        {error ? (
          <Text style={styles.hint} role="alert">
            Please enter your name
          </Text>
        ) : null}
        <PageButton label="Continue" onPress={createRoom} />
        <Heading level={2} style={[styles.sheetHeading]}>
          Game Settings
        </Heading>
        {switches([
          'enableSound',
          'enableBgSound',
          'enableTimer',
          ...readAloud,
          'enableRandomQues',
          'enableRandomOpt',
        ])}
      </QuizSheet>
    </View>
  );
}

/** The settings switches of both sheets, by setting. */
const SWITCH_LABELS: Record<SettingKey, string> = {
  enableSound: 'Sound Effects',
  enableBgSound: 'Background Sound',
  enableTimer: 'Timer',
  enableRead: 'Read Aloud',
  enableRandomQues: 'Randomize Questions',
  enableRandomOpt: 'Randomize Options',
};

function PageButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={quizStyles.button}>
      <Text style={quizStyles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The body's side padding of 10 and the banner's inline width belong together: a window 390 wide
 * gives a banner of 390 - 20 = 370, which just fills the space between the paddings. Change one
 * with the other.
 */
const styles = StyleSheet.create({
  back: { padding: 12 },
  body: { alignItems: 'center', paddingHorizontal: 10, paddingBottom: 32 },
  banner: { height: 150, borderRadius: 12 },
  picture: { width: 150, height: 150 },
  name: { fontFamily: fonts.bold, fontSize: 26, color: quizColors.text, textAlign: 'center', marginTop: 12 },
  line: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: quizColors.muted,
    textAlign: 'center',
    marginTop: 6,
  },
  levelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3, elevation: 2 },
  badgeText: { fontFamily: fonts.bold, fontSize: 13 },
  buttons: { alignSelf: 'stretch', marginTop: 24, paddingHorizontal: 16 },
  input: {
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 8,
    padding: 10,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: quizColors.sheetText,
  },
  hint: { color: quizColors.error, fontFamily: fonts.regular, marginTop: 4 },
  sheetHeading: { fontFamily: fonts.bold, fontSize: 16, color: quizColors.sheetText, marginTop: 18 },
});
