// The review of a played quiz: each question's status, time and coins, the lettered options with
// the user's and the right answer marked, and the worked solution.
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { reload, useAnswerSinceOpening, useScreenScope } from '../../api/queries';
import { useQuizSolutionQuery, type QuizSolutionQuestion } from '../../api/quiz';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { QuizMathJax } from '../../components/QuizMathJax';
import { usePullRefresh } from '../../lib/usePullRefresh';
import type { ScreenProps } from '../../navigation/routeParams';
import { fonts } from '../../theme';
import { reviewKind, reviewOptions, reviewStatus, type ReviewStatus } from './browse';
import { quizColors, quizStyles } from './look';
import { tints } from './tints';
import { QuizFirstLoad, QuizLoading } from './parts';
import { CoinPicture } from '../../components/CoinPicture';

/**
 * Typed as a Record over ReviewStatus, so a new status will not compile until it has an entry
 * here. The label is not drawn: it is the spoken name of the icon, which otherwise differs by
 * shape and colour only.
 */
const STATUS: Record<ReviewStatus, { icon: keyof typeof Ionicons.glyphMap; color: string; label: string }> = {
  unattempted: { icon: 'remove-circle', color: tints.muted, label: 'Not attempted' },
  right: { icon: 'checkmark-circle', color: tints.rightTag, label: 'Right' },
  wrong: { icon: 'close-circle', color: tints.wrong, label: 'Wrong' },
};

/**
 * One query brings the whole review. Its questions go to the list, and its two lists of question
 * types go along to every card, which works out status and options from them while drawing.
 */
export default function QuizSolution({ route, navigation }: ScreenProps<'QuizSolution'>) {
  const { quizId } = route.params;
  const screen = useScreenScope();
  const query = useQuizSolutionQuery(quizId, { from: { scope: screen.scope, ready: screen.ready } });
  // Pulling and the refresh button share this one object. Its refreshing flag also tells the
  // drawing code below whether a running fetch was started by the user here.
  const pull = usePullRefresh(() => reload(query));

  // A layout effect runs before the screen is painted, so the header does not flash its default
  // title and colours first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Review Questions',
      headerStyle: { backgroundColor: quizColors.background },
      headerTintColor: quizColors.text,
      headerTitleStyle: { fontFamily: fonts.bold, fontSize: 18, color: quizColors.text },
    });
  }, [navigation]);

  // An earlier opening's review never stands in for this opening's load.
  const data = useAnswerSinceOpening(query);
  // Built again only with a new reply.
  const renderItem = useCallback(
    ({ item, index }: { item: QuizSolutionQuestion; index: number }) => (
      <QuestionCard
        item={item}
        index={index}
        sSQ={data?.SingleSelectQuestion ?? []}
        mSQ={data?.MultipleSelectQuestion ?? []}
      />
    ),
    [data],
  );

  // Undefined means this opening has no answer yet, so the first-load view is shown. A later fetch
  // swaps the list for the loading view, unless the user pulled: then the list stays mounted and
  // keeps its place under the spinner. An answer of null passes the first test and gives an empty
  // list. Rows are keyed by position, which fits a list that is replaced as a whole and not
  // reordered.
  return (
    <View style={quizStyles.screen} accessibilityLabel="QuizSolution screen">
      <OfflineStrip />
      {data === undefined ? (
        <QuizFirstLoad query={query} answered={false} />
      ) : query.isFetching && !pull.refreshing ? (
        <QuizLoading />
      ) : (
        <FlatList
          data={data?.Question ?? []}
          keyExtractor={(_, i) => String(i)}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          refreshControl={pullControl(pull, quizColors.text)}
          {...pull.gesture}
          ListHeaderComponent={<RefreshButton pull={pull} label="Refresh review" color={quizColors.text} />}
        />
      )}
    </View>
  );
}

/**
 * Everything shown is worked out from the item on each render and the card keeps no state, so a
 * new reply cannot leave an old mark behind.
 */
