// Route `OlympiadSampleTest`: an olympiad's sample papers for one class at a time.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenScope } from '../../api/queries';
import {
  readSampleClass,
  useOlympiadClassQuery,
  useSampleTestQuery,
  writeSampleClass,
  type Id,
  type SampleTestItem,
} from '../../api/scholarship';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { ScreenState } from '../../components/ScreenState';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { idParam } from '../../navigation/paramKinds';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { useBackKey } from '../../platform/backKey';
import { colors } from '../../theme';
import { nowText } from './dates';
import { clockNow } from '../../lib/dates';
import { is } from './footer';
import { LIST_FAILED, useFirstLoadState } from './firstLoad';
import { Loading, tint } from './parts';
import { liveOnText, sampleButton } from './sampleTests';
import { Dialog } from '../../components/Dialog';
import { TestCard, type TestCardLook } from '../../components/cards/TestCard';
import { cardFacts } from '../../components/cards/testCardState';

/**
 * Lists an olympiad's sample papers for one class and opens a paper, its result or its practice
 * version. The class is read from storage whenever the screen gains focus or is pulled to refresh,
 * and the papers query waits for that first read. Picking a class in the dialog changes only the
 * state on screen, which makes the query load that class. The choice is stored when a paper's main
 * button is pressed, so it is still there when the user comes back.
 */
export const NO_SAMPLES = 'Sample Test will be available soon!';

/**
 * Kept outside the component so that each card on each render gets the same object.
 */
const SAMPLE_LOOK: TestCardLook = {
  title: colors.ink,
  fact: colors.text,
  factIcon: colors.text,
  button: tint.dark,
  buttonText: colors.onDark,
  line: colors.text,
  accent: tint.dark,
};

/**
 * There are two kinds of "nothing" here: a null Shown means storage hasn't been read yet, while a
 * null classId inside one means it was read and gave no class.
 */
type Shown = { classId: Id | null; className: string };

