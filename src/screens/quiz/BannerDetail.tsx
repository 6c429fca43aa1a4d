// A quiz contest: the banner, a 48-hour countdown, the prize list, and enrol, start and share.
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenScope } from '../../api/queries';
import { useQuizContestQuery, type QuizPrize } from '../../api/quiz';
import { showAlert } from '../../components/feedback';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { useBackKey } from '../../platform/backKey';
import { share } from '../../platform/share';
import { fonts } from '../../theme';
import { clockParts, CONTEST_SECONDS } from './browse';
import { quizColors, quizStyles } from './look';
import { useQuizHeader } from './parts';
import { readingRegion } from '../../components/readingRegion';

const PRIZE_PICTURE = require('../../assets/medal.png') as number;
const QUIZ_PICTURE = require('../../assets/medal.png') as number;

/** The store's install link shared with the contest. */
export const INSTALL_LINK = 'https://play.google.com/store/apps/details?id=com.orbilo.app';

/**
 * Fixed wording, the same for every contest; only the prize list below it comes from the query.
 */
const EVENT_TEXT =
  'Test what you know against students across the country. Answer quickly and correctly to climb ' +
  'the board: the best scores when the event closes take the prizes below.';

/** Seconds left of a clock started at `startedAt` (ms), read from the wall clock each second. */
function useContestClock(): number {
  // The initialiser function runs on the first render only, so the start stays the same through
  // the re-render that each tick causes.
  const [startedAt] = useState(() => Date.now());
  const [left, setLeft] = useState(CONTEST_SECONDS);
  // The effect depends only on the start time, so one interval serves the whole countdown instead
  // of being rebuilt each second.
  useEffect(() => {
    const t = setInterval(() => {
      // Worked out from elapsed time, not by taking one off, so late or skipped ticks do not add
      // up to an error. After 90.5 seconds the floor gives 90 and `left` is CONTEST_SECONDS - 90;
      // a tick that comes after the end is held at 0.
      const next = Math.max(0, CONTEST_SECONDS - Math.floor((Date.now() - startedAt) / 1000));
      setLeft(next);
      // Zero is final for this clock, so ticking stops here and the state stays at 0.
      if (next === 0) clearInterval(t);
    }, 1000);
    // Leaving the screen before the end must stop the interval; clearing one that already stopped
    // itself does nothing.
    return () => clearInterval(t);
  }, [startedAt]);
  return left;
}