function QuestionCard({
  item,
  index,
  sSQ,
  mSQ,
}: {
  item: QuizSolutionQuestion;
  /**
   * Counts from 0, and each text adds 1: index 0 is shown as "Q.1".
   */
  index: number;
  /**
   * The contents are left untyped because the card never looks inside these two lists. It hands
   * them to reviewKind.
   */
  sSQ: unknown[];
  mSQ: unknown[];
}) {
  // The kind has to come first: both the status and the marking of the options depend on it, along
  // with the given and the right answer.
  const kind = reviewKind(item.category, sSQ, mSQ);
  const status = STATUS[reviewStatus(kind, item.given_answer, item.answer)];
  // The letter serves as the React key below, so it must be unique within one question.
  const options = reviewOptions(item.options, kind, item.given_answer, item.answer);
  // Missing time or coins are shown as 0, and a missing question text as empty. The solution box
  // is left out only when its text is null or undefined.
  return (
    <View style={styles.card} accessibilityLabel={`Question ${index + 1}`}>
      <View style={styles.top}>
        <Text style={styles.q}>{`Q.${index + 1}`}</Text>
        <View style={styles.chips}>
          <Ionicons
            name={status.icon}
            size={22}
            color={status.color}
            accessibilityRole="image"
            accessibilityLabel={status.label}
          />
          <View style={styles.chip}>
            <Ionicons name="time-outline" size={14} color={quizColors.text} />
            <Text style={styles.chipText}>{`${item.time_spent ?? 0} s`}</Text>
          </View>
          <View style={styles.chip}>
            <CoinPicture size={14} />
            <Text style={styles.chipText}>{String(item.coinEarned ?? 0)}</Text>
          </View>
        </View>
      </View>
      <QuizMathJax html={item.question_name ?? ''} textColor={tints.white} title={`Question ${index + 1}`} />
      {options.map((o) => (
        <Option key={o.letter} value={o.value} option={o.letter} selected={o.selected} correct={o.correct} />
      ))}
      {item.e_answer_describe !== null && item.e_answer_describe !== undefined ? (
        <View style={styles.solution}>
          <Text style={styles.solutionLabel}>Solution :</Text>
          <QuizMathJax
            html={item.e_answer_describe}
            textColor={tints.white}
            title={`Solution ${index + 1}`}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The review's own option card, coloured by whether it was chosen and whether it is right. */
export function Option({
  value,
  option,
  selected,
  correct,
}: {
  /**
   * HTML, not plain text: it is drawn by QuizMathJax, so formulas in an option work as they do in
   * the question.
   */
  value: string;
  option: string;
  selected: boolean;
  correct: boolean;
}) {
  // Covers three of the four cases. An option neither chosen nor right stays neutral and has no
  // tag.
  const marked = selected || correct;
  // Chosen is tested first, so a right choice is tagged "Your answer" and its green colour and
  // tick show that it was right. "Correct answer" therefore appears only on a right option the
  // user did not choose.
  const tag = selected ? 'Your answer' : correct ? 'Correct answer' : null;
  // Read only where the option is marked. There, not good can mean just one thing: chosen and
  // wrong, which gives the red colours and the cross. If B was chosen and C is right, B is red
  // with "Your answer" and C is green with "Correct answer".
  const good = correct;
  // The tag text is part of the spoken label: "Option C, Correct answer", or just "Option A" when
  // there is no tag.
  return (
    <View style={styles.optionWrap} accessibilityLabel={`Option ${option}${tag ? `, ${tag}` : ''}`}>
      {tag ? (
        <View style={[styles.tag, { backgroundColor: good ? tints.rightTag : tints.wrong }]}>
          <Ionicons name={good ? 'checkmark' : 'close'} size={12} color={tints.ink} />
          <Text style={styles.tagText}>{tag}</Text>
        </View>
      ) : null}
      <View
        style={[
          styles.option,
          { backgroundColor: marked ? (good ? tints.rightCard : tints.wrongCard) : tints.neutralOption },
        ]}
      >
        <View
          style={[
            styles.disc,
            { backgroundColor: marked ? (good ? tints.right : tints.wrong) : tints.plainBox },
          ]}
        >
          <Text style={[styles.letter, marked && styles.markedLetter]}>{option}</Text>
        </View>
        <View style={styles.html}>
          <QuizMathJax
            html={value}
            textColor={marked ? tints.black : tints.white}
            title={`Option ${option}`}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The tag sits 12 above the top edge of its option and overlaps it. The 16 of margin in optionWrap
 * makes room, leaving 4 clear of the option before it, so the two numbers go together. The zIndex
 * keeps the tag on top, as the option is drawn after it. The disc is round because its radius of
 * 14 is half its size of 28.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: quizColors.card, margin: 10, borderRadius: 12, padding: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  q: {
    backgroundColor: tints.mine,
    color: tints.white,
    fontFamily: fonts.bold,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: quizColors.background,
  },
  chipText: { color: quizColors.text, fontFamily: fonts.regular, fontSize: 12 },
  optionWrap: { marginTop: 16 },
  tag: {
    position: 'absolute',
    right: 8,
    top: -12,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  // Dark on the green and red tags and discs, light on the dark ones: each reads on its colour.
  tagText: { color: tints.ink, fontFamily: fonts.bold, fontSize: 11 },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 8, gap: 8 },
  disc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  letter: { color: tints.white, fontFamily: fonts.bold },
  markedLetter: { color: tints.ink },
  html: { flex: 1 },
  solution: { marginTop: 12, backgroundColor: quizColors.background, borderRadius: 10, padding: 10 },
  solutionLabel: { color: tints.white, fontFamily: fonts.bold, fontSize: 14, marginBottom: 4 },
});
