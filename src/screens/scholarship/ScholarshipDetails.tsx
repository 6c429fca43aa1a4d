// Route `ScholarshipDetails`: one scholarship's page, with a footer that says what can be done now.
import { useLayoutEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenScope } from '../../api/queries';
import { useScholarshipDetailsQuery, type ScholarshipDetailsReply } from '../../api/scholarship';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from '../../theme';
import { countdownSeconds, nowText, longDate, shortDate } from './dates';
import { clockNow } from '../../lib/dates';
import { scholarshipFooter } from './footer';
import { useFirstLoadState } from './firstLoad';
import {
  Banner,
  CountdownBoxes,
  FaqList,
  FooterBar,
  FooterText,
  Glyph,
  Loading,
  tint,
  useCountdown,
} from './parts';

/**
 * Loads one scholarship and shows its details above a footer holding the one action or message
 * that applies now. The main component owns the query, the pull to refresh and the flag that says
 * the countdown has ended. The footer picks its kind from the reply, the clock and that flag, and
 * runs the countdown. When the countdown ends it sets the flag in the parent, and the new render
 * lets the footer choose again, without another fetch.
 */
const filled = (v: unknown) => v !== null && v !== undefined && v !== '';

export default function ScholarshipDetails({ route, navigation }: ScreenProps<'ScholarshipDetails'>) {
  const p = route.params;
  // A layout effect sets the header title before the screen is painted, so another title doesn't
  // flash first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: p.name });
  }, [navigation, p.name]);
  const screen = useScreenScope();
  const query = useScholarshipDetailsQuery(p.scholarshipId, { from: screen });
  const pull = usePullRefresh(() => query.refetch());
  // Lives here and not in Footer because a refresh takes Footer off the screen, and its own state
  // would be lost with it.
  const [countdownEnded, setEnded] = useState(false);
  // Called before the early returns to keep the hook order fixed; its result is used only when
  // there is no data to show.
  const first = useFirstLoadState(query);
  // Each load works the countdown out again from its own reply.
  const seconds = useMemo(
    () =>
      query.data
        ? countdownSeconds(query.data.detail?.test_start_date, query.dataUpdatedAt)
        : (p.time ?? null),
    [query.data, query.dataUpdatedAt, p.time],
  );

  // Every fetch, a refresh included, swaps the whole page for the loader. Footer is therefore
  // mounted afresh afterwards, and its countdown begins from the seconds worked out for the new
  // reply.
  if (query.isFetching) return <Loading />;
  // Reached when no fetch is running and there is still no reply: the first-load state is shown if
  // there is one, otherwise the loader.
  if (!query.data) {
    return (
      <View style={styles.screen}>
        <OfflineStrip />
        {first ?? <Loading />}
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <RefreshButton pull={pull} label="Refresh page" />
      <Page reply={query.data} name={p.name} pull={pull} />
      <Footer
        reply={query.data}
        seconds={seconds}
        countdownEnded={countdownEnded}
        onCountdownEnd={() => setEnded(true)}
        userId={screen.scope.userId}
        params={p}
      />
    </View>
  );
}

/**
 * Draws the reply's detail in a scroll view that also carries the pull gesture. Optional parts are
 * left out when their field is null, undefined or empty, so no bare headings appear.
 */
function Page({
  reply,
  name,
  pull,
}: {
  reply: ScholarshipDetailsReply;
  name: string;
  pull: ReturnType<typeof usePullRefresh>;
}) {
  const d = reply.detail;
  // A reply can come without a detail; Footer makes the same check, so both stay empty together.
  if (!d) return null;
  // The box needs an organiser id and something to show with it. An id of 4 with a null name and
  // an empty logo draws nothing, while the same id with only a logo draws the box.
  const organiser = filled(d.organizer_id) && (filled(d.organizer_name) || filled(d.logo));
  return (
    <ScrollView refreshControl={pullControl(pull)} {...pull.gesture} contentContainerStyle={styles.scroll}>
      <Banner uri={d.banner} height={200} />
      <View style={styles.panel}>
        <Text style={styles.name}>{name}</Text>
        {organiser ? (
          <View style={styles.box}>
            <Text style={styles.muted}>Organized by:</Text>
            {d.logo ? <Image source={{ uri: d.logo }} style={styles.logo} resizeMode="contain" /> : null}
            {d.organizer_name ? <Text style={styles.bold}>{d.organizer_name}</Text> : null}
          </View>
        ) : null}
        <View style={styles.box}>
          <Text style={styles.text}>
            {' For '}
            <Text style={styles.bold}>{d.class_name}</Text>
          </Text>
        </View>
        <View style={styles.box}>
          <Text style={styles.bold}> Last date to register </Text>
          <Text style={styles.text}>
            <Glyph name="calendar" /> {longDate(d.end_date)}
          </Text>
        </View>
      </View>
      <View style={styles.details}>
        <Text style={styles.heading}>Test Details</Text>
        <Text style={styles.text}>
          <Glyph name="calendar" /> Test Date {shortDate(d.test_start_date)}
        </Text>
        <Text style={styles.text}>
          <Glyph name="clock-outline" /> Test Time {d.test_start_time} - {d.test_end_time}
        </Text>
        {filled(d.result_date) ? (
          <Text style={styles.text}>
            <Glyph name="calendar" /> Result Date {longDate(d.result_date)}
          </Text>
        ) : null}
      </View>
      {filled(d.scholarship_description) ? (
        <View style={styles.description}>
          <Text style={styles.centred}>{d.scholarship_description}</Text>
        </View>
      ) : null}
      <FaqList faq={reply.faq} heading=" Frequently Asked Questions " />
    </ScrollView>
  );
}

