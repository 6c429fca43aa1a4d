// A form on which a student composes a test of their own, then goes on to its instructions.
import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { DynamicPicker } from '../../components/DynamicPicker';
import { useOnline } from '../../components/feedback';
import { LIST_FAILED, QueryStateView, queryState } from '../../components/ScreenState';
import { navigate } from '../../navigation/rootNavigation';
import { getChapterList, useSubjectQuery } from '../../api/catalogue';
import { reload, useScreenScope } from '../../api/queries';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors, Loader, PickerSheet } from './components';
import type { CustomizedTestParams } from './params';
import type { ChapterItem, Id } from './types';
import { colors as palette } from '../../theme';

/**
 * Builds the form from a subject query and a chapter list fetched on demand. Picking a subject in
 * the sheet updates the label at once and requests its chapters, whose names then fill the chapter
 * picker. Choices are held in component state, and the pickers report positions that index the
 * arrays they were built from, so names and source arrays must stay in step. The create button
 * hands over just the name from the route params.
 */
function openInstructions(name: string) {
  (navigate as (route: string, params: object) => void)('TestInstruction1', { name });
}

/**
 * The first entry of each list is the form's starting value, so reordering a list changes its
 * default. The same strings serve as label and stored value.
 */
const DIFFICULTY = ['All', 'Easy', 'Medium', 'Hard'];
const QUESTIONS = ['10', '20', '25', '30'];
const TIMES = ['10min', '20 min', '30 min', '60 min'];

