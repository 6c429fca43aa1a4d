// The score card of one quiz: nine cards as the service sends them, sharing, the board and the review.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenScope } from '../../api/queries';
import { useQuizResultQuery, type QuizResultRecord } from '../../api/quiz';
import { OfflineStrip } from '../../components/feedback';
import { ScreenHeading } from '../../navigation/headers';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { useBackKey } from '../../platform/backKey';
import { share } from '../../platform/share';
import { fonts } from '../../theme';
import { timeSpent } from './browse';
import { quizColors, quizStyles } from './look';
import type { QuizResultParams } from './params';
import { Confetti, QuizFirstLoad, QuizLoading, useConfettiWindow } from './parts';
import { CoinPicture } from '../../components/CoinPicture';
import { coinNote } from '../../components/quiz/coinNote';

/** Shared as the link when the record names no picture of its own. */
export const LOGO_URL = 'https://orbilo.example/logo.png';

/**
 * Only null and undefined become empty text. A score of 0 gives "0", which a plain truth test
 * would have blanked.
 */
const show = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * Type 'normal' leads to QuizPage, and so does any hId that is present, even 0, because the test
 * is for null and undefined only. With another type and no hId the way back is Quiz.
 */
export function backTarget(p: QuizResultParams): 'QuizPage' | 'Quiz' {
  return p.type === 'normal' || (p.hId !== undefined && p.hId !== null) ? 'QuizPage' : 'Quiz';
}

/**
 * The screen draws one of four bodies: the loading view, the cards of a record, the single card of
 * the demo, or the failed load. The Leaderboard bar stands under the last three, so the board can
 * be reached without a record.
 */
export default function QuizResult({ route }: ScreenProps<'QuizResult'>) {
  const p = route.params;
  const screen = useScreenScope();
  // The demo game names no quiz: its result asks the service for nothing.
  const demo = p.quizId === undefined || p.quizId === null;
  // Hooks cannot be skipped, so the demo calls the query too and switches it off with enabled. A
  // missing inviteCode is turned into null, so the query sees one form of "none".
  const query = useQuizResultQuery(p.quizId, p.inviteCode ?? null, {
    from: { scope: screen.scope, ready: screen.ready },
    enabled: !demo,
  });
  const confettiWindow = useConfettiWindow(true);
  // Folds "no answer yet" and "answered with nothing" into null, so the drawing code has one test
  // to make.
  const record = query.data ?? null;

  // Goes to a named page instead of one step back, so the way out does not depend on which screen
  // opened the result. The arrow in the header and the back key share it. A null quizId or
  // userCoin becomes undefined, as the page's params expect.
  const onBack = () => {
    if (backTarget(p) === 'QuizPage') {
      navigate('QuizPage', {
        name: p.name,
        userId: p.userId,
        classId: p.classId,
        quizId: p.quizId ?? undefined,
        userCoin: p.userCoin ?? undefined,
      });
    } else navigate('Quiz');
  };
  // Reports true each time, because onBack has already moved the user and the key must not act a
  // second time.
  useBackKey(() => {
    onBack();
    return true;
  });

  // The fallbacks apply to null and undefined only, so an empty imgUrl would be passed on as it
  // is. A missing share_text becomes an empty message. The catch swallows a failed share, which
  // would otherwise surface as an unhandled rejection, since the button does not wait for the
  // promise.
  const onShare = (r: QuizResultRecord) =>
    share
      .share({
        message: show(r.share_text),
        url: r.imgUrl === null || r.imgUrl === undefined ? LOGO_URL : r.imgUrl,
        title: r.appName === null || r.appName === undefined ? 'Orbilo Kavlo' : r.appName,
      })
      .catch(() => undefined);

  // Apart from showConfetti, everything comes from the route's params, so this works for the demo
  // and after a failed load. correctCount is the one carried from the game, not the record's
  // total_correct.
  const onLeaderboard = () =>
    navigate('QuizFinish', {
      name: p.name,
      correctCount: p.correctCount,
      userId: p.userId,
      classId: p.classId,
      quizId: p.quizId,
      userCoin: p.userCoin,
      // Without a record there is nothing to celebrate.
      showConfetti: !!record?.showConfetti,
      inviteCode: p.inviteCode,
      lbSound: p.lbSound,
      enableSound: p.enableSound,
      enableBgSound: p.enableBgSound,
    });

  // Pending alone is not enough: a query that is waiting for a connection or for the screen to be
  // ready is pending without fetching, and it falls through to QuizFirstLoad below. A refetch over
  // an existing record is not pending, so the cards stay in view.
  if (!demo && query.isPending && query.fetchStatus === 'fetching') {
    return (
      <View style={quizStyles.screen} accessibilityLabel="QuizResult screen">
        <QuizLoading />
      </View>
    );
  }

  // The order of the branches matters. A record comes first, then the demo, and what is left is a
  // load that gave no record. That is why success can be passed as an error in the last branch: a
  // success with a record never gets there.
  return (
    <View style={quizStyles.screen} accessibilityLabel="QuizResult screen">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={onBack} hitSlop={10}>
          <Ionicons name="arrow-back" size={24} color={quizColors.text} />
        </Pressable>
        <ScreenHeading style={[quizStyles.title, styles.headerTitle]}>Result</ScreenHeading>
      </View>
      <OfflineStrip />
      {record ? (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.name}>{p.name}</Text>
          <Cards r={record} />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={[quizStyles.button, styles.grow]}
              onPress={() => void onShare(record)}
            >
              <Text style={quizStyles.buttonText}>Share Score</Text>
            </Pressable>
            {record.canReviewQuestions ? (
              <Pressable
                accessibilityRole="button"
                style={[quizStyles.button, styles.grow]}
                onPress={() =>
                  navigate('QuizSolution', {
                    name: p.name,
                    userId: p.userId,
                    classId: p.classId,
                    quizId: p.quizId,
                    userCoin: p.userCoin,
                  })
                }
              >
                <Text style={quizStyles.buttonText}>Review Questions</Text>
              </Pressable>
            ) : null}
          </View>
        </ScrollView>
      ) : demo ? (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.name}>{p.name}</Text>
          <View style={styles.row}>
            <Card label=" Correct " value={` ${show(p.correctCount)} `} icon="checkmark-circle" />
          </View>
        </ScrollView>
      ) : (
        <View style={styles.grow}>
          {/* A reply without a score card is a failed load too. */}
          <QuizFirstLoad
            query={{
              isPending: query.isPending,
              isError: query.isError || query.isSuccess,
              isFetching: query.isFetching,
              error: query.error,
              refetch: query.refetch,
            }}
          />
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Leaderboard"
        style={styles.bar}
        onPress={onLeaderboard}
      >
        <Text style={quizStyles.buttonText}> Leaderboard </Text>
        <Ionicons name="arrow-forward" size={20} color={quizColors.buttonText} />
      </Pressable>
      {confettiWindow && record?.showConfetti ? <Confetti /> : null}
    </View>
  );
}