export default function QuizBannerDetail({ route }: ScreenProps<'BannerDetail'>) {
  // The route's values serve the header, the prize query and the banner picture, and are handed on
  // to the quiz page by `onStart`, which turns a null quiz id or coin count into undefined.
  const p = route.params;
  const screen = useScreenScope();
  // Until there is data the list below gets an empty array, so the event text shows without any
  // prizes.
  const prizes = useQuizContestQuery(p.quizId, p.contestId, {
    from: { scope: screen.scope, ready: screen.ready },
  });
  // Each new value re-renders the whole screen, which is how the digits and the choice of button
  // stay in step with the clock.
  const left = useContestClock();
  // Decides which button shows: enrol while time is left, start once the clock reaches 0.
  const over = left === 0;
  const [text, setText] = useState('ENROLL NOW!');
  // A missing name gives the header an empty title.
  useQuizHeader(p.name ?? '', p.userCoin);

  const home = () => navigate('Quiz');
  // The key goes to the quiz home by route name, wherever this screen was opened from. Returning
  // true follows React Native's convention for a back press that has been handled.
  useBackKey(() => {
    home();
    return true;
  });

  // Failures are caught here and shown as an alert, so the button can drop the promise with `void`
  // without leaving a rejection unhandled. A thrown value that is not an Error is shown as its
  // string form.
  const onShare = () =>
    share
      .share({ title: 'Orbilo Kavlo', message: `App install link: ${INSTALL_LINK}` })
      .catch((e: unknown) => showAlert(e instanceof Error ? e.message : String(e)));

  // The contest's game is the quiz itself: its page loads the set, settings and sounds.
  const onStart = () =>
    navigate('QuizPage', {
      name: p.name,
      userId: p.userId,
      classId: p.classId,
      quizId: p.quizId ?? undefined,
      userCoin: p.userCoin ?? undefined,
    });

  // Split again on every render; each part is then padded to two digits, so 7 shows as "07".
  const c = clockParts(left);
  // The event text is the list's header, so it scrolls together with the prizes while the banner,
  // clock and buttons stay in place. Prizes are keyed by position, so a row's identity is its
  // place in the reply.
  return (
    <View style={quizStyles.screen} accessibilityLabel="BannerDetail screen">
      <Image
        source={p.imgUrl ? { uri: p.imgUrl } : QUIZ_PICTURE}
        style={styles.banner}
        resizeMode="stretch"
      />
      <View style={styles.panel}>
        <Text style={styles.heading}>Event Starts in</Text>
        <View style={styles.clock} accessibilityLabel="Countdown">
          {(
            [
              ['Days', c.days],
              ['Hours', c.hours],
              ['Minutes', c.minutes],
              ['Seconds', c.seconds],
            ] as const
          ).map(([label, n]) => (
            <View key={label} style={styles.unit}>
              <Text style={styles.digits}>{String(n).padStart(2, '0')}</Text>
              <Text style={styles.unitLabel}>{label}</Text>
            </View>
          ))}
        </View>
        <FlatList
          {...readingRegion('Event details and prizes')}
          data={prizes.data ?? []}
          keyExtractor={(_, i) => String(i)}
          ListHeaderComponent={
            <View>
              <Text style={styles.heading}>Event Details:</Text>
              <Text style={quizStyles.text}>{EVENT_TEXT}</Text>
              <Text style={styles.heading}>Prize List:</Text>
            </View>
          }
          renderItem={({ item, index }) => <Prize item={item} index={index} />}
        />
        <View style={styles.buttons}>
          {over ? (
            <Pressable accessibilityRole="button" style={styles.button} onPress={onStart}>
              <Text style={quizStyles.buttonText}>START NOW!</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={() => setText('ENROLLED  ✓✓')}
            >
              <Text style={quizStyles.buttonText}>{text}</Text>
            </Pressable>
          )}
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => void onShare()}>
            <Text style={quizStyles.buttonText}>SHARE NOW!</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The place shown is the row's position in the list plus one: the first prize, index 0, reads
 * "1.". The order of the query's data therefore decides the ranking on screen.
 */
function Prize({ item, index }: { item: QuizPrize; index: number }) {
  // Number, name and picture share the row as 1 : 3 : 2, so in a row with 300 points to share they
  // get 50, 150 and 100. The medal stands in when a prize has no picture.
  return (
    <View style={styles.prize}>
      <Text style={[quizStyles.text, styles.place]}>{`${index + 1}.`}</Text>
      <Text style={[quizStyles.text, styles.prizeName]}>{item.quiz_product_name}</Text>
      <View style={styles.prizePicture}>
        <Image
          source={item.quiz_product_image ? { uri: item.quiz_product_image } : PRIZE_PICTURE}
          style={styles.prizeImage}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}

/**
 * The panel's negative top margin pulls it 20 points over the banner, matching its corner radius,
 * so the picture shows behind the rounded corners. Its `flex: 1` gives it the height left under
 * the banner.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', height: 250 },
  panel: {
    flex: 1,
    marginTop: -20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: quizColors.background,
    padding: 14,
  },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: quizColors.text, marginTop: 10, marginBottom: 6 },
  clock: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: quizColors.card,
    borderRadius: 12,
    padding: 10,
  },
  unit: { alignItems: 'center' },
  digits: { fontFamily: fonts.bold, fontSize: 22, color: quizColors.text },
  unitLabel: { fontFamily: fonts.regular, fontSize: 12, color: quizColors.muted },
  prize: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: quizColors.card,
    borderRadius: 10,
    padding: 8,
    marginBottom: 8,
  },
  place: { flex: 1, textAlign: 'center' },
  prizeName: { flex: 3 },
  prizePicture: { flex: 2, alignItems: 'center' },
  prizeImage: { width: 50, height: 50 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  button: {
    flex: 1,
    height: 45,
    borderRadius: 22,
    backgroundColor: quizColors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
