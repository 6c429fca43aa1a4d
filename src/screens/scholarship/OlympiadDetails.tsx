// Route `OlympiadDetails`: levels and their exams, sample tests, dates, the server's sections and a
// registration footer.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useScreenScope } from '../../api/queries';
import {
  useOlympiadDetailsQuery,
  writeSampleClass,
  type OlympiadDetailsReply,
  type OlympiadExam,
} from '../../api/scholarship';
import { OfflineStrip } from '../../components/feedback';
import { HtmlView } from '../../components/HtmlView';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { navigate } from '../../navigation/rootNavigation';
import { idParam } from '../../navigation/paramKinds';
import type { ScreenProps } from '../../navigation/routeParams';
import { useBackKey } from '../../platform/backKey';
import { colors } from '../../theme';
import { countdownSeconds, nowText, longDate } from './dates';
import { clockNow } from '../../lib/dates';
import { examState, is, levelNote, levelOpen, olympiadFooter, olympiadFooterRoom } from './footer';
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
import { useNameHeader } from './useNameHeader';

/**
 * Draws one olympiad's page from a single details reply and the route's params. One clock text is
 * taken per render and handed to Page and Footer, so level notes, exam states and the registration
 * bar are judged against the same moment. Each locked exam row runs its own countdown; when it
 * ends, the row marks itself started and calls onStarted, which makes the screen render again with
 * a new clock text. Buttons lead on to the results, the test, the sample tests, the payment or the
 * enrolment form.
 */
type Params = ScreenProps<'OlympiadDetails'>['route']['params'];

/**
 * Turns the five characters with a meaning in HTML into numeric entities, so a date text can't
 * break the table it is put into: an ampersand becomes &#38; and a double quote &#34;. The input
 * is passed over once, so the ampersands added here aren't escaped again.
 */
const escape = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export default function OlympiadDetails({ route, navigation }: ScreenProps<'OlympiadDetails'>) {
  const p = route.params;
  useNameHeader(navigation, p.name);
  // Back goes to the list by name rather than to the previous screen, so a visit that began on the
  // payment status page ends there too. Returning true follows React Native's BackHandler, where
  // it means the key has been dealt with.
  useBackKey(() => {
    navigate('OlympiadList');
    return true;
  });
  const screen = useScreenScope();
  const query = useOlympiadDetailsQuery(p.olympiadId, { from: screen });
  const pull = usePullRefresh(() => query.refetch());
  // Redraws the page when a row's countdown ends, so every date test is taken anew.
  const [, redraw] = useState(0);
  // Called before the two early returns below, as React needs the same hooks in the same order on
  // each render.
  const first = useFirstLoadState(query);

  // Tested before the data, so a running request hides the page even when an earlier reply is at
  // hand. Page unmounts then, and open accordion sections, started flags and countdowns begin anew
  // afterwards.
  if (query.isFetching) {
    return (
      <View style={styles.screen}>
        <OfflineStrip />
        <Loading />
      </View>
    );
  }
  // Reached with no request running and no data: the first-load state is shown, or the loader when
  // it is null.
  if (!query.data) {
    return (
      <View style={styles.screen}>
        <OfflineStrip />
        {first ?? <Loading />}
      </View>
    );
  }
  // The bottom padding below is worked out from the same detail and clock text that Footer gets.
  // With a different text the page could leave room for a bar that isn't drawn, or too little for
  // one that is. The 20 added is a gap on top of that room.
  const now = nowText(clockNow());
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <RefreshButton pull={pull} label="Refresh page" />
      <ScrollView
        refreshControl={pullControl(pull)}
        {...pull.gesture}
        contentContainerStyle={{ paddingBottom: olympiadFooterRoom(query.data.detail, now) + 20 }}
      >
        <Page
          reply={query.data}
          params={p}
          userId={screen.scope.userId}
          now={now}
          onStarted={() => redraw((n) => n + 1)}
        />
      </ScrollView>
      <Footer reply={query.data} params={p} userId={screen.scope.userId} now={now} />
    </View>
  );
}

