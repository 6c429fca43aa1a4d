// The room game: the room's questions by the rules solo play keeps, each answer saved with the
// room's code and followed by the room's live ranking; the waiting view, End Game for the host,
// the room's endings and one hand-over to the room board.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { saveRoomAnswer } from '../../api/rooms';
import { showAlert } from '../../components/feedback';
import { ArrowButton, CoinBurst, GameOverlay, QuestionView } from '../../components/quiz/GameScreen';
import { quizColors, quizStyles } from '../../components/quiz/look';
import { leaveRoomGame } from '../../components/quiz/leave';
import { PlayFrame, TimeUpOverlay } from '../../components/quiz/PlayFrame';
import { usePlayLoop } from '../../components/quiz/usePlayLoop';
import type { ProgressEffect } from '../../lib/quiz/game';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { useBackKey } from '../../platform/backKey';
import { fonts } from '../../theme';
import { ownLeave } from './lobby';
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

export default function QuizMultiPlayer({ route }: ScreenProps<'QuizMultiPlayer'>) {
  const p = route.params;
  // A route that carries both ids counts as a player here. The result decides the id sent on, the
  // leave message and whether End Game is drawn.
  const isHost = hasValue(p.hostId) && !hasValue(p.playerId);
  // True while the ranking card stands between two questions. The game moves to the next question
  // when the card ends, not when it opens.
  const [showC, setShowC] = useState(false);
  const [ranks, setRanks] = useState<PlayerRank[]>([]);
  // The list the next merge starts from. Rankings arrive in delayed callbacks, where the ranks of
  // their own render could already be out of date.
  const ranksRef = useRef<PlayerRank[]>([]);
  const [modalVisible, setModalVisible] = useState(false);
  const [playerCountC, setPlayerCountC] = useState(0);
  const [endModal, setEndModal] = useState(false);
  const [completedModal, setCompletedModal] = useState(false);
  const [isDisableEnd, setDisableEnd] = useState(false);
  // The ref stops timers and callbacks at once, without waiting for a render; the handed state
  // below hides the overlays. Neither goes back to false, so the board is opened no more than
  // once.
  const handedOver = useRef(false);
  const [handed, setHanded] = useState(false);
  // The room counted this member gone while away: play has stopped and only the way out is left.
  const out = useRef(false);
  const connRef = useRef<RoomConnection | null>(null);
  // The loop and the connection are set up before the functions they have to call exist. These
  // four refs start as no-ops, and effects after each render point them at the current versions.
  const onResultRef = useRef<() => void>(() => undefined);
  const onOutRef = useRef<(message: string) => void>(() => undefined);
  const saveRef = useRef<(e: ProgressEffect) => void>(() => undefined);
  const moveOnRef = useRef<() => void>(() => undefined);
  const loop = usePlayLoop(p, {
    game: 'room',
    // A progress effect goes to save. The moveOn port below is replaced too, so that moving on
    // passes through the ranking card instead of straight to the next question.
    onProgress: (e) => saveRef.current(e),
    // Each answer moves on by itself: after the count-up of a right one, a while after a wrong one.
    afterAnswer: (right, coin, ports, timers) =>
      afterAnswer(right, coin, { ...ports, moveOn: () => moveOnRef.current() }, timers),
    stopTicksWhenDone: true,
  });
  const { game, gameRef, setGame, dispatch, q, kind, sounds, timers, enableBgRef, enableSERef } = loop;
  const later = timers.setTimeout;
  const questionIds = useMemo(() => game.questions.map((x) => x.question_id), [game.questions]);

  // The first ranking is shown at once and without animation. Later ones wait
  // RANKING_GLIDE_DELAY_MS and merge only then, so they build on whatever list is current by that
  // time. An empty merge result leaves the list as it is.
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
        // Has to come before setRanks, because it animates the next layout change and no later
        // one.
        LayoutAnimation.configureNext(LayoutAnimation.create(750, 'easeInEaseOut', 'opacity'));
        ranksRef.current = next;
        setRanks(next);
      }, RANKING_GLIDE_DELAY_MS);
    },
    [later],
  );

  /** The countdown stands while the link is down, and runs again unless the question is settled. */
  const setPlaying = useCallback(
    (up: boolean) => {
      const g = gameRef.current;
      // A returning link doesn't restart the clock by itself: with up true and isclick true,
      // isPlaying is still false. The ref is written along with the state, so code that reads
      // gameRef before the next render sees the change.
      const next = { ...g, isPlaying: up && !g.isclick && !g.showModal && !g.submit };
      gameRef.current = next;
      setGame(next);
    },
    [gameRef, setGame],
  );

  const onResult = () => {
    // Game over and all done can both lead here, each by its own timer. The first one raises the
    // flag and the other returns.
    if (handedOver.current) return;
    handedOver.current = true;
    setHanded(true);
    setEndModal(false);
    setCompletedModal(false);
    setModalVisible(false);
    // Closed after the flag is raised, so a link change reported by the closing is ignored and
    // opens no reconnect overlay.
    connRef.current?.close();
    if (p.enableRead) sounds.stopSpeech();
    sounds.markResultOpened();
    // A stop that fails does not hold the hand-over back.
    try {
      if (enableBgRef.current) sounds.stopBgSound();
    } catch {
      // The board opens all the same.
    }
    // The two sound switches come from the loop's refs and not from the route, so the board gets
    // their values as they stand at the hand-over.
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

  // The second argument handles a connection: it rejoins the game and returns the function that
  // stops listening. The third follows the link going up or down.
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
        // Checked before anything else: a notice that puts this member out must not also raise
        // rankings or overlays. The test is against null, so an empty message still counts as
        // being out.
        const left = ownLeave(n, p.userId, isHost);
        if (left !== null) return onOutRef.current(left);
        // The second argument tells whether the last question is up: of 10 questions, index 9
        // gives 9 + 1 >= 10, which is true.
        for (const e of gameNotice(n, g.activeQuestionIndex + 1 >= g.questions.length)) {
          // The question index is read when the timer fires, not when the notice came, because
          // play may have moved on by then.
          if (e.kind === 'ranking')
            later(() => showRanking(e.list, gameRef.current.activeQuestionIndex === 0), e.afterMs);
          else if (e.kind === 'completedCount') setPlayerCountC(e.count);
          else if (e.kind === 'gameOver') {
            // The overlay goes up at once, and play runs on until the wait is over; then the clock
            // stops and the board opens.
            if (handedOver.current) continue;
            setEndModal(true);
            later(() => {
              setPlaying(false);
              onResultRef.current();
            }, e.afterMs);
          } else if (e.kind === 'allDone') {
            // End Game is switched off right away, while the overlay and the board follow on
            // timers of their own. The overlay checks the flag again because a game over may have
            // handed over in the meantime.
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
      // After the hand-over the link no longer matters here, and the overlay must not appear on
      // the way out.
      if (handedOver.current) return;
      setModalVisible(!up);
      setPlaying(up);
    },
  );

  // Takes the zero-based index of the question just saved. The ranking for index 0 is shown as
  // soon as it arrives; later ones wait RANKING_SHOW_MS, and then the glide delay in showRanking
  // on top.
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
      // The ranking is asked for only after the answer is stored, so it can take that answer in.
      // An allQuestions of 1 becomes index 0 and counts as the first ranking. A failed save just
      // skips the ranking; play doesn't wait for it.
      saveRoomAnswer(s).then(
        () => later(() => askRanking(s.allQuestions - 1), RANKING_ASK_MS),
        () => undefined,
      );
    },
    [p.quizId, p.inviteCode, questionIds, later, askRanking],
  );
  useEffect(() => {
    saveRef.current = save;
  });

  // Ends the pause between questions by hiding the card and stepping the game in one go. The last
  // question has no card and calls this directly from moveOn.
  const onModalEnd = useCallback(() => {
    setShowC(false);
    dispatch({ type: 'next' });
  }, [dispatch]);
  const moveOn = useCallback(() => {
    if (handedOver.current) return;
    const g = gameRef.current;
    // With 5 questions, index 3 gives 4 < 5 and shows the card; index 4 gives 5 < 5, which is
    // false, so the game steps on at once.
    if (g.activeQuestionIndex + 1 < g.questions.length) setShowC(true);
    else onModalEnd();
  }, [onModalEnd, gameRef]);
  useEffect(() => {
    moveOnRef.current = moveOn;
  });

  const goOut = () => {
    loop.stopSounds();
    leaveRoomGame(isHost, p);
  };

  /** Told it is out of the room: no board comes and nothing is sent; the member leaves on Ok. */
  const onOut = (message: string) => {
    // Raising handedOver as well makes the pending game-over and all-done timers, and later link
    // changes, do nothing. The separate out flag keeps the Back key blocked until Ok is pressed.
    if (handedOver.current || out.current) return;
    out.current = true;
    handedOver.current = true;
    setHanded(true);
    setEndModal(false);
    setCompletedModal(false);
    setModalVisible(false);
    setPlaying(false);
    showAlert('Oops !', message, [{ text: 'Ok', onPress: goOut }]);
  };
  useEffect(() => {
    onOutRef.current = onOut;
  });
  // Without a working link the member goes out directly; otherwise goOut runs as the callback of
  // leaveRoom. The role decides both the id sent and user_type.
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
    // While an overlay is up or the member is already out, Back is swallowed, so the quit question
    // can't cover an ending that is under way.
    if (out.current || gameRef.current.showModal || modalVisible || endModal || completedModal) return true;
    showAlert('Hold on!', 'Are you sure you want to quit this quiz?', [
      { text: 'Resume', style: 'cancel' },
      { text: 'Quit', onPress: onLeave },
    ]);
    return true;
  });

  // Yes only sends endQuiz. The board isn't opened from here but by the gameOver or allDone
  // effects of the listener.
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

  const onSkip = () => {
    if (!q) return;
    // The time sent is capped by the question's own limit: with a limit of 30 and 45 seconds left
    // it is 30, with 20 left it is 20. A limit that is missing, zero or not a number falls back to
    // the remaining time, and the minimum then changes nothing.
    const cap = Number(q.question_timming) > 0 ? Number(q.question_timming) : game.remainingSecs;
    // A skip saves '0' as the answer and steps on by itself. It doesn't pass through moveOn, so no
    // ranking card comes up, though the save still asks for a fresh ranking.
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
    <PlayFrame loop={loop}>
      {loop.finished ? (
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
          look="room"
          shake={loop.shake}
          bubble={loop.bubble}
          onTap={loop.tap}
          onSubmit={() => {
            // Speech is stopped before the answer goes in, so the question isn't still being read
            // out over the result.
            if (p.enableRead) sounds.stopSpeech();
            dispatch({ type: 'submit' });
          }}
          bodyStyle={styles.questionBody}
        >
          {!game.timed && kind === 'other' ? (
            <Pressable accessibilityRole="button" style={[quizStyles.button, styles.skip]} onPress={onSkip}>
              <Text style={quizStyles.buttonText}>Skip</Text>
            </Pressable>
          ) : null}
        </QuestionView>
      ) : null}
      {game.answerCorrect && !showC && !loop.finished ? <CoinBurst burstKey={loop.burst} /> : null}

      <TimeUpOverlay
        visible={game.showModal && !loop.finished && !handed}
        left={game.modalLeft}
        titleStyle={styles.modalTitle}
        cardStyle={styles.modal}
      />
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
    </PlayFrame>
  );
}

/**
 * Gives the reconnect, all-done and game-over overlays one card style. The label goes to
 * GameOverlay apart from the title, which each caller draws among the children.
 */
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

/**
 * The modal and modalTitle styles are also handed to TimeUpOverlay, so a change to them alters the
 * time-up card too.
 */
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
