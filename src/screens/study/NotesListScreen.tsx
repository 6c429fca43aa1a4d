// The Notes tab page of the chapter hubs: the chapter's notes, of one course level on a level tab.
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useNoteList, type NoteItem } from '../../api/study';
import { OfflineStrip, useOnline } from '../../components/feedback';
import type { StudyPageRoute } from './params';
import { EmptyState, Loader, NoteCardView, studyColors } from './components';
import { openNote } from './openNote';

interface Params {
  classId?: unknown;
  subjectId?: unknown;
  chapterId?: unknown;
  clId?: unknown;
}

export default function NotesListScreen({ route }: { route: StudyPageRoute }) {
  const p = (route.params ?? {}) as Params;
  const online = useOnline();
  const query = useNoteList({
    classId: p.classId,
    subjectId: p.subjectId,
    chapterId: p.chapterId,
    clId: p.clId,
  });
  const [pulling, setPulling] = useState(false);
  const rows: NoteItem[] = query.data ?? [];
  const onRefresh = () => {
    if (!online) return;
    setPulling(true);
    void query.refetch().finally(() => setPulling(false));
  };

  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {query.isFetching && !pulling ? (
        <Loader />
      ) : rows.length === 0 ? (
        <EmptyState text="Notes will be available soon" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(n, i) => `${n.notes_id}-${i}`}
          renderItem={({ item }) => <NoteCardView item={item} onOpen={(n) => openNote(n, p)} />}
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} enabled={online} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: studyColors.back },
  list: { paddingVertical: 6 },
});
