// Solo play: one question at a time against its own clock, coins for a right answer, a shake and a
// vibration for a wrong one, every ending saved in order, and the end of the game on "View Result".
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { postProgress, useQuizEndMutation, type Id } from '../../api/quiz';
import { showAlert } from '../../components/feedback';
import { Dialog } from '../../components/Dialog';
import { QuizMathJax } from '../../components/QuizMathJax';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { useBackKey } from '../../platform/backKey';
import LottieView from '../../platform/lottie';
import { vibration } from '../../platform/vibration';
import { fonts } from '../../theme';
import coinBurst from '../../assets/lottie/coinBurst.json';
import { countUp } from '../../components/quiz/coins';
import { CoinBubble, QuestionRing, RollingNumber } from '../../components/quiz/GamePieces';
import {
  gameStep,
  isDone,
  kindOf,
  startGame,
  TIME_UP_SECONDS,
  type GameAction,
  type GameEffect,
  type GameState,
} from './game';
import { quizColors, quizStyles } from './look';
import { Option, Options } from '../../components/quiz/OptionCard';
import { ProgressQueue, type QueueTimers } from './progressQueue';
import { QuizSheet, SwitchRow } from '../../components/quiz/QuizSheet';
import { letteredOptions, sameId, soundControls } from './records';
import { useGameSounds } from '../../components/quiz/useGameSounds';

interface Queued {
  quesID: Id;
  ans: string;
  time: number;
  question_type: unknown;
}

const LOCK_MS = 1000;

