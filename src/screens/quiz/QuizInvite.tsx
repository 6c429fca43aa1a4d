// The demo quiz: six fixed questions with their own clocks, coins, sounds, a shake and a vibration
// for a wrong answer, and the coin burst for a right one. It talks to no server.
import { Asset } from 'expo-asset';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../components/feedback';
import { ArrowButton } from '../../components/quiz/GameScreen';
import { shakeOnce } from '../../components/quiz/gameMotion';
import { ScreenHeading } from '../../navigation/headers';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { audio } from '../../platform/audio';
import { useBackKey } from '../../platform/backKey';
import LottieView from '../../platform/lottie';
import { vibration } from '../../platform/vibration';
import { fonts } from '../../theme';
import { DEMO_QUESTIONS, demoOptions, demoReducer, startDemo, type DemoAction, type DemoState } from './demo';
import { quizColors, quizStyles } from './look';
import { tints } from './tints';

import coinBurst from '../../assets/lottie/coinBurst.json';
import loading from '../../assets/lottie/loading.json';

const COIN = require('../../assets/coin1.png') as number;
const COIN_DROP = require('../../assets/sounds/coin-drop.wav') as number;
const WRONG = require('../../assets/sounds/wrong.wav') as number;

/**
 * Resolves a packaged sound number to an address the player can load. The game never waits for the
 * sound: a null player is skipped, and an exception from loading or playing ends here.
 */
function playPackaged(sound: number) {
  try {
    audio.load(Asset.fromModule(sound).uri, { volume: 1 })?.play();
  } catch {
    // A sound that cannot play is left out.
  }
}

/** A round countdown of `seconds`, running while `running`; calls `onDone` once at zero. */
function Ring({
  seconds,
  size,
  running = true,
  onDone,
  label,
}: {
  /**
   * Read only when the ring mounts. A new value on a mounted ring does not restart it.
   */
  seconds: number;
  size: number;
  running?: boolean;
  onDone?: () => void;
  label: string;
}) {
  // State starts from `seconds` once, which is why the question clock and the pause clock carry
  // keys such as `q0` and `t0`: a new key mounts a fresh ring for each question and phase.
  const [left, setLeft] = useState(seconds);
  // Holds the latest callback, so the timer effect need not depend on it. Callers pass new arrow
  // functions on each render, and as a dependency those would restart the current second every
  // time.
  const done = useRef(onDone);
  // Without a dependency list it runs after every render, keeping the ref up to date before a
  // timer can fire.
  useEffect(() => {
    done.current = onDone;
  });
  // One timeout per second, renewed by the change of `left`. From 5 it goes 4, 3, 2, 1, 0 and
  // calls back on reaching 0, after about five seconds. Pausing drops the part of the second
  // already spent; resuming waits a full one. A ring that starts at 0 or below never calls back.
  useEffect(() => {
    if (!running || left <= 0) return;
    const t = setTimeout(() => {
      setLeft(left - 1);
      // Cannot repeat: at 0 the effect returns early and sets no further timeout.
      if (left - 1 === 0) done.current?.();
    }, 1000);
    // Also runs on unmount, so moving on by button before the time is up stops the old clock from
    // dispatching into the next question.
    return () => clearTimeout(t);
  }, [left, running]);
  return (
    <View
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}
      role="timer"
      accessibilityLabel={`${label}: ${left} seconds left`}
    >
      <Text style={styles.ringText}>{left}</Text>
    </View>
  );
}

/**
 * The reducer state holds the game's progress: index, coins, clock and answers. This component
 * adds only the effects around it, namely sound, shake, vibration and burst, and sends three
 * actions: `select`, `timeUp` and `next`.
 */