function Page({
  reply,
  params,
  userId,
  now,
  onStarted,
}: {
  reply: OlympiadDetailsReply;
  params: Params;
  userId: string | null;
  now: string;
  onStarted: () => void;
}) {
  const d = reply.detail;
  const { width } = useWindowDimensions();
  // A missing or empty text gives no view, though its heading stays on the page. Images are held
  // to the window's width less 30 and to 500 at most: a window 360 wide allows 330, one 800 wide
  // allows 500.
  const html = (text: string | null | undefined) =>
    text ? <HtmlView html={text} maxImageWidth={Math.min(width - 30, 500)} /> : null;
  // The dates are put into a table of markup so that they go through the same view as the server's
  // sections; longDate's text is escaped because it lands between tags.
  const dates = `<table><tr><th>Event</th><th>Date</th></tr>
    <tr><td>Start Date of Registration</td><td>${escape(longDate(d.start_date))}</td></tr>
    <tr><td>Last Date of Registration</td><td>${escape(longDate(d.end_date))}</td></tr></table>`;
  // The class is written before the sample test screen opens, and the write is awaited so that the
  // screen can't come first. A failed write is swallowed, and the navigation still takes place.
  const openSamples = async () => {
    // Opened without a class (from the payment status page), the stored class stays as it was.
    if (params.classId !== null && params.classId !== undefined) {
      // Only null and undefined are held back, so a class id of 0 is written too. A missing class
      // name is stored as an empty text.
      await writeSampleClass(params.classId, params.className ?? '').catch(() => undefined);
    }
    navigate('OlympiadSampleTest', { userId, olympiadId: d.olympiad_id });
  };
  return (
    <View>
      <Banner uri={d.olympiad_banner} height={200} />
      {d.olympiad_banner ? null : <Text style={styles.strip}>{params.name}</Text>}
      {d.enrolled_in_class ? (
        <Text style={styles.enrolled}>You are enrolled in {d.enrolled_in_class}.</Text>
      ) : null}
      <Text style={styles.heading}>Exam Level</Text>
      {d.olympiad_level.map((l, i) => {
        // Worked out for each level but drawn only inside an open one, below its exams. The lock
        // glyph follows unlock_level alone, while the exams and the note follow levelOpen, which
        // is given the whole detail as well.
        const note = levelNote(l, now);
        return (
          <View key={i} style={styles.card}>
            <Text style={styles.level}>
              {l.level_name} <Glyph name={is(l.unlock_level, 1) ? 'lock-open-variant' : 'lock'} />
            </Text>
            {levelOpen(d, l) ? (
              <>
                {l.exam_by_olympiad_level.map((e) => (
                  <ExamRow
                    key={String(e.test_management_id)}
                    exam={e}
                    reply={reply}
                    userId={userId}
                    now={now}
                    onStarted={onStarted}
                  />
                ))}
                {note === 'congratulate' ? (
                  <View style={styles.note}>
                    <Text style={styles.congrats}>
                      <Glyph name="party-popper" color={colors.amberDeep} /> Congratulations !{' '}
                      <Glyph name="party-popper" color={colors.amberDeep} />
                    </Text>
                    <Text style={styles.text}>You have cracked {l.level_name}.</Text>
                  </View>
                ) : note === 'notQualified' ? (
                  <Text style={styles.text}>Sorry, You have not qualified {l.level_name}.</Text>
                ) : null}
              </>
            ) : null}
          </View>
        );
      })}
      <Text style={styles.heading}>Sample Test</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void openSamples()}
        style={[styles.card, styles.between]}
      >
        <Text style={styles.bold}>Sample Test Paper</Text>
        <Text style={styles.bold}>›</Text>
      </Pressable>
      <Text style={styles.heading}>Important Dates</Text>
      {html(dates)}
      <Text style={styles.heading}>{d.benifits_heading}</Text>
      {html(d.benifits_sort_desc)}
      <Text style={styles.heading}>Eligibility</Text>
      {html(d.eligblity)}
      <Text style={styles.heading}>Steps to Participate</Text>
      {html(d.pariciption_steps)}
      <Text style={styles.heading}>Exam Pattern</Text>
      {html(d.test_pattern)}
      <Text style={styles.heading}>Syllabus</Text>
      <Accordion
        sections={d.olympiad_syllabus.map((s) => ({
          title: s.sub_course_name ?? '',
          body: html(s.syllabus_details),
        }))}
      />
      {reply.award ? <Awards reply={reply} /> : null}
      <FaqList faq={reply.faq} heading="Frequently Asked Questions" />
    </View>
  );
}

/**
 * Nests accordions: the outer one keeps its own open level, the inner ones are steered by row.
 * With the second row open under one level, opening another level shows its second row open too.
 * Since row lives here, it also outlasts the closing of a level.
 */
