// One question of the room game: its clock, counter, text and answer cells.
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../api/schema';
import { QuizMathJax } from '../../components/QuizMathJax';
import { CoinBubble, QuestionRing } from '../../components/quiz/GamePieces';
import { quizColors, quizStyles } from '../../components/quiz/look';
import { Option, Options } from '../../components/quiz/OptionCard';
import type { GameState, QuestionKind } from '../../lib/quiz/game';
import { letteredOptions, sameId } from '../../lib/quiz/records';
import { fonts } from '../../theme';

/**
 * Holds no state: what is drawn comes from `game` and the other props, and presses go back out
 * through the callbacks. A 'multiple' question has two looks, `Option` cells that take taps until
 * `game.submit`, then `Options` cells that show the chosen ids against `matchSelected`.
 */
export function QuestionView({
  game,
  kind,
  timerOn,
  shake,
  bubble,
  onTap,
  onSubmit,
  onSkip,
}: {
  /**
   * `activeQuestionIndex` counts from 0 and the counter adds 1, so index 2 in a list of 10 reads
   * "Question: 3 of 10".
   */
  game: GameState;
  /**
   * Decides what locks the cells: 'single' on `isclick`, 'multiple' on `submit`; for another kind
   * `disable` stays false.
   */
  kind: QuestionKind;
  /**
   * When false, the ring is left out and the counter line takes the `strip` background instead.
   */
  timerOn: boolean;
  /**
   * One value drives the `translateX` of each `Option`, so the cells shake together.
   */
  shake: Animated.Value;
  /** The coins of the bubble while it shows. */
  bubble: number | null;
  /**
   * Receives the option's id as it came, while `multipleSelected` is searched by `String(o.id)`:
   * an id of 7 counts as selected when the list holds '7'.
   */
  onTap: (id: Id) => void;
  /**
   * Its button shows only for a 'multiple' question not yet submitted with at least one cell
   * selected, so an empty choice can't be sent from here.
   */
  onSubmit: () => void;
  /** Passing a question nothing can answer, when no clock ends it. */
  onSkip?: () => void;
}) {
  // An index outside the list, or an empty list, gives undefined here, and the next line then
  // draws nothing rather than reading fields of a missing question.
  const q = game.questions[game.activeQuestionIndex];
  if (!q) return null;
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {timerOn ? (
        <>
          <Text style={quizStyles.text}>Remaining Time:</Text>
          <QuestionRing left={game.ringLeft} total={game.timer} />
        </>
      ) : null}
      <Text style={[quizStyles.text, styles.count, !timerOn && styles.strip]}>
        {`Question: ${game.activeQuestionIndex + 1} of ${game.questions.length}`}
      </Text>
      <View style={styles.question}>
        <QuizMathJax html={q.question_name ?? ''} textColor="white" style={styles.full} title="Question" />
      </View>
      {bubble !== null ? <CoinBubble coin={bubble} /> : null}
      {kind === 'multiple' && !game.submit && q.multipleSelected.length > 0 ? (
        <Pressable accessibilityRole="button" style={styles.submit} onPress={onSubmit}>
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
              kind === 'multiple' ? q.multipleSelected.includes(String(o.id)) : sameId(q.answerSelected, o.id)
            }
            correct={kind !== 'multiple' && game.ispressed ? sameId(q.answer, o.id) : undefined}
            disable={kind === 'single' ? game.isclick : kind === 'multiple' ? game.submit : false}
            onSelected={() => onTap(o.id)}
            animatedStyles={{ transform: [{ translateX: shake }] }}
          />
        ),
      )}
      {onSkip ? (
        <Pressable accessibilityRole="button" style={[quizStyles.button, styles.skip]} onPress={onSkip}>
          <Text style={quizStyles.buttonText}>Skip</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, alignItems: 'stretch', paddingBottom: 40 },
  count: { textAlign: 'center', marginBottom: 8 },
  strip: { backgroundColor: 'rgba(0,0,0,0.15)', paddingVertical: 6, borderRadius: 6 },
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
  skip: { marginTop: 16 },
});
