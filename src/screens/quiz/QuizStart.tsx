// Solo play: one question at a time against its own clock, coins for a right answer, a shake and a
// vibration for a wrong one, every ending saved in order, and the end of the game on "View Result".
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { postProgress, useQuizEndMutation, type Id } from '../../api/quiz';
import { showAlert } from '../../components/feedback';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { useBackKey } from '../../platform/backKey';
import { vibration } from '../../platform/vibration';
import { countUp } from '../../components/quiz/coins';
import {
  ArrowButton,
  CoinBurst,
  GameHeader,
  GameOverlay,
  GameSoundSheet,
  QuestionView,
  TimeUpRing,
} from '../../components/quiz/GameScreen';
import { isDone, kindOf, startGame, type GameEffect, type GameState } from './game';
import { quizColors, quizStyles } from './look';
import { ProgressQueue, type QueueTimers } from './progressQueue';
import { soundControls } from './records';
import { useGameSounds } from '../../components/quiz/useGameSounds';
import { shakeOnce, useGameDispatch } from '../../components/quiz/gameMotion';
import { leaveGame } from '../../components/quiz/leave';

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
          shakeOnce(shake, false);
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

  const dispatch = useGameDispatch(gameRef, setGame, run);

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
          leaveGame(true, p);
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
      <GameHeader
        name={p.name}
        showSettings={controls.icon}
        onSettings={() => setSheet(true)}
        coins={coins}
      />

      {done ? (
        <View style={styles.done}>
          <Ionicons name="trophy" size={75} color={quizColors.coinPill} />
          <Text style={[quizStyles.title, styles.doneTitle]}>Congratulations!</Text>
          <Text style={quizStyles.text}>You have successfully completed this Quiz</Text>
          <ArrowButton label="View Result" onPress={onResult} style={styles.row} />
        </View>
      ) : q ? (
        <>
          <QuestionView
            game={game}
            kind={kind}
            timerOn
            shake={shake}
            bubble={showCoinAnimate ? (p.coin ?? 0) : null}
            onTap={tap}
            onSubmit={() => dispatch({ type: 'submit' })}
          >
            <View style={styles.spacer} />
          </QuestionView>
          {game.answerCorrect ? <CoinBurst burstKey={burst} /> : null}
          <ArrowButton
            label="Next Question"
            onPress={() => dispatch({ type: 'next' })}
            style={quizStyles.footButton}
          />
        </>
      ) : null}

      <GameOverlay visible={game.showModal && !done} label="Time's Up !">
        <Text style={[quizStyles.title, styles.modalTitle]}>Time&apos;s Up !</Text>
        <TimeUpRing left={game.modalLeft} />
        <Pressable
          accessibilityRole="button"
          style={quizStyles.button}
          onPress={() => dispatch({ type: 'next' })}
        >
          <Text style={quizStyles.buttonText}>Next Question</Text>
        </Pressable>
      </GameOverlay>

      <GameSoundSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        controls={controls}
        effects={enableSE}
        background={enableBg}
        disabled={isMutedDisable}
        setEffects={setEnableSE}
        setBackground={setEnableBg}
        onChange={lockSwitches}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spacer: { height: 90 },
  row: { flexDirection: 'row', gap: 8 },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  doneTitle: { fontSize: 22 },
  modalTitle: { color: quizColors.sheetText },
});