function Awards({ reply }: { reply: OlympiadDetailsReply }) {
  // The award rows of every level share one open position.
  const [row, setRow] = useState<number | null>(null);
  return (
    <>
      <Text style={styles.heading}>Awards</Text>
      <Accordion
        sections={(reply.award ?? []).map((a) => ({
          title: a.level_name ?? '',
          body: (
            <Accordion
              open={row}
              onOpen={setRow}
              inner
              sections={a.level_wise_award.map((w) => ({
                title: w.award_level_title_name ?? '',
                body: <Text style={styles.text}>{w.award_name}</Text>,
              }))}
            />
          ),
        }))}
      />
    </>
  );
}

/**
 * Shows titled sections of which at most one is open. A press sends the section's index, or null
 * if that section was the open one: with section 2 open, pressing 2 closes it, and pressing 0
 * opens 0 and closes 2. A closed section's body isn't mounted, so state held inside it is lost on
 * closing.
 */
function Accordion({
  sections,
  open: shared,
  onOpen,
  inner = false,
}: {
  sections: { title: string; body: React.ReactNode }[];
  /**
   * Pass open and onOpen together. With open alone a press changes only the unused own state, and
   * with onOpen alone the sections stay closed.
   */
  open?: number | null;
  onOpen?: (i: number | null) => void;
  /**
   * Affects only the look of the title rows, not which section is open.
   */
  inner?: boolean;
}) {
  const [own, setOwn] = useState<number | null>(null);
  // Null from the parent means that all sections are closed, so only undefined falls back to the
  // own state. A test for null here would let a controlled accordion slip back to its own
  // position.
  const open = shared !== undefined ? shared : own;
  const set = onOpen ?? setOwn;
  return (
    <View style={styles.accordion}>
      {sections.map((s, i) => (
        <View key={i}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: open === i }}
            aria-expanded={open === i}
            onPress={() => set(open === i ? null : i)}
            style={[styles.section, inner && styles.innerSection]}
          >
            <Text style={styles.sectionTitle}>{s.title}</Text>
            <Text style={styles.bold}>{open === i ? '⌄' : '›'}</Text>
          </Pressable>
          {open === i ? <View style={styles.sectionBody}>{s.body}</View> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Draws an exam by the state examState gives it: result, announcement, over or start, with the
 * locked view as the remaining case. Only that last view shows the countdown, whose end moves the
 * row on.
 */
function ExamRow({
  exam,
  reply,
  userId,
  now,
  onStarted,
}: {
  exam: OlympiadExam;
  reply: OlympiadDetailsReply;
  userId: string | null;
  now: string;
  onStarted: () => void;
}) {
  // Goes to true when this row's countdown ends and isn't set back while the row stays mounted. It
  // is handed to examState beside the clock text, so the row's own count also has a say in the
  // state.
  const [started, setStarted] = useState(false);
  const state = examState(exam, now, started);
  // The lazy initial state takes the figure once, at mount, and redraws leave it alone. If the
  // start is 90 seconds away then, the figure stays 90 for useCountdown to count from; a new
  // figure on each render would disturb a count under way.
  const [seconds] = useState(() => countdownSeconds(exam.start_date, Date.now()));
  // Only a locked row hands over its seconds; in other states it passes null. At the end
  // setStarted changes this row, and onStarted gives the other rows, the level notes and the
  // footer a new clock text.
  const left = useCountdown(state === 'locked' ? seconds : null, () => {
    setStarted(true);
    onStarted();
  });
  const d = reply.detail;
  // The params that Result and TestDetail have in common. Missing names and a null user id become
  // empty texts here, whereas OlympiadResult is given userId as it is.
  const test = {
    name: exam.test_name ?? '',
    userId: userId ?? '',
    tMId: exam.test_management_id,
    testTypeName: exam.testtype_name ?? '',
  };
  // See Result has two targets: show_manual_result of 1 leads to OlympiadResult with ids only,
  // anything else to Result with the test's names and the way back. A missing cut-off mark is
  // shown as an empty text, so the line never reads null.
  return (
    <View style={styles.exam}>
      <Text style={styles.bold} numberOfLines={2}>
        {exam.test_name}
      </Text>
      {state === 'result' ? (
        <>
          <ExamButton
            label="See Result"
            onPress={() =>
              is(d.show_manual_result, 1)
                ? navigate('OlympiadResult', {
                    userId,
                    tId: exam.test_management_id,
                    olympiadLevelId: exam.olympiad_level_id,
                  })
                : navigate('Result', {
                    ...test,
                    backType: 'Olympiad',
                    olympiadId: d.olympiad_id,
                    olympiadLevelId: exam.olympiad_level_id ?? undefined,
                    showSolution: idParam(d.show_test_solutions) ?? undefined,
                  })
            }
          />
          <Text style={styles.text}>Cut-off Marks = {String(exam.cut_off ?? '')}</Text>
        </>
      ) : state === 'announced' ? (
        <Text style={styles.text}>Result will be announced on {longDate(exam.result_date)}</Text>
      ) : state === 'over' ? (
        <Text style={styles.text}>Test time is over!</Text>
      ) : state === 'start' ? (
        <ExamButton
          label="Start Test"
          onPress={() =>
            navigate('TestDetail', {
              ...test,
              scholarName: d.olympiad_name ?? '',
              resultDate: exam.result_date ?? '',
            })
          }
        />
      ) : (
        <>
          <ExamButton label="Locked" />
          <Text style={styles.text}>Exam Date :{longDate(exam.start_date)}</Text>
          <View style={styles.countRow}>
            <Text style={styles.text}>Test will start in </Text>
            <CountdownBoxes seconds={left} light />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The locked row passes no onPress, so its button is drawn like the others but a press does
 * nothing.
 */
function ExamButton({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.examButton}>
      <Text style={styles.examButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Draws the bar that olympiadFooter's kind asks for. The checks on kind also narrow f for
 * TypeScript: startDate is read only under soon, and f.to only once none, closed and soon have
 * returned, so their order relative to the code below matters.
 */
function Footer({
  reply,
  params,
  userId,
  now,
}: {
  reply: OlympiadDetailsReply;
  params: Params;
  userId: string | null;
  now: string;
}) {
  const d = reply.detail;
  const f = olympiadFooter(d, now);
  if (f.kind === 'none') return null;
  if (f.kind === 'closed')
    return (
      <FooterBar>
        <FooterText>Registration Closed!</FooterText>
      </FooterBar>
    );
  if (f.kind === 'soon')
    return (
      <FooterBar>
        <FooterText>Registration will start on {longDate(f.startDate)}</FooterText>
      </FooterBar>
    );
  // Params for the payment screen, from the reply apart from the name and user id. The enrolment
  // form gets the same object plus its field flags, because for a paid olympiad it passes these
  // params on to the payment screen itself.
  const pay = {
    name: params.name,
    userId,
    olympiadId: d.olympiad_id,
    walletAmount: reply.walletAmount,
    maxAmount: reply.maxAmount,
    coin: reply.coin,
    showWallet: reply.showWallet,
    price: d.olympiad_price,
    banner: d.olympiad_banner,
    feeType: d.olympiad_fee_type,
  };
  return (
    <FooterBar
      label="Enroll Now"
      onPress={() =>
        f.to === 'OlympiadPayment'
          ? navigate('OlympiadPayment', pay)
          : navigate('OlympiadEnroll', { ...pay, olympiadFormFields: reply.formFields })
      }
    >
      <FooterText>Enroll Now ➜</FooterText>
    </FooterBar>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tint.back },
  strip: {
    backgroundColor: tint.dark,
    color: colors.onDark,
    textAlign: 'center',
    padding: 8,
    fontWeight: '700',
  },
  enrolled: { margin: 12, color: colors.ink, fontWeight: '600' },
  heading: {
    fontWeight: '700',
    fontSize: 16,
    color: colors.ink,
    textDecorationLine: 'underline',
    marginHorizontal: 12,
    marginTop: 14,
    marginBottom: 6,
  },
  card: {
    backgroundColor: colors.card,
    marginHorizontal: 12,
    marginVertical: 4,
    borderRadius: 8,
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
  level: { fontWeight: '700', fontSize: 15, color: colors.ink },
  note: { alignItems: 'center', marginTop: 8 },
  congrats: { fontWeight: '700', color: colors.amberDeep, fontSize: 16 },
  exam: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    paddingVertical: 8,
    marginTop: 6,
    gap: 4,
  },
  examButton: {
    alignSelf: 'flex-start',
    backgroundColor: tint.dark,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  examButtonText: { color: colors.onDark, fontWeight: '700' },
  countRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  text: { color: colors.text },
  bold: { fontWeight: '700', color: colors.ink },
  accordion: { marginHorizontal: 12 },
  section: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.card,
    padding: 12,
    marginVertical: 3,
    borderRadius: 6,
  },
  innerSection: { marginLeft: 10, backgroundColor: colors.pageSoft },
  sectionTitle: { flex: 1, fontWeight: '600', color: colors.ink },
  sectionBody: { backgroundColor: colors.card, padding: 8, borderRadius: 6 },
});