export default function CustomTestScreen({ route }: Pick<ScreenProps<'CustomizedTest'>, 'route'>) {
  const p: CustomizedTestParams = route.params ?? {};
  // Passed to the subject query as its origin, which ties that query to this screen's scope.
  const screen = useScreenScope();
  const online = useOnline();
  const subjectQ = useSubjectQuery({ from: screen });
  // Renames the fields for the sheet and keeps the server's order, which the pick handler relies
  // on. While there is no data this is an empty array.
  const subjects = (subjectQ.data ?? []).map((s) => ({ id: s.subject_id, name: s.subject_name ?? '' }));
  const [subjectLabel, setSubjectLabel] = useState('Select Subject');
  const [, setSubjectId] = useState<Id | null>(null);
  const [chapters, setChapters] = useState<ChapterItem[]>([]);
  // Null means no chapter has been picked. The picker then shows entry 0, or no value at all while
  // the chapter list is empty.
  const [chapterIndex, setChapterIndex] = useState<number | null>(null);
  const [, setChapterId] = useState<Id | null>(null);
  const [difficulty, setDifficulty] = useState(DIFFICULTY[0]);
  const [questions, setQuestions] = useState(QUESTIONS[0]);
  const [time, setTime] = useState(TIMES[0]);
  const [repeat, setRepeat] = useState(false);
  const [sheet, setSheet] = useState(false);
  // Holds the ids from the first render for the chapter requests, with null for a missing one.
  const user = useRef({ userId: p.userId ?? null, classId: p.classId ?? null });
  // Until the subjects have come the picker stays away: its place says why, with Retry.
  const subjectState = subjectQ.data
    ? null
    : queryState(
        {
          isPending: subjectQ.isPending || subjectQ.isFetching,
          isError: subjectQ.isError && !subjectQ.isFetching,
          error: subjectQ.error,
          // While a retry runs, isFetching counts as pending and masks the old error. For example,
          // isError true with isFetching true is passed on as isPending true and isError false, so
          // the screen goes back to the loader instead of keeping the error up. Once data exists
          // the whole state is null and the picker is shown.
          refetch: () => reload(subjectQ),
        },
        online,
      );

  // Has one entry per chapter, with an empty string for a missing name. Dropping nameless chapters
  // here would shift the positions and make the picker's index point at the wrong chapter.
  const chapterNames = chapters.map((c) => c.chapter_name ?? '');

  // Each subject load hides the form until it ends, as the first one does.
  if (subjectQ.isFetching || subjectState?.kind === 'loading') return <Loader />;
  // The loader's early return stands after the last hook, so the hook order is the same on every
  // render. The component stays mounted behind the loader, so choices already made are still there
  // when the form comes back.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <Text style={styles.lead}>You are in {p.className ?? ''}</Text>
          <Text style={styles.label}>Select Subject :</Text>
          {subjectState ? (
            <QueryStateView state={subjectState} compact fallback={LIST_FAILED} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Subject: ${subjectLabel}`}
              onPress={() => setSheet(true)}
              style={[styles.pickerBox, styles.pickerInner]}
            >
              <Text style={styles.pickerText}>{subjectLabel}</Text>
              <Ionicons name="caret-down" size={14} color={palette.grey700} />
            </Pressable>
          )}
          <Text style={styles.label}>Select Chapter :</Text>
          <DynamicPicker
            options={chapterNames}
            value={chapterNames[chapterIndex ?? 0]}
            accessibilityLabel="Chapter"
            onValueChange={(_, i) => {
              // The index, not the name, is kept, so two chapters with the same name remain
              // distinct choices.
              setChapterIndex(i);
              setChapterId(chapters[i]?.chapter_id ?? null);
            }}
          />
          <Text style={styles.label}>Select Difficulty Level :</Text>
          <DynamicPicker
            options={DIFFICULTY}
            value={difficulty}
            accessibilityLabel="Difficulty level"
            onValueChange={setDifficulty}
          />
          <Text style={styles.label}>Select No. of Questions :</Text>
          <DynamicPicker
            options={QUESTIONS}
            value={questions}
            accessibilityLabel="Number of questions"
            onValueChange={setQuestions}
          />
          <Text style={styles.label}>Select Time :</Text>
          <DynamicPicker options={TIMES} value={time} accessibilityLabel="Time" onValueChange={setTime} />
          <View style={styles.switchRow}>
            <Text style={styles.label}>Repeat Previous Questions:</Text>
            <Switch value={repeat} onValueChange={setRepeat} accessibilityLabel="Repeat previous questions" />
          </View>
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        // No service call creates a test from the choices yet, so the instructions open by name alone.
        onPress={() => openInstructions(p.name ?? '')}
        style={styles.create}
      >
        <Text style={styles.createText}>Create Test</Text>
        <Ionicons name="chevron-forward" size={18} color={palette.onDark} />
      </Pressable>
      <PickerSheet
        visible={sheet}
        title="Select Subject"
        rows={subjects.map((s, i) => ({ key: `${s.id}-${i}`, label: s.name, checked: false }))}
        onClose={() => setSheet(false)}
        onPick={(i) => {
          // Rows are mapped one to one from subjects, so the row index finds the subject without a
          // search by id.
          const s = subjects[i];
          setSheet(false);
          setSubjectLabel(s.name);
          setSubjectId(s.id);
          // Runs in the background while the form stays usable; the sheet is already closed and
          // the label already changed when the answer comes.
          void getChapterList(user.current, s.id).then((r) => {
            if (r.ok) {
              setChapters(r.data.chapter_list);
              // An old position has no meaning in the new list. With index 4 kept and 3 new
              // chapters, chapterNames[4] would be undefined; null makes the picker fall back to
              // the first chapter.
              setChapterIndex(null);
            }
          });
        }}
      />
    </View>
  );
}

/**
 * The create button lies outside the ScrollView, so it stays in view below the form while the
 * fields scroll. pickerBox draws the frame and pickerInner lays out label and caret; the subject
 * field combines them to look like a single input.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.back },
  scroll: { padding: 12 },
  card: {
    backgroundColor: palette.card,
    borderRadius: 12,
    padding: 16,
    borderWidth: 1,
    borderColor: colors.line,
  },
  lead: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  label: { fontSize: 15, color: colors.text, marginTop: 14, marginBottom: 6, fontWeight: '600' },
  pickerBox: { borderWidth: 1, borderColor: palette.grey300, borderRadius: 6, backgroundColor: palette.card },
  pickerInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  pickerText: { fontSize: 15, color: palette.grey700 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    paddingVertical: 16,
  },
  createText: { color: palette.onDark, fontSize: 17, fontWeight: 'bold', marginRight: 6 },
});
