// One subject's chapters under two pickers: the plan's features and the class's subjects.
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { reloadCourseChapters, useCourseChaptersQuery } from '../../api/coursearea';
import { reload } from '../../api/queries';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { useReconnect } from '../../lib/useReconnect';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from './colors';
import {
  CourseLoading,
  CourseUnloaded,
  Picker,
  PickerSheet,
  SubjectPictureView,
  useCourseUnloaded,
} from './components';
import { open } from './open';
import { chapterRoute, sheetRoute, sheetRows, subjectPicture, subjectSwitch } from './routing';
import { colors as theme } from '../../theme';

/**
 * Params and the chapter query drive everything drawn here. Tapping a chapter opens the route that
 * chapterRoute builds from the row, the current params and the loaded flags, while the two sheets
 * change the params or leave for another feature.
 */
export default function CourseChapterListScreen({ route }: Pick<ScreenProps<'CourseChapterList'>, 'route'>) {
  // Params can be absent; every field then reads as undefined and the labels fall back to empty
  // text.
  const p = route.params ?? {};
  // Both sheet flags live in the screen, not in the sheets, so they outlast the early returns
  // below that unmount the pickers during a load.
  const [typeSheet, setTypeSheet] = useState(false);
  const [subjectSheet, setSubjectSheet] = useState(false);
  // The feature's label is the one the screen opened with.
  const [testName] = useState(p.tName ?? '');
  // The subject label is the current subject's name, which every switch sets.
  const subjectLabel = p.name ?? '';

  // Keyed by the subject: a new subject is a new, full load, and replies for another are never shown.
  const q = useCourseChaptersQuery(p.subscriptionId, p.subjectId);
  // This reload does not start from the pull, so unless a pull is also running the loading view
  // replaces the list while it fetches.
  useReconnect(() => void reload(q));
  const pull = usePullRefresh(() => reload(q), { onlineOnly: true });

  // All hooks must stay above the early returns, since React needs the same hooks in the same
  // order on every render.
  const unloaded = useCourseUnloaded(q);
  const data = q.data;
  // Until data arrives both flags are 0. The object is new on each render, so extraData changes
  // too and the rows redraw with the current params and flags.
  const flags = { showVideo: data?.showVideo ?? 0, showNotes: data?.showNotes ?? 0 };
  // Worked out once from the subject's name, so every chapter row carries the same picture.
  const picture = subjectPicture(p.name);

  // Fetching is tested before the unloaded state, so a new attempt after a failure shows loading,
  // not the old failure. A pull is excepted to keep the list on screen under its spinner.
  if (q.isFetching && !pull.refreshing) return <CourseLoading />;
  if (unloaded) return <CourseUnloaded state={unloaded} />;

  return (
    <View style={styles.page}>
      <OfflineStrip />
      <View style={styles.pickers}>
        <View style={styles.half}>
          <Picker label={testName} size={15} onPress={() => setTypeSheet((s) => !s)} />
        </View>
        <View style={styles.half}>
          <Picker label={subjectLabel} size={15} onPress={() => setSubjectSheet((s) => !s)} />
        </View>
      </View>
      <FlatList
        data={data?.chapters ?? []}
        keyExtractor={(c, i) => `${c.chapter_id}-${i}`}
        contentContainerStyle={styles.list}
        refreshControl={pullControl(pull)}
        ListHeaderComponent={<RefreshButton pull={pull} color={colors.ink} />}
        {...pull.gesture}
        extraData={[p, flags]}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.chapter_name ?? ''}
            onPress={() => open(chapterRoute(item, p, flags))}
            style={styles.row}
            testID="chapter-row"
          >
            <SubjectPictureView picture={picture} size={32} />
            <Text style={styles.rowText}>{item.chapter_name}</Text>
            <Ionicons name="chevron-forward" size={22} color={colors.grey} />
          </Pressable>
        )}
      />
      <PickerSheet
        visible={typeSheet}
        title="Test types"
        onClose={() => setTypeSheet(false)}
        entries={sheetRows(data?.features ?? [], p.testTypeId).map((r) => ({
          key: String(r.feature.feature_id),
          label: r.label,
          checked: r.checked,
          // The sheet closes first because this screen can stay mounted under the new route, and
          // its flag would otherwise still be true.
          onPress: () => {
            setTypeSheet(false);
            open(sheetRoute(r.feature, p));
          },
        }))}
      />
      <PickerSheet
        visible={subjectSheet}
        title="Subjects"
        onClose={() => setSubjectSheet(false)}
        entries={(data?.subjects ?? []).map((s) => ({
          key: String(s.subject_id),
          label: s.subject_name ?? '',
          checked: String(s.subject_id) === String(p.subjectId),
          onPress: () => {
            setSubjectSheet(false);
            // Ids are compared as text, so 7 and '7' count as the same subject. Choosing the
            // current subject leaves the query key unchanged and loads nothing by itself, hence
            // the explicit reload below; another subject brings a new key, which loads on its own.
            const same = String(s.subject_id) === String(p.subjectId);
            open(subjectSwitch(s, p));
            if (same) void reloadCourseChapters(s.subject_id);
          },
        }))}
      />
    </View>
  );
}

/**
 * In a row the text's flex of 1 takes the width left by the picture and the chevron, so long names
 * wrap and the chevron stays at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  pickers: { flexDirection: 'row' },
  half: { flex: 1 },
  list: { padding: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.card,
    borderRadius: 10,
    padding: 14,
    marginBottom: 10,
    elevation: 2,
    boxShadow: `0px 1px 4px ${theme.cardShadow}`,
  },
  rowText: { flex: 1, fontWeight: 'bold', fontSize: 18, color: colors.ink },
});
