// The room game: the room's questions by the rules solo play keeps, each answer saved with the
// room's code and followed by the room's live ranking; the waiting view, End Game for the host,
// the room's endings and one hand-over to the room board.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { saveRoomAnswer } from '../../api/rooms';
import { showAlert } from '../../components/feedback';
import {
  ArrowButton,
  CoinBurst,
  GameHeader,
  GameOverlay,
  GameSoundSheet,
  QuestionView,
  TimeUpRing,
} from '../../components/quiz/GameScreen';
import { quizColors, quizStyles } from '../../components/quiz/look';
import { useGameSounds } from '../../components/quiz/useGameSounds';
import { shakeOnce, useGameDispatch } from '../../components/quiz/gameMotion';
import { leaveGame } from '../../components/quiz/leave';
import {
  isDone,
  kindOf,
  startGame,
  type GameAction,
  type GameEffect,
  type GameState,
  type ProgressEffect,
} from '../../lib/quiz/game';
import { soundControls } from '../../lib/quiz/records';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { useBackKey } from '../../platform/backKey';
import { vibration } from '../../platform/vibration';
import { fonts } from '../../theme';
import { hasValue, reJoinPayload, type RoomConnection } from './socket';
import {
  afterAnswer,
  endGameText,
  gameNotice,
  mergeRanking,
  RANKING_ASK_MS,
  RANKING_GLIDE_DELAY_MS,
  RANKING_SHOW_MS,
  roomSaveOf,
  type PlayerRank,
} from './play';
import { RankCard } from './RankCard';
import { RankList } from './RankList';
import { useRoomConnection } from './useRoomConnection';

const LOCK_MS = 1000;