/**
 * Turns the chosen footer kind into a bar. The choice is made again on each render, with the clock
 * read at that moment.
 */
function Footer({
  reply,
  seconds,
  countdownEnded,
  onCountdownEnd,
  userId,
  params,
}: {
  reply: ScholarshipDetailsReply;
  seconds: number | null;
  countdownEnded: boolean;
  onCountdownEnd: () => void;
  userId: string | null;
  params: ScreenProps<'ScholarshipDetails'>['route']['params'];
}) {
  const d = reply.detail;
  // A missing detail gives the kind 'none' instead of returning here, because useCountdown below
  // must be called on each render.
  const footer = d ? scholarshipFooter(d, nowText(clockNow()), countdownEnded) : { kind: 'none' as const };
  // Null is passed for the other kinds, so seconds left over from the reply don't count down
  // behind a different footer.
  const left = useCountdown(footer.kind === 'countdown' ? seconds : null, onCountdownEnd);
  if (!d) return null;
  // Shared by the result and start cases, so both describe the test in the same way. Null fields
  // become empty strings.
  const test = {
    name: d.test_name ?? '',
    userId: userId ?? '',
    tMId: d.test_id ?? '',
    testTypeName: d.testtype_name ?? '',
  };
  switch (footer.kind) {
    case 'none':
      return null;
    case 'closed':
      return <Bar text="Registration Closed!" />;
    case 'submitted':
      return <Bar text="Test Submitted!" />;
    case 'over':
      return <Bar text="Test time is over!" />;
    case 'announced':
      return <Bar text={`Result will be announced on ${longDate(footer.resultDate)}`} />;
    // Two class names are passed on: className came with the route, and sClassName is the
    // scholarship's own from the reply.
    case 'enroll':
      return (
        <Bar
          text="Enroll Now"
          arrow
          onPress={() =>
            navigate('EnrollNow', {
              name: params.name,
              userId,
              scholarshipId: d.scholarship_id,
              classId: d.scholarship_class_id,
              className: params.className,
              sClassName: d.class_name,
              courseList: d.course_for_scholarship,
              formFields: reply.formFields,
            })
          }
        />
      );
    // The `manual` mark on the footer picks the result page. The manual page is given just the
    // ids, while the ordinary one gets the shared test fields and a backType.
    case 'result':
      return (
        <Bar
          text="See Result"
          onPress={() =>
            footer.manual
              ? navigate('ScholarshipManualResult', {
                  userId,
                  tId: d.test_id ?? '',
                  scholarshipId: d.scholarship_id,
                })
              : navigate('Result', { ...test, backType: 'Scholarship', scholarshipId: d.scholarship_id })
          }
        />
      );
    // This case sends no backType, unlike the result case. It adds the scholarship's name and
    // result date to the shared fields.
    case 'start':
      return (
        <Bar
          text="Start Test"
          arrow
          onPress={() =>
            navigate('TestDetail', {
              ...test,
              scholarName: d.scholarship_name ?? '',
              resultDate: d.result_date ?? '',
              scholarshipId: d.scholarship_id,
            })
          }
        />
      );
    // Draws `left`, the running value, and not `seconds`, which is only where the countdown starts
    // and would stand still.
    case 'countdown':
      return (
        <FooterBar>
          <FooterText>Test will Start in</FooterText>
          <CountdownBoxes seconds={left} />
        </FooterBar>
      );
  }
}

/**
 * Without onPress this is a plain message, as in the closed, submitted, over and announced cases.
 * The arrow is added only to the drawn text, so the label stays the bare wording.
 */
function Bar({ text, arrow = false, onPress }: { text: string; arrow?: boolean; onPress?: () => void }) {
  return (
    <FooterBar onPress={onPress} label={text}>
      <FooterText>
        {text}
        {arrow ? '  ➜' : ''}
      </FooterText>
    </FooterBar>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tint.back },
  scroll: { paddingBottom: 90 },
  panel: { backgroundColor: tint.dark, padding: 12, gap: 8 },
  name: { color: colors.onDark, fontWeight: '700', fontSize: 18, textAlign: 'center' },
  box: { backgroundColor: colors.card, borderRadius: 6, padding: 10, gap: 4 },
  logo: { width: 60, height: 40 },
  muted: { color: colors.muted },
  bold: { fontWeight: '700', color: colors.ink },
  text: { color: colors.text, marginVertical: 2 },
  details: { backgroundColor: colors.card, margin: 12, borderRadius: 6, padding: 12 },
  heading: {
    fontWeight: '700',
    fontSize: 16,
    color: colors.ink,
    textDecorationLine: 'underline',
    marginBottom: 6,
  },
  description: { backgroundColor: colors.card, marginHorizontal: 12, borderRadius: 6, padding: 12 },
  centred: { textAlign: 'center', color: colors.text },
});
