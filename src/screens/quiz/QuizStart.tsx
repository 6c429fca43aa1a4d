// Solo play: one question at a time against its own clock, coins for a right answer, a shake and a
// vibration for a wrong one, every ending saved in order, and the end of the game on "View Result".
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { postProgress, useQuizEndMutation, type Id } from '../../api/quiz';
import { showAlert } from '../../components/feedback';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { useBackKey } from '../../platform/backKey';
import { ArrowButton, CoinBurst, QuestionView } from '../../components/quiz/GameScreen';
import { quizColors, quizStyles } from './look';
import { ProgressQueue } from './progressQueue';
import { leaveGame } from '../../components/quiz/leave';
import { PlayFrame, TimeUpOverlay } from '../../components/quiz/PlayFrame';
import { usePlayLoop } from '../../components/quiz/usePlayLoop';

/**
 * One finished question's record as it waits in the queue. It holds no quiz id; the sender adds
 * that at the moment of posting.
 */
interface Queued {
  quesID: Id;
  ans: string;
  time: number;
  question_type: unknown;
}

export default function QuizStartScreen({ route }: ScreenProps<'QuizStart'>) {
  const p = route.params;
  const end = useQuizEndMutation();
  // The onProgress callback names queue, a const declared only below this call. That works as long
  // as the callback runs after this render has passed that declaration; calling it while
  // usePlayLoop itself is running would throw a ReferenceError.
  const loop = usePlayLoop(p, {
    game: 'solo',
    onProgress: (e) =>
      queue.push({ quesID: e.quesID, ans: e.ans, time: e.time, question_type: e.question_type }),
  });
  const { game, gameRef, dispatch, q, sounds, timers } = loop;
  // The initialiser form builds the queue on the first render only, so records pushed in one
  // render are still there in the next. It also means the quiz id and timers of that first render
  // are the ones the queue keeps.
  const [queue] = useState(
    () => new ProgressQueue<Queued>((r) => postProgress({ quizId: p.quizId, ...r }), timers),
  );
  // The queue's identity does not change between renders, so this cleanup belongs to the unmount,
  // not to every render.
  useEffect(() => () => queue.close(), [queue]);

  // One end in flight; it waits for every progress record to land first. A failure leaves the
  // button to be tapped again.
  const ending = useRef<Promise<void> | null>(null);
  const onResult = () => {
    // A ref is used here because a second tap can come before any re-render; a state value would
    // still read as idle then.
    if (ending.current) return;
    // The promise is stored before finally can clear it, because finally callbacks run in a later
    // microtask even when the body fails at once.
    ending.current = (async () => {
      await queue.drained();
      await end.mutateAsync({ quizId: p.quizId, allQuestions: p.tQues });
      // Sounds stop only after the end has been accepted. If either await fails, this line is
      // skipped and the player stays on the finished screen with its sound as it was. Score, coins
      // and the sound setting are then read from refs, since they may have changed during the
      // awaits and the values of the tapped render would be old.
      loop.stopSounds();
      sounds.markResultOpened();
      navigate('QuizResult', {
        correctCount: gameRef.current.correctCount,
        name: p.name,
        classId: p.classId,
        quizId: p.quizId,
        userId: p.userId,
        userCoin: loop.coinsRef.current,
        enableBgSound: loop.enableBgRef.current,
        lbSound: p.lbSound,
        type: 'normal',
      });
    })()
      .catch(() => undefined)
      .finally(() => {
        // Cleared after success too, so someone who comes back to this screen can open the result
        // again.
        ending.current = null;
      });
  };

  // While the time-up window is showing, the back key is swallowed without a dialog. The ref gives
  // the handler the current state of the game, not that of the render which created it.
  useBackKey(() => {
    if (gameRef.current.showModal) return true;
    showAlert('Hold on!', 'Are you sure you want to quit this quiz?', [
      { text: 'Resume', style: 'cancel' },
      {
        text: 'Quit',
        onPress: () => {
          loop.stopSounds();
          leaveGame(true, p);
        },
      },
    ]);
    return true;
  });

  // Checked before q below, so the finished screen wins over a question, and it also keeps the
  // time-up window from covering "View Result". With neither a finished game nor a question, only
  // the frame is drawn.
  const done = loop.finished;

  return (
    <PlayFrame loop={loop}>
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
            kind={loop.kind}
            shake={loop.shake}
            bubble={loop.bubble}
            onTap={loop.tap}
            onSubmit={() => dispatch({ type: 'submit' })}
          >
            <View style={styles.spacer} />
          </QuestionView>
          {game.answerCorrect ? <CoinBurst burstKey={loop.burst} /> : null}
          <ArrowButton
            label="Next Question"
            onPress={() => dispatch({ type: 'next' })}
            style={quizStyles.footButton}
          />
        </>
      ) : null}

      <TimeUpOverlay
        visible={game.showModal && !done}
        left={game.modalLeft}
        titleStyle={[quizStyles.title, styles.modalTitle]}
      >
        <Pressable
          accessibilityRole="button"
          style={quizStyles.button}
          onPress={() => dispatch({ type: 'next' })}
        >
          <Text style={quizStyles.buttonText}>Next Question</Text>
        </Pressable>
      </TimeUpOverlay>
    </PlayFrame>
  );
}

const styles = StyleSheet.create({
  spacer: { height: 90 },
  row: { flexDirection: 'row', gap: 8 },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  doneTitle: { fontSize: 22 },
  modalTitle: { color: quizColors.sheetText },
});