export default function QuizMultiPlayer({ route }: ScreenProps<'QuizMultiPlayer'>) {
  const p = route.params;
  const isHost = hasValue(p.hostId) && !hasValue(p.playerId);
  const [game, setGame] = useState<GameState>(() => startGame(p.quizData ?? [], p.sSQ ?? [], p.mSQ ?? []));
  const gameRef = useRef(game);
  const [coins, setCoins] = useState(0);
  const [bubble, setBubble] = useState(false);
  const [burst, setBurst] = useState(0);
  const [showC, setShowC] = useState(false);
  const [ranks, setRanks] = useState<PlayerRank[]>([]);
  const ranksRef = useRef<PlayerRank[]>([]);
  const [enableSE, setEnableSE] = useState(!!p.enableSound);
  const [enableBg, setEnableBg] = useState(!!p.enableBgSound);
  const [isMutedDisable, setMutedDisable] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [playerCountC, setPlayerCountC] = useState(0);
  const [endModal, setEndModal] = useState(false);
  const [completedModal, setCompletedModal] = useState(false);
  const [isDisableEnd, setDisableEnd] = useState(false);
  const [shake] = useState(() => new Animated.Value(0));
  const handedOver = useRef(false);
  const [handed, setHanded] = useState(false);
  const connRef = useRef<RoomConnection | null>(null);
  const onResultRef = useRef<() => void>(() => undefined);
  const controls = soundControls(p);
  const questionIds = useMemo(() => game.questions.map((q) => q.question_id), [game.questions]);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
    return t;
  }, []);
  useEffect(() => {
    const held = timers.current;
    return () => {
      held.forEach(clearTimeout);
      held.clear();
    };
  }, []);

  const sounds = useGameSounds({
    bgSound: p.bgSound,
    correctSound: p.correctSound,
    incorrectSound: p.incorrectSound,
    enableBg,
    enableRead: !!p.enableRead,
    questions: game.questions,
    current: () => gameRef.current.activeQuestionIndex,
  });

  const showRanking = useCallback(
    (list: unknown, first: boolean) => {
      if (first) {
        const next = mergeRanking(ranksRef.current, list, true);
        if (next) {
          ranksRef.current = next;
          setRanks(next);
        }
        return;
      }
      later(() => {
        const next = mergeRanking(ranksRef.current, list, false);
        if (!next) return;
        LayoutAnimation.configureNext(LayoutAnimation.create(750, 'easeInEaseOut', 'opacity'));
        ranksRef.current = next;
        setRanks(next);
      }, RANKING_GLIDE_DELAY_MS);
    },
    [later],
  );

  /** The countdown stands while the link is down, and runs again unless the question is settled. */
  const setPlaying = useCallback((up: boolean) => {
    const g = gameRef.current;
    const next = { ...g, isPlaying: up && !g.isclick && !g.showModal && !g.submit };
    gameRef.current = next;
    setGame(next);
  }, []);

  const enableBgRef = useRef(enableBg);
  const enableSERef = useRef(enableSE);
  useEffect(() => {
    enableBgRef.current = enableBg;
    enableSERef.current = enableSE;
  }, [enableBg, enableSE]);

  const onResult = () => {
    if (handedOver.current) return;
    handedOver.current = true;
    setHanded(true);
    setEndModal(false);
    setCompletedModal(false);
    setModalVisible(false);
    connRef.current?.close();
    if (p.enableRead) sounds.stopSpeech();
    sounds.markResultOpened();
    // A stop that fails does not hold the hand-over back.
    try {
      if (enableBgRef.current) sounds.stopBgSound();
    } catch {
      // The board opens all the same.
    }
    navigate('QuizLBMultiPlayer', {
      name: p.name,
      userId: p.userId,
      quizId: p.quizId,
      classId: p.classId,
      userCoin: p.userCoin,
      showConfetti: 1,
      inviteCode: p.inviteCode,
      ...(isHost ? { hostId: p.hostId } : { playerId: p.playerId }),
      lbSound: p.lbSound,
      enableSound: enableSERef.current,
      enableBgSound: enableBgRef.current,
      winner2Sound: p.winner2Sound,
      winner3Sound: p.winner3Sound,
    });
  };
  useEffect(() => {
    onResultRef.current = onResult;
  });

  const connection = useRoomConnection(
    { inviteCode: p.inviteCode ?? '', quizId: p.quizId, playerId: p.playerId, hostId: p.hostId },
    (c) => {
      connRef.current = c;
      c.emit(
        'gameReJoin',
        reJoinPayload({
          inviteCode: p.inviteCode ?? '',
          quizId: p.quizId,
          playerId: p.playerId,
          hostId: p.hostId,
        }),
        () => undefined,
      );
      return c.listen((n) => {
        const g = gameRef.current;
        for (const e of gameNotice(n, g.activeQuestionIndex + 1 >= g.questions.length)) {
          if (e.kind === 'ranking')
            later(() => showRanking(e.list, gameRef.current.activeQuestionIndex === 0), e.afterMs);
          else if (e.kind === 'completedCount') setPlayerCountC(e.count);
          else if (e.kind === 'gameOver') {
            if (handedOver.current) continue;
            setEndModal(true);
            later(() => {
              setPlaying(false);
              onResultRef.current();
            }, e.afterMs);
          } else if (e.kind === 'allDone') {
            setDisableEnd(true);
            later(() => {
              if (!handedOver.current) setCompletedModal(true);
            }, e.overlayAfterMs);
            later(() => onResultRef.current(), e.resultAfterMs);
          }
        }
      });
    },
    (up) => {
      if (handedOver.current) return;
      setModalVisible(!up);
      setPlaying(up);
    },
  );

  const askRanking = useCallback(
    (index: number) => {
      connRef.current?.emit(
        'liveLeaderBoard',
        { quiz_id: p.quizId, user_id: p.userId, game_room_code: p.inviteCode },
        (ack) => {
          if (index === 0) showRanking(ack.allPlayerRank, true);
          else later(() => showRanking(ack.allPlayerRank, false), RANKING_SHOW_MS);
        },
      );
    },
    [p.quizId, p.userId, p.inviteCode, showRanking, later],
  );

  const save = useCallback(
    (e: ProgressEffect) => {
      const s = roomSaveOf(e, { quizId: p.quizId, inviteCode: p.inviteCode, questionIds });
      saveRoomAnswer(s).then(
        () => later(() => askRanking(s.allQuestions - 1), RANKING_ASK_MS),
        () => undefined,
      );
    },
    [p.quizId, p.inviteCode, questionIds, later, askRanking],
  );

  const dispatchRef = useRef<(a: GameAction) => void>(() => undefined);
  const onModalEnd = useCallback(() => {
    setShowC(false);
    dispatchRef.current({ type: 'next' });
  }, []);
  const moveOn = useCallback(() => {
    if (handedOver.current) return;
    const g = gameRef.current;
    if (g.activeQuestionIndex + 1 < g.questions.length) setShowC(true);
    else onModalEnd();
  }, [onModalEnd]);

  const timing = useMemo(() => ({ setTimeout: later }), [later]);
  const run = useCallback(
    (e: GameEffect) => {
      switch (e.kind) {
        case 'progress':
          save(e);
          return;
        case 'right':
          setBurst((b) => b + 1);
          setBubble(true);
          if (enableSE && controls.effectsRow) sounds.playCorrectSound();
          afterAnswer(
            true,
            p.coin ?? 0,
            { hideBubble: () => setBubble(false), addOne: () => setCoins((c) => c + 1), moveOn },
            timing,
          );
          return;
        case 'wrong':
          shakeOnce(shake, false);
          if (enableSE && controls.effectsRow) sounds.playWrongSound();
          vibration.vibrate();
          afterAnswer(false, 0, { hideBubble: () => undefined, addOne: () => undefined, moveOn }, timing);
          return;
        case 'read':
          if (p.enableRead) sounds.readText(e.index);
          return;
      }
    },
    [save, enableSE, controls.effectsRow, sounds, p.coin, p.enableRead, moveOn, timing, shake],
  );

  const dispatch = useGameDispatch(gameRef, setGame, run);
  useEffect(() => {
    dispatchRef.current = dispatch;
  });

  // A fresh 1000 ms after every tick; none once the last question is left.
  const finished = isDone(game);
  useEffect(() => {
    if (finished) return;
    const t = setTimeout(() => dispatch({ type: 'tick' }), 1000);
    return () => clearTimeout(t);
  }, [game.remainingSecs, game.activeQuestionIndex, finished, dispatch]);

  const stops = () => {
    if (enableBgRef.current) sounds.stopBgSound();
    if (p.enableRead) sounds.stopSpeech();
  };
  const goOut = () => {
    stops();
    leaveGame(isHost, p);
  };
  const onLeave = () => {
    const c = connRef.current;
    if (!connection.upRef.current || !c) return goOut();
    c.emit(
      'leaveRoom',
      isHost
        ? { rpid: p.hostId, user_id: p.userId, game_room_code: p.inviteCode, user_type: 'host' }
        : { rpid: p.playerId, user_id: p.userId, game_room_code: p.inviteCode, user_type: '' },
      goOut,
    );
  };

  useBackKey(() => {
    if (gameRef.current.showModal || modalVisible || endModal || completedModal) return true;
    showAlert('Hold on!', 'Are you sure you want to quit this quiz?', [
      { text: 'Resume', style: 'cancel' },
      { text: 'Quit', onPress: onLeave },
    ]);
    return true;
  });

  const onEndGame = () =>
    showAlert('Hold on!', endGameText(p.playerCount ?? 0, playerCountC), [
      {
        text: 'Yes',
        onPress: () =>
          connRef.current?.emit(
            'endQuiz',
            { game_room_code: p.inviteCode, quiz_id: p.quizId },
            () => undefined,
          ),
      },
      { text: 'No', style: 'cancel' },
    ]);

  const lockSwitches = () => {
    setMutedDisable(true);
    later(() => setMutedDisable(false), LOCK_MS);
  };

  const q = game.questions[game.activeQuestionIndex];
  const kind = q ? kindOf(game, q) : 'other';
  const onSkip = () => {
    if (!q) return;
    const cap = Number(q.question_timming) > 0 ? Number(q.question_timming) : game.remainingSecs;
    save({
      kind: 'progress',
      quesID: q.question_id,
      ans: '0',
      time: Math.min(game.remainingSecs, cap),
      question_type: q.category,
    });
    dispatch({ type: 'next' });
  };

  return (
    <View style={quizStyles.screen}>
      <GameHeader
        name={p.name}
        showSettings={controls.icon}
        onSettings={() => setSheet(true)}
        coins={coins}
      />

      {isDone(game) ? (
        <ScrollView contentContainerStyle={styles.body}>
          <RankList rows={ranks} userId={p.userId} />
          <Text style={[quizStyles.text, styles.center]}>Please wait for others to complete the game</Text>
          {isHost ? (
            <ArrowButton
              label="End Game"
              onPress={onEndGame}
              style={[styles.row, isDisableEnd && styles.disabled]}
              disabled={isDisableEnd}
            />
          ) : null}
        </ScrollView>
      ) : showC ? (
        <RankCard rows={ranks} userId={p.userId} onEnd={onModalEnd} />
      ) : q ? (
        <QuestionView
          game={game}
          kind={kind}
          timerOn={!!p.enableTimer}
          shake={shake}
          bubble={bubble ? (p.coin ?? 0) : null}
          onTap={(id) => {
            if (p.enableRead) sounds.stopSpeech();
            dispatch({ type: 'select', id: kind === 'multiple' ? String(id) : id });
          }}
          onSubmit={() => {
            if (p.enableRead) sounds.stopSpeech();
            dispatch({ type: 'submit' });
          }}
          bodyStyle={styles.questionBody}
        >
          {!p.enableTimer && kind === 'other' ? (
            <Pressable accessibilityRole="button" style={[quizStyles.button, styles.skip]} onPress={onSkip}>
              <Text style={quizStyles.buttonText}>Skip</Text>
            </Pressable>
          ) : null}
        </QuestionView>
      ) : null}
      {game.answerCorrect && !showC && !isDone(game) ? <CoinBurst burstKey={burst} /> : null}

      <Overlay visible={game.showModal && !isDone(game) && !handed} label="Time's Up !">
        <Text style={styles.modalTitle}>Time&apos;s Up !</Text>
        <TimeUpRing left={game.modalLeft} />
      </Overlay>
      <Overlay visible={modalVisible && !handed} label="No Internet Access">
        <Text style={styles.modalTitle}>No Internet Access</Text>
        <View style={styles.row}>
          <Text style={styles.modalText}>trying to reconnect with server</Text>
          <ActivityIndicator size="small" color={quizColors.accent} accessibilityLabel="Reconnecting" />
        </View>
      </Overlay>
      <Overlay visible={completedModal} label="All Done!">
        <Text style={styles.modalTitle}>All Done!</Text>
        <View style={styles.row}>
          <Text style={styles.modalText}>Game Completed! Showing result</Text>
          <ActivityIndicator size="small" color={quizColors.accent} accessibilityLabel="Showing result" />
        </View>
      </Overlay>
      <Overlay visible={endModal} label="Game over!">
        <View style={styles.row}>
          <Text style={styles.modalTitle}>Game over!</Text>
          <ActivityIndicator size="small" color={quizColors.accent} accessibilityLabel="Opening the board" />
        </View>
      </Overlay>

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

function Overlay({
  visible,
  label,
  children,
}: {
  visible: boolean;
  label: string;
  children: React.ReactNode;
}) {
  return (
    <GameOverlay visible={visible} label={label} cardStyle={styles.modal}>
      {children}
    </GameOverlay>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  questionBody: { paddingBottom: 40 },
  skip: { marginTop: 16 },
  center: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  disabled: { opacity: 0.5 },
  modal: { gap: 12 },
  modalTitle: { fontFamily: fonts.bold, fontSize: 20, color: quizColors.sheetText },
  modalText: { fontFamily: fonts.regular, color: quizColors.sheetText },
});
