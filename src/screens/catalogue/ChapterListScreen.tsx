// One subject's chapters for one test type, with pickers for the type and the subject.
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routeParams';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { ScreenState } from '../../components/ScreenState';
import { readFlagTexts } from '../../services/featureFlags';
import { SubjectPictureView, subjectPicture } from '../../components/cards/Pictures';
import { getChapterList, getSubjectList, getTestTypeList } from '../../api/catalogue';
import { colors, Loader, PickerBar, PickerSheet, testTypeRows } from './components';
import { openInStack } from './go';
import type { ChaptersParams } from './params';
import {
  chapterPickerRoute,
  chapterTapRoute,
  parseFlag,
  type ChapterFlags,
  catalogueContext,
} from '../../navigation/catalogueRouting';
import type { ChapterItem, SubjectItem, TestType } from './types';
import { colors as palette } from '../../theme';

/**
 * Loads the data for a chapter list in one fixed chain: feature flags, test types, subjects, then
 * chapters, where a failing step ends the chain. The results sit in component state. The type and
 * subject lists feed the two picker sheets, while the flags join the tapped chapter and the route
 * params in choosing the next route. Picking a test type just opens another route; picking a
 * subject also fetches that subject's chapters into this screen. Refs carry the user and subject
 * into the loader, so it keeps one identity for the life of the screen.
 */
const NO_FLAGS: ChapterFlags = { showVideo: 0, showNotes: 0, showCLVideo: 0, showCLNotes: 0 };

/**
 * The literal tuple lets the compiler check each key against both the texts read and ChapterFlags.
 * A new flag has to be added here as well as in NO_FLAGS, or it keeps its default of 0.
 */
const FLAG_KEYS = ['showVideo', 'showNotes', 'showCLVideo', 'showCLNotes'] as const;

/** The hub's flags, or null when the store could not be read. */
async function readFlags(): Promise<ChapterFlags | null> {
  // A failed read gives null rather than zeros, so the caller can tell an unreadable store from
  // flags that are switched off.
  const { texts, failed } = await readFlagTexts(FLAG_KEYS);
  if (failed) return null;
  // The spread makes a fresh object, because the loop below writes into it and NO_FLAGS is also
  // the initial state of the screen.
  const flags = { ...NO_FLAGS };
  for (const key of FLAG_KEYS) flags[key] = parseFlag(texts[key]);
  return flags;
}

