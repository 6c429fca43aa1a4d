// A plan's study notes of one subject, chapter or level; each opens in the PDF viewer.
import { Ionicons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { courseKeys, getNotesList, orThrow, readCourseSession } from '../../api/coursearea';
import { OfflineStrip } from '../../components/feedback';
import { navigate } from '../../navigation/rootNavigation';
import { colors } from './colors';
import { CenterText, Loading, shared } from './components';
import type { CoursePageRoute, CourseRouteParams } from './params';
import type { NoteItem } from './types';
import { usePulling } from './usePulling';

async function loadNotes(p: CourseRouteParams) {
  const session = await readCourseSession();
  const notes = orThrow(
    await getNotesList({ subjectId: p.subjectId, chapterId: p.chapterId, clId: p.clId }),
  ).notes_list;
  return { session, notes };
}

export default function CourseStudyNotesListScreen({ route }: { route: CoursePageRoute }) {
  const p = (route.params ?? {}) as CourseRouteParams;
  // Loads when created and on a pull; choosing its tab again does not reload it.
  const q = useQuery({
    queryKey: courseKeys.notes({ subjectId: p.subjectId, chapterId: p.chapterId, clId: p.clId }),
    queryFn: () => loadNotes(p),
    refetchOnReconnect: false,
  });
  const { pulling, onRefresh } = usePulling(q.refetch);

  const data = q.data;
  const openNote = (n: NoteItem) =>
    navigate('Pdf', {
      name: n.notes_name ?? '',
      userId: data?.session.userId,
      notesId: n.notes_id,
      classId: data?.session.classId,
    });

  let body;
  if (q.isFetching && !pulling) body = <Loading />;
  else if (data && data.notes.length > 0)
    body = (
      <FlatList
        data={data.notes}
        keyExtractor={(n, i) => `${n.notes_id}-${i}`}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={shared.listPad}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} />}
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
    boxShadow: '0px 1px 4px rgba(0,0,0,0.12)',
  },
  name: { flex: 1, fontWeight: 'bold', fontSize: 16, color: colors.ink },
});