export default function QuizStartScreen({ route }: ScreenProps<'QuizStart'>) {
  const p = route.params;
  const [game, setGame] = useState<GameState>(() => startGame(p.quizData ?? [], p.sSQ ?? [], p.mSQ ?? []));
  const gameRef = useRef(game);
  const [coins, setCoins] = useState(0);
  const [showCoinAnimate, setShowCoinAnimate] = useState(false);
  const [burst, setBurst] = useState(0);
  const [enableSE, setEnableSE] = useState(!!p.enableSound);
  const [enableBg, setEnableBg] = useState(!!p.enableBgSound);
  const [isMutedDisable, setMutedDisable] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [shake] = useState(() => new Animated.Value(0));
  const controls = soundControls(p);
  const end = useQuizEndMutation();

  // Every timer of the screen, so all stop when it closes.
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  const screenTimers = useMemo<QueueTimers>(
    () => ({
      setTimeout: (fn, ms) => {
        const t = setTimeout(() => {
          timers.delete(t);
          fn();
        }, ms);
        timers.add(t);
        return t;
      },
      clearTimeout: (h) => {
        clearTimeout(h as ReturnType<typeof setTimeout>);
        timers.delete(h as ReturnType<typeof setTimeout>);
      },
    }),
    [timers],
  );
  const queue = useMemo(
    () => new ProgressQueue<Queued>((r) => postProgress({ quizId: p.quizId, ...r }), screenTimers),
    [p.quizId, screenTimers],
  );
  useEffect(() => {
    return () => {
      queue.close();
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, [queue, timers]);

  const sounds = useGameSounds({
    bgSound: p.bgSound,
    correctSound: p.correctSound,
    incorrectSound: p.incorrectSound,
    enableBg,
    enableRead: !!p.enableRead,
    questions: game.questions,
    current: () => gameRef.current.activeQuestionIndex,
  });

  const run = useCallback(
    (e: GameEffect) => {
      switch (e.kind) {
        case 'progress':
          queue.push({ quesID: e.quesID, ans: e.ans, time: e.time, question_type: e.question_type });
          return;
        case 'right':
          setBurst((b) => b + 1);
          setShowCoinAnimate(true);
          if (enableSE && controls.effectsRow) sounds.playCorrectSound();
          countUp(
            p.coin ?? 0,
            { hideBubble: () => setShowCoinAnimate(false), addOne: () => setCoins((c) => c + 1) },
            screenTimers,
          );
          return;
        case 'wrong':
          shake.setValue(0);
          Animated.sequence([
            ...[10, -10, 10, -10, 0].map((toValue) =>
              Animated.timing(shake, {
                toValue,
                duration: 50,
                easing: Easing.linear,
                useNativeDriver: false,
              }),
            ),
            Animated.delay(250),
          ]).start(() => shake.setValue(0));
          if (enableSE && controls.effectsRow) sounds.playWrongSound();
          vibration.vibrate();
          return;
        case 'read':
          if (p.enableRead) sounds.readText(e.index);
          return;
      }
    },
    [queue, enableSE, controls.effectsRow, sounds, p.coin, p.enableRead, screenTimers, shake],
  );

  const dispatch = useCallback(
    (action: GameAction) => {
      const r = gameStep(gameRef.current, action);
      gameRef.current = r.state;
      setGame(r.state);
      r.effects.forEach(run);
    },
    [run],
  );

  // The elapsed count: a fresh 1000 ms after every change.
  useEffect(() => {
    const t = setTimeout(() => dispatch({ type: 'tick' }), 1000);
    return () => clearTimeout(t);
  }, [game.remainingSecs, game.activeQuestionIndex, dispatch]);

  const leave = () => {
    if (enableBg) sounds.stopBgSound();
    if (p.enableRead) sounds.stopSpeech();
  };

  const coinsRef = useRef(coins);
  const enableBgRef = useRef(enableBg);
  useEffect(() => {
    coinsRef.current = coins;
    enableBgRef.current = enableBg;
  }, [coins, enableBg]);

  // One end in flight; it waits for every progress record to land first. A failure leaves the
  // button to be tapped again.
  const ending = useRef<Promise<void> | null>(null);
  const onResult = () => {
    if (ending.current) return;
    ending.current = (async () => {
      await queue.drained();
      await end.mutateAsync({ quizId: p.quizId, allQuestions: p.tQues });
      leave();
      sounds.markResultOpened();
      navigate('QuizResult', {
        correctCount: gameRef.current.correctCount,
        name: p.name,
        classId: p.classId,
        quizId: p.quizId,
        userId: p.userId,
        userCoin: coinsRef.current,
        enableBgSound: enableBgRef.current,
        lbSound: p.lbSound,
        type: 'normal',
      });
    })()
      .catch(() => undefined)
      .finally(() => {
        ending.current = null;
      });
  };

  useBackKey(() => {
    if (gameRef.current.showModal) return true;
    showAlert('Hold on!', 'Are you sure you want to quit this quiz?', [
      { text: 'Resume', style: 'cancel' },
      {
        text: 'Quit',
        onPress: () => {
          leave();
          navigate('QuizPage', {
            name: p.name,
            userId: p.userId ?? undefined,
            classId: p.classId,
            quizId: p.quizId ?? undefined,
            userCoin: p.userCoin ?? undefined,
          });
        },
      },
    ]);
    return true;
  });

  const lockSwitches = () => {
    setMutedDisable(true);
    screenTimers.setTimeout(() => setMutedDisable(false), LOCK_MS);
  };

  const q = game.questions[game.activeQuestionIndex];
  const done = isDone(game);
  const kind = q ? kindOf(game, q) : 'other';
  const tap = (id: Id) => {
    if (p.enableRead) sounds.stopSpeech();
    dispatch({ type: 'select', id: kind === 'multiple' ? String(id) : id });
  };

  return (
    <View style={quizStyles.screen}>
      <View style={styles.header}>
        <Text style={[quizStyles.title, styles.headerTitle]} numberOfLines={1}>
          {p.name}
        </Text>
        {controls.icon ? (
          <Pressable
            onPress={() => setSheet(true)}
            hitSlop={15}
            accessibilityRole="button"
            accessibilityLabel="Game Settings"
          >
            <Ionicons name="volume-high" size={18} color="#fff" />
          </Pressable>
        ) : null}
        <View style={quizStyles.coinPill} accessibilityLabel={`Coins ${coins}`}>
          <Text style={styles.coinIcon}>●</Text>
          <RollingNumber value={coins} style={styles.coinText} />
        </View>
      </View>

      {done ? (
        <View style={styles.done}>
          <Ionicons name="trophy" size={75} color={quizColors.coinPill} />
          <Text style={[quizStyles.title, styles.doneTitle]}>Congratulations!</Text>
          <Text style={quizStyles.text}>You have successfully completed this Quiz</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="View Result"
            style={[quizStyles.button, styles.row]}
            onPress={onResult}
          >
            <Text style={quizStyles.buttonText}>View Result</Text>
            <Ionicons name="arrow-forward" size={18} color={quizColors.buttonText} />
          </Pressable>
        </View>
      ) : q ? (
        <>
          <ScrollView contentContainerStyle={styles.body}>
            <Text style={quizStyles.text}>Remaining Time:</Text>
            <QuestionRing left={game.ringLeft} total={game.timer} />
            <Text style={[quizStyles.text, styles.count]}>
              {`Question: ${game.activeQuestionIndex + 1} of ${game.questions.length}`}
            </Text>
            <View style={styles.question}>
              <QuizMathJax
                html={q.question_name ?? ''}
                textColor="white"
                style={styles.full}
                title="Question"
              />
            </View>
            {showCoinAnimate ? <CoinBubble coin={p.coin ?? 0} /> : null}
            {kind === 'multiple' && !game.submit && q.multipleSelected.length > 0 ? (
              <Pressable
                accessibilityRole="button"
                style={styles.submit}
                onPress={() => dispatch({ type: 'submit' })}
              >
                <Text style={styles.submitText}> Submit </Text>
              </Pressable>
            ) : null}
            {letteredOptions(q.options).map((o) =>
              kind === 'multiple' && game.submit ? (
                <Options
                  key={String(o.id)}
                  value={o.value}
                  option={o.letter}
                  selected={q.multipleSelected.includes(String(o.id))}
                  correct={(q.matchSelected ?? []).includes(String(o.id))}
                />
              ) : (
                <Option
                  key={String(o.id)}
                  value={o.value}
                  option={o.letter}
                  selected={
                    kind === 'multiple'
                      ? q.multipleSelected.includes(String(o.id))
                      : sameId(q.answerSelected, o.id)
                  }
                  correct={kind !== 'multiple' && game.ispressed ? sameId(q.answer, o.id) : undefined}
                  disable={kind === 'single' ? game.isclick : kind === 'multiple' ? game.submit : false}
                  onSelected={() => tap(o.id)}
                  animatedStyles={{ transform: [{ translateX: shake }] }}
                />
              ),
            )}
            <View style={styles.spacer} />
          </ScrollView>
          {game.answerCorrect ? (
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next Question"
            style={[quizStyles.button, styles.next]}
            onPress={() => dispatch({ type: 'next' })}
          >
            <Text style={quizStyles.buttonText}>Next Question</Text>
            <Ionicons name="arrow-forward" size={18} color={quizColors.buttonText} />
          </Pressable>
        </>
      ) : null}

      <Dialog visible={game.showModal && !done} label="Time's Up !" onRequestClose={() => undefined}>
        <View style={styles.modalBack}>
          <View style={styles.modal}>
            <Text style={[quizStyles.title, styles.modalTitle]}>Time&apos;s Up !</Text>
            <QuestionRing
              left={game.modalLeft}
              total={TIME_UP_SECONDS}
              size={75}
              textColor={quizColors.sheetText}
            />
            <Pressable
              accessibilityRole="button"
              style={quizStyles.button}
              onPress={() => dispatch({ type: 'next' })}
            >
              <Text style={quizStyles.buttonText}>Next Question</Text>
            </Pressable>
          </View>
        </View>
      </Dialog>

      <QuizSheet visible={sheet} title="Game Settings" share={0.4} onClose={() => setSheet(false)}>
        {controls.effectsRow ? (
          <SwitchRow
            label="Sound Effects"
            value={enableSE}
            disabled={isMutedDisable}
            onChange={() => {
              setEnableSE((v) => !v);
              lockSwitches();
            }}
          />
        ) : null}
        {controls.bgRow ? (
          <SwitchRow
            label="Background Sound"
            value={enableBg}
            disabled={isMutedDisable}
            onChange={() => {
              setEnableBg((v) => !v);
              lockSwitches();
            }}
          />
        ) : null}
      </QuizSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: quizColors.card,
  },
  headerTitle: { flex: 1 },
  coinIcon: { color: quizColors.coinPill, marginRight: 4 },
  coinText: { fontFamily: fonts.bold, color: quizColors.text },
  body: { padding: 16, alignItems: 'stretch' },
  count: { textAlign: 'center', marginBottom: 8 },
  question: { backgroundColor: quizColors.card, borderRadius: 12, padding: 12, marginBottom: 8 },
  full: { width: '100%' },
  submit: {
    alignSelf: 'flex-end',
    backgroundColor: '#fff',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  submitText: { fontFamily: fonts.bold, color: quizColors.sheetText },
  spacer: { height: 90 },
  burst: { ...StyleSheet.absoluteFill, top: 60 },
  next: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  row: { flexDirection: 'row', gap: 8 },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  doneTitle: { fontSize: 22 },
  modalBack: {
    flex: 1,
    backgroundColor: quizColors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modal: {
    backgroundColor: quizColors.sheet,
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
    width: '80%',
  },
  modalTitle: { color: quizColors.sheetText },
});