/**
 * Each value goes through show or timeSpent, so a missing figure leaves its place blank and the
 * card still stands. A percentage of 80 reads " 80 % ", and a missing one leaves just the sign.
 * The coin card alone has a note, worked out by coinNote from the whole record.
 */
function Cards({ r }: { r: QuizResultRecord }) {
  return (
    <>
      <View style={styles.row}>
        <Card label=" Coin Earned " value={` ${show(r.total_coin_earn)} `} icon="coin" note={coinNote(r)} />
        <Card label=" Your Score " value={` ${show(r.user_score)} `} icon="trophy" />
      </View>
      <View style={styles.row}>
        <Card label=" Correct " value={` ${show(r.total_correct)} `} icon="checkmark-circle" />
        <Card label=" Incorrect " value={` ${show(r.total_incorrect)} `} icon="close-circle" />
      </View>
      <View style={styles.row}>
        <Card label=" Percentage " value={` ${show(r.percentage)} % `} icon="pie-chart" />
        <Card label=" Time Spent " value={` ${timeSpent(r.total_time)} `} icon="time" />
      </View>
      <View style={styles.row}>
        <Card label=" Unattempted " value={` ${show(r.unattemped_question)}`} icon="help-circle" />
        <Card label=" Time/Ques " value={` ${show(r.average_time)} sec `} icon="stopwatch" />
      </View>
      <View style={styles.row}>
        <Card label=" Live Rank " value={` ${show(r.rank)} `} icon="podium" />
      </View>
    </>
  );
}

function Card({
  label,
  value,
  icon,
  note = null,
}: {
  /**
   * Label and value come with spaces around them. They are drawn that way and trimmed for the
   * spoken label.
   */
  label: string;
  value: string;
  /**
   * 'coin' is not a glyph of the icon font, so it is added to the type by hand and drawn with
   * CoinPicture. Testing for it first leaves a plain glyph name for Ionicons.
   */
  icon: keyof typeof Ionicons.glyphMap | 'coin';
  /** A word under the value, such as why the coins are 0. */
  note?: string | null;
}) {
  // The card is read out as one phrase: " Correct " with " 7 " gives "Correct: 7", and a note is
  // added after a comma.
  return (
    <View
      style={styles.card}
      accessibilityLabel={`${label.trim()}: ${value.trim()}${note ? `, ${note}` : ''}`}
    >
      {icon === 'coin' ? (
        <CoinPicture size={22} />
      ) : (
        <Ionicons name={icon} size={22} color={quizColors.button} />
      )}
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
      {note ? <Text style={styles.label}>{note}</Text> : null}
    </View>
  );
}

/**
 * Cards have flex 1, so two in a row share the width equally and the lone Live Rank card fills its
 * row. The same flex in grow evens out the two buttons and lets the failed load push the bar to
 * the bottom.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 16 },
  headerTitle: { flex: 1 },
  body: { padding: 12, paddingBottom: 24 },
  name: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: quizColors.text,
    textAlign: 'center',
    textDecorationLine: 'underline',
    marginBottom: 10,
  },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  card: { flex: 1, backgroundColor: quizColors.card, borderRadius: 10, padding: 12, alignItems: 'center' },
  label: { color: quizColors.muted, fontFamily: fonts.regular, fontSize: 13, marginTop: 4 },
  value: { color: quizColors.text, fontFamily: fonts.bold, fontSize: 18, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: quizColors.button,
    paddingVertical: 14,
  },
});