export default function OlympiadSampleTest({ route }: ScreenProps<'OlympiadSampleTest'>) {
  // A missing or unusable id becomes an empty string, so the query and the navigation below get a
  // value in either case.
  const olympiadId = idParam(route.params?.olympiadId) ?? '';
  const screen = useScreenScope();
  const [shown, setShown] = useState<Shown | null>(null);
  const [dialog, setDialog] = useState(false);
  const classes = useOlympiadClassQuery({ from: screen });
  // Held back until the stored class is known, so no list is requested for a class the screen is
  // about to change. A null classId after that read does not hold it back.
  const papers = useSampleTestQuery(olympiadId, shown?.classId ?? null, {
    from: screen,
    enabled: shown !== null,
  });
  // Lets displayData compare with the class on screen without having `shown` as a dependency.
  const held = useRef<Shown | null>(null);
  // Without a dependency list this runs after every commit, so the ref matches what was last
  // drawn.
  useLayoutEffect(() => {
    held.current = shown;
  });

  // Each showing reads the stored class again: a class only chosen in the dialog gives way to it.
  const displayData = useCallback(async () => {
    // An unreadable store counts as no class chosen, so the screen moves on from its loading state
    // instead of waiting for ever.
    const stored = await readSampleClass().catch(() => ({ classId: null, className: '' }));
    // Compared as strings, so a stored '12' matches a 12 picked from the class list, and two null
    // ids count as the same class.
    const same = held.current !== null && String(held.current.classId) === String(stored.classId);
    setShown(stored);
    // Setting the same class again leaves the query's arguments unchanged and would load nothing,
    // so it is fetched by hand. A different class is loaded by the query itself: going from 11 to
    // 12 needs no refetch here.
    if (same) await papers.refetch();
  }, [papers]);
  // Holds the newest displayData, which is made anew whenever `papers` changes.
  const focusLoad = useRef(displayData);
  useLayoutEffect(() => {
    focusLoad.current = displayData;
  });
  // The callback must keep its identity. React Navigation runs a focus effect again when its
  // callback changes, so depending on displayData would start another load after each change in
  // the query, and that load would change the query again.
  useFocusEffect(
    useCallback(() => {
      void focusLoad.current();
    }, []),
  );
  const pull = usePullRefresh(displayData);
  // Back closes an open dialog first; false leaves the press to the normal handling.
  useBackKey(() => {
    if (!dialog) return false;
    setDialog(false);
    return true;
  });

  const userId = screen.scope.userId ?? '';
  // Stores the shown class before leaving, since the focus load on return reads it from there. A
  // failed write is ignored and the paper still opens.
  const main = async (p: SampleTestItem, label: string) => {
    if (shown) await writeSampleClass(shown.classId ?? '', shown.className).catch(() => undefined);
    const test = {
      name: p.question_set_name ?? '',
      userId,
      tMId: p.test_management_id,
      testTypeName: p.testtype_name ?? '',
    };
    // The button's text decides where to go, so rewording what sampleButton returns means changing
    // these comparisons too. 'Locked' goes nowhere, and other labels open the test.
    if (label === 'See Result') navigate('Result', { ...test, backType: 'My Test' });
    else if (label !== 'Locked')
      navigate('TestDetail', {
        ...test,
        backType: 'Sample Test Start',
        classId: '',
        subjectId: '',
        testTypeId: '',
        chapterId: '',
        scholarshipId: olympiadId,
      });
  };

  // Has to stay above the early return, because hooks must run in the same order on each render.
  const first = useFirstLoadState(papers, LIST_FAILED);
  // Also covers later fetches, so a refresh or a change of class shows the loader and not the
  // previous class's papers.
  if (shown === null || papers.isFetching) return <Loading />;
  // Read once per render, so the rows are all judged against the same moment.
  const now = nowText(clockNow());
  const list = papers.data;
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose class"
        onPress={() => setDialog(true)}
        style={styles.picker}
      >
        <Text style={styles.pickerText} numberOfLines={1}>
          {shown.className}
        </Text>
        <Text style={styles.bold}>▾</Text>
      </Pressable>
      <RefreshButton pull={pull} />
      {first ??
        (list && list.length === 0 ? (
          <ScrollView
            refreshControl={pullControl(pull)}
            {...pull.gesture}
            contentContainerStyle={styles.emptyBox}
          >
            <ScreenState kind="empty" text={NO_SAMPLES} compact />
          </ScrollView>
        ) : (
          <FlatList
            data={list ?? []}
            keyExtractor={(p) => String(p.test_management_id)}
            refreshControl={pullControl(pull)}
            {...pull.gesture}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => {
              // One label serves as the button text, the test for the "live on" line and the
              // choice made in `main`, so the three can't disagree.
              const label = sampleButton(item, now);
              return (
                <TestCard
                  face={{
                    title: item.question_set_name ?? '',
                    facts: cardFacts(item),
                    label,
                    practice: is(item.submit_status, 1),
                    lines: [label === 'Locked' ? liveOnText(item.start_date) : null],
                  }}
                  look={SAMPLE_LOOK}
                  namedByLabel
                  onMain={() => void main(item, label)}
                  onPractice={() =>
                    navigate('PracticeTest', {
                      name: item.question_set_name ?? '',
                      tMId: item.test_management_id,
                      testTypeName: item.testtype_name ?? '',
                    })
                  }
                />
              );
            }}
          />
        ))}
      <Dialog visible={dialog} scroll label="Select class" onRequestClose={() => setDialog(false)}>
        <View style={styles.dim}>
          <View style={styles.dialog}>
            {(classes.data ?? []).map((c) => (
              <Pressable
                key={String(c.sub_course_id)}
                accessibilityRole="button"
                onPress={() => {
                  setDialog(false);
                  // Not written to storage here, so a refresh before a paper is opened returns to
                  // the stored class.
                  setShown({ classId: c.sub_course_id, className: c.sub_course_name });
                }}
                style={styles.classRow}
              >
                <Text style={styles.text}>{c.sub_course_name}</Text>
                {String(c.sub_course_id) === String(shown.classId) ? (
                  <Text style={styles.check}>✓</Text>
                ) : null}
              </Pressable>
            ))}
          </View>
        </View>
      </Dialog>
    </View>
  );
}

/**
 * In emptyBox, flexGrow stretches the content to the full height so the message can sit in the
 * middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tint.back },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.card,
    margin: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  pickerText: { fontWeight: '700', color: colors.ink, textAlign: 'center' },
  list: { padding: 12, gap: 10 },
  emptyBox: { flexGrow: 1, justifyContent: 'center' },
  text: { color: colors.text },
  bold: { fontWeight: '700', color: colors.ink },
  dim: { flex: 1, backgroundColor: colors.dim, justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: colors.card, borderRadius: 8, paddingVertical: 6 },
  classRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  check: { color: colors.bannerGreen, fontWeight: '700' },
});