export default function QuizInviteStart({ route }: ScreenProps<'QuizInvite'>) {
  const name = route.params?.name ?? '';
  // `startDemo` is the lazy initialiser, so React calls it with the questions for the first state
  // and not on every render.
  const [s, dispatch] = useReducer(
    (state: DemoState, action: DemoAction) => demoReducer(state, action),
    DEMO_QUESTIONS,
    startDemo,
  );
  // One value drives all options, so the whole list shakes together and not just the wrong choice.
  const [shake] = useState(() => new Animated.Value(0));
  // Used as the key of the burst animation: each right answer raises it, which mounts a new player
  // and starts the burst from the beginning.
  const [burst, setBurst] = useState(0);
  // Undefined once the index has passed the last question, so uses below must check it first.
  const question = DEMO_QUESTIONS[s.activeQuestionIndex];
  // With six questions, indexes 0 to 5 ask and 6 means over.
  const over = s.activeQuestionIndex >= DEMO_QUESTIONS.length;

  // Takes over the back key so that the game is not lost by one press. Only "Quit" leaves;
  // "Resume" has no handler, as closing the alert is enough.
  useBackKey(() => {
    showAlert('Hold on!', 'Are you sure you want to quit this quiz?', [
      { text: 'Resume', style: 'cancel' },
      { text: 'Quit', onPress: () => navigate('Home') },
    ]);
    return true;
  });

  // Reached both from the ten-second ring and from the button on the closing page, with the same
  // params.
  const toResult = () => navigate('QuizResult', { correctCount: s.correctCount, name });

  const select = (id: string) => {
    // `isclick` locks the question, so a second tap earns no further coins or sounds. The same
    // flag disables the option buttons.
    if (s.isclick || !question) return;
    // Dispatching does not change `s` or `question` within this call, so the comparison below
    // still concerns the question that was tapped.
    dispatch({ type: 'select', id });
    if (id === question.answer) {
      setBurst((b) => b + 1);
      playPackaged(COIN_DROP);
    } else {
      // Sound, shake and vibration are started here and not in the reducer, which React may run
      // more than once for one action.
      shakeOnce(shake, true);
      playPackaged(WRONG);
      vibration.vibrate();
    }
  };

  return (
    <View style={quizStyles.screen} accessibilityLabel="QuizInvite screen">
      <View style={styles.titleRow}>
        <ScreenHeading style={styles.name}>{name}</ScreenHeading>
        <View style={quizStyles.coinPill}>
          <Image source={COIN} style={styles.coin} />
          <Text style={styles.pillText} accessibilityRole="image" accessibilityLabel={`Coins ${s.coins}`}>
            {s.coins}
          </Text>
        </View>
      </View>
      {over ? (
        <View style={styles.end}>
          <Ring seconds={10} size={75} onDone={toResult} label="Result in" />
          <LottieView source={loading} autoPlay loop style={styles.endArt} />
          <Text style={quizStyles.title}>Quiz Over !!!</Text>
          <ArrowButton label="See Result" onPress={toResult} style={styles.row} />
        </View>
      ) : question ? (
        <>
          <View style={styles.clock}>
            {s.visible ? (
              <>
                <Text style={quizStyles.text}>Remaining Time:</Text>
                <Ring
                  key={`q${s.activeQuestionIndex}`}
                  seconds={s.timer}
                  size={90}
                  running={s.isPlaying}
                  onDone={() => dispatch({ type: 'timeUp' })}
                  label="Question clock"
                />
              </>
            ) : (
              <>
                <Text style={quizStyles.text}>{"Time's Up !!!"}</Text>
                <Ring
                  key={`t${s.activeQuestionIndex}`}
                  seconds={5}
                  size={50}
                  onDone={() => dispatch({ type: 'next' })}
                  label="Next question in"
                />
              </>
            )}
          </View>
          <Text style={[quizStyles.text, styles.count]}>
            {`Question:  ${question.id} of ${DEMO_QUESTIONS.length}`}
          </Text>
          <Text style={[quizStyles.title, styles.question]}>{question.question}</Text>
          <View style={styles.grow}>
            <ScrollView contentContainerStyle={styles.options}>
              {demoOptions(question).map((o) => {
                // Colours appear only when this is set; until then no option gives away the
                // answer.
                const revealed = s.ispressed;
                const right = o.id === question.answer;
                const chosen = s.answerSelected[s.activeQuestionIndex] === o.id;
                // The right answer is tested before the choice, so it is marked even if the player
                // missed it. With the answer b and the choice c, b looks right, c looks wrong and
                // the others stay plain; with the choice b, nothing is marked wrong.
                const look = !revealed ? LOOK.plain : right ? LOOK.right : chosen ? LOOK.wrong : LOOK.plain;
                return (
                  <Animated.View key={o.id} style={{ transform: [{ translateX: shake }] }}>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Option ${o.letter}`}
                      accessibilityState={{ disabled: s.isclick, selected: chosen }}
                      disabled={s.isclick}
                      onPress={() => select(o.id)}
                      style={[styles.option, { backgroundColor: look.card }]}
                    >
                      <View style={[styles.letterBox, { backgroundColor: look.box }]}>
                        <Text style={styles.letter}>{o.letter}</Text>
                      </View>
                      <Text style={styles.optionText}>{o.value}</Text>
                    </Pressable>
                  </Animated.View>
                );
              })}
            </ScrollView>
            {s.answerCorrect ? (
              <View style={styles.burst} pointerEvents="none">
                <LottieView
                  key={burst}
                  source={coinBurst}
                  autoPlay
                  loop={false}
                  speed={1}
                  style={styles.full}
                />
              </View>
            ) : null}
          </View>
          <ArrowButton
            label="Next Question"
            onPress={() => dispatch({ type: 'next' })}
            style={[styles.row, styles.next]}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read while rendering, after
 * the module has been evaluated.
 */
const LOOK = {
  plain: { card: tints.plainCard, box: tints.plainBox },
  right: { card: tints.rightCard, box: tints.right },
  wrong: { card: tints.wrongCard, box: tints.wrong },
} as const;

/**
 * `burst` covers the whole option area, so its view must keep `pointerEvents` at "none"; otherwise
 * the invisible layer would take the touches meant for scrolling the options.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  name: {
    color: quizColors.text,
    fontFamily: fonts.bold,
    fontSize: 18,
    textDecorationLine: 'underline',
    flex: 1,
  },
  coin: { width: 18, height: 18, marginRight: 6 },
  pillText: { color: quizColors.text, fontFamily: fonts.bold },
  clock: { alignItems: 'center', gap: 6 },
  ring: { borderWidth: 5, borderColor: quizColors.button, alignItems: 'center', justifyContent: 'center' },
  ringText: { color: quizColors.text, fontFamily: fonts.bold, fontSize: 20 },
  count: { textAlign: 'center', marginTop: 10 },
  question: { paddingHorizontal: 14, marginTop: 8 },
  grow: { flex: 1 },
  options: { padding: 12, gap: 10 },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 10, gap: 10 },
  letterBox: { width: 30, height: 30, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  letter: { color: tints.white, fontFamily: fonts.bold },
  optionText: { flex: 1, color: tints.ink, fontFamily: fonts.regular, fontSize: 15 },
  burst: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  full: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  next: { margin: 12 },
  end: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  endArt: { width: 150, height: 150 },
});
