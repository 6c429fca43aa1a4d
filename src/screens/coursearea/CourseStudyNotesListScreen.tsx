// A plan's study notes of one subject, chapter or level; each opens in the PDF viewer.
import { Ionicons } from '@expo/vector-icons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCourseNotesQuery } from '../../api/coursearea';
import { reload } from '../../api/queries';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { navigate } from '../../navigation/rootNavigation';
import { colors } from './colors';
import { CenterText, CourseLoading, CourseUnloaded, shared, useCourseUnloaded } from './components';
import type { CoursePageRoute } from './params';
import type { NoteItem } from './types';
import { colors as theme } from '../../theme';

/**
 * Draws one of four bodies under the offline strip: loading, unloaded, the notes, or a line saying
 * there are none yet. The strip sits outside that choice, so it keeps its place in every state.
 */
export default function CourseStudyNotesListScreen({ route }: { route: CoursePageRoute }) {
  // Absent params read as an object without ids, so the query below is still called, with
  // undefined for each.
  const p = route.params ?? {};
  // Loads when created and on a pull; choosing its tab again does not reload it.
  const q = useCourseNotesQuery({ subjectId: p.subjectId, chapterId: p.chapterId, clId: p.clId });
  // The pull reuses the same query, and its refreshing flag is what tells a pulled reload from any
  // other fetch further down.
  const pull = usePullRefresh(() => reload(q), { onlineOnly: true });

  const unloaded = useCourseUnloaded(q);
  const data = q.data;
  // The viewer gets the user and class ids that came with the loaded notes, not ones read again at
  // the tap, so a note is opened under the session its list was loaded for. A missing name becomes
  // an empty title.
  const openNote = (n: NoteItem) =>
    navigate('Pdf', {
      name: n.notes_name ?? '',
      userId: data?.session.userId,
      notesId: n.notes_id,
      classId: data?.session.classId,
    });

  let body;
  // Order matters. A fetch outside a pull hides whatever was there, including an earlier failure;
  // the unloaded state comes next, so a failed load is not mistaken for an empty one; only then
  // does the length decide between the list and the empty text.
  if (q.isFetching && !pull.refreshing) body = <CourseLoading />;
  else if (unloaded) body = <CourseUnloaded state={unloaded} />;
  else if (data && data.notes.length > 0)
    body = (
      <FlatList
        data={data.notes}
        keyExtractor={(n, i) => `${n.notes_id}-${i}`}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={shared.listPad}
        refreshControl={pullControl(pull)}
        ListHeaderComponent={<RefreshButton pull={pull} color={colors.ink} />}
        {...pull.gesture}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.notes_name ?? ''}
            onPress={() => openNote(item)}
            style={styles.card}
            testID="note-card"
          >
            <Ionicons name="document" size={30} color={colors.red} />
            <Text numberOfLines={5} style={styles.name}>
              {item.notes_name}
            </Text>
            <Ionicons name="chevron-forward" size={22} color={colors.grey} />
          </Pressable>
        )}
      />
    );
  else body = <CenterText>Notes will be available soon.</CenterText>;

  return (
    <View style={shared.page}>
      <OfflineStrip />
      {body}
    </View>
  );
}

/**
 * The name's flex of 1 fills the space between the two icons; the text is cut after five lines.
 */
const styles = StyleSheet.create({
  card: {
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
  name: { flex: 1, fontWeight: 'bold', fontSize: 16, color: colors.ink },
});