export default function ChapterListScreen({ route }: Pick<ScreenProps<'Chapters'>, 'route'>) {
  const p: ChaptersParams = route.params ?? {};
  const navigation = useNavigation();
  const online = useOnline();
  const [chapters, setChapters] = useState<ChapterItem[] | null>(null);
  const [types, setTypes] = useState<TestType[] | null>(null);
  const [subjects, setSubjects] = useState<SubjectItem[] | null>(null);
  const [flags, setFlags] = useState<ChapterFlags>(NO_FLAGS);
  // Starts true so that the first render shows the loader and not an empty list, since the load
  // begins after mount.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // One value for both sheets, so the type and subject pickers can't be open together.
  const [sheet, setSheet] = useState<'type' | 'subject' | null>(null);
  const [subjectLabel, setSubjectLabel] = useState(p.name ?? '');
  // A failed call of the chain: the server's message (null when it gave none).
  const [failed, setFailed] = useState<{ message: string | null } | null>(null);

  // Filled from the params of the first render; later params don't change it. Missing ids become
  // null.
  const userRef = useRef({ userId: p.userId ?? null, classId: p.classId ?? null });
  const subjectRef = useRef(p.subjectId);
  // Keeps the ref level with the route, so a later refresh or retry asks for the subject now in
  // the params. Changing the ref does not start a load by itself.
  useEffect(() => {
    subjectRef.current = p.subjectId;
  }, [p.subjectId]);

  // The empty dependency list is possible because user and subject are read through refs at call
  // time. With params as dependencies, the mount effect would load again whenever one changed.
  const load = useCallback(async () => {
    setLoading(true);
    setFailed(null);
    // The common exit of the chain: every path ends here, so neither the loader nor the
    // pull-to-refresh spinner is left on. Called without a failure, it leaves the error state
    // clear.
    const stop = (failure?: { message: string | null }) => {
      if (failure) setFailed(failure);
      setLoading(false);
      setRefreshing(false);
    };
    const read = await readFlags();
    // Unreadable flags end the chain before any request is sent, and no error is set.
    if (!read) return stop();
    setFlags(read);
    const t = await getTestTypeList(userRef.current);
    // The failed result is itself passed as the failure, so its message reaches the error view.
    // Types are stored before subjects are asked for, so a later failure still leaves the type
    // picker filled.
    if (!t.ok) return stop(t);
    setTypes(t.data.test_type);
    const s = await getSubjectList(userRef.current);
    if (!s.ok) return stop(s);
    setSubjects(s.data.subject);
    const c = await getChapterList(userRef.current, subjectRef.current);
    if (c.ok) setChapters(c.data.chapter_list);
    stop(c.ok ? undefined : c);
  }, []);

  useEffect(() => {
    // Putting the load in a microtask keeps its first state updates out of the effect body.
    void Promise.resolve().then(load);
  }, [load]);

  const onRefresh = () => {
    // Returning before the flag is set matters: offline, no load would run to clear the spinner.
    if (!online) return;
    setRefreshing(true);
    void load();
  };

  const chooseSubject = (item: SubjectItem) => {
    setSheet(null);
    setSubjectLabel(item.subject_name ?? '');
    // Not awaited, so the route opens below without waiting for the chapters. A failure here
    // replaces the list with the error view.
    void getChapterList(userRef.current, item.subject_id).then((c) => {
      if (c.ok) setChapters(c.data.chapter_list);
      else setFailed({ message: c.message });
    });
    openInStack(navigation, {
      route: 'Chapters',
      params: {
        subjectId: item.subject_id,
        name: item.subject_name,
        testtypeId: p.testtypeId,
        testTypeName: p.testTypeName,
        testTypeCode: p.testTypeCode,
        showLevel: p.showLevel,
        courseLevelData: p.courseLevelData,
        classId: p.classId,
        userId: p.userId,
      },
    });
  };

  // Taken once from the route's name, so the rows share one subject picture.
  const picture = subjectPicture(p.name);
  const ctx = catalogueContext(p);

  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {loading ? (
        <Loader />
      ) : failed ? (
        <ScreenState kind="error" message={failed.message} onRetry={() => void load()} />
      ) : (
        <>
          {p.type !== 'Home' ? (
            <View style={styles.bars}>
              <PickerBar label={p.testTypeName ?? ''} hint="Test type" onPress={() => setSheet('type')} />
              <PickerBar label={subjectLabel} hint="Subject" onPress={() => setSheet('subject')} />
            </View>
          ) : null}
          <FlatList
            data={chapters ?? []}
            keyExtractor={(item, i) => `${item.chapter_id}-${i}`}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.chapter_name ?? 'Chapter'}
                onPress={() => openInStack(navigation, chapterTapRoute(item, p, flags))}
                style={styles.row}
              >
                <SubjectPictureView picture={picture} size={40} />
                <Text style={styles.rowText}>{item.chapter_name ?? ''}</Text>
                <Ionicons name="chevron-forward" size={20} color={colors.muted} />
              </Pressable>
            )}
          />
        </>
      )}
      <PickerSheet
        visible={sheet === 'type'}
        title="Select test type"
        rows={testTypeRows(types, p.testtypeId)}
        onClose={() => setSheet(null)}
        onPick={(i) => {
          // The picked index is used directly on types, so testTypeRows must keep the order and
          // length of that array.
          setSheet(null);
          if (types) openInStack(navigation, chapterPickerRoute(types[i], ctx));
        }}
      />
      <PickerSheet
        visible={sheet === 'subject'}
        title="Select subject"
        rows={(subjects ?? []).map((s, i) => ({
          key: `${s.subject_id}-${i}`,
          label: s.subject_name ?? '',
          checked: s.subject_id === p.subjectId,
        }))}
        onClose={() => setSheet(null)}
        onPick={(i) => subjects && chooseSubject(subjects[i])}
      />
    </View>
  );
}

/**
 * rowText takes the width left between the picture and the chevron, so a long chapter name wraps
 * instead of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.back },
  bars: { flexDirection: 'row', paddingHorizontal: 6, paddingTop: 6 },
  list: { padding: 10, paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 12,
    marginBottom: 10,
  },
  rowText: { flex: 1, marginHorizontal: 12, fontSize: 16, fontWeight: '600', color: colors.text },
});
