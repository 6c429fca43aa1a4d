// The Notes tab page of the chapter hubs: the chapter's notes, of one course level on a level tab.
import { FlatList, StyleSheet, View } from 'react-native';

import { reload } from '../../api/queries';
import { useAnswerSinceOpening, useNoteListQuery, type NoteItem } from '../../api/study';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { openingState } from '../../components/ScreenState';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { usePullRefresh } from '../../lib/usePullRefresh';
import type { StudyPageRoute } from './params';
import { NoteCardView, StudyEmpty, StudyLoading, StudyState, studyColors } from './components';
import { openNote } from './openNote';

/**
 * There is no chapter choice here: class, subject, chapter and level all come from the route's
 * parameters, and a change in them changes what the query asks for.
 */
export default function NotesListScreen({ route }: { route: StudyPageRoute }) {
  const p = route.params ?? {};
  const online = useOnline();
  const query = useNoteListQuery({
    classId: p.classId,
    subjectId: p.subjectId,
    chapterId: p.chapterId,
    clId: p.clId,
  });
  // A pull reloads the same query. While it runs, pull.refreshing keeps the full loader away, so
  // the list under the finger is not replaced by it.
  const pull = usePullRefresh(() => reload(query), { onlineOnly: true, enabled: online });
  const answer = useAnswerSinceOpening(query);
  // Rows falls back to an empty array for drawing only. The difference between no answer and an
  // empty one is kept by passing `answer !== undefined` to openingState.
  const rows: NoteItem[] = answer ?? [];
  const state = openingState(query, answer !== undefined, online);

  // The order of the branches matters: loading comes first, then the state from openingState, and
  // "available soon" is shown only when neither applies. Item keys add the index, so a repeated
  // notes_id still gets its own key.
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {query.isFetching && !pull.refreshing ? (
        <StudyLoading />
      ) : state ? (
        <StudyState state={state} />
      ) : rows.length === 0 ? (
        <StudyEmpty text="Notes will be available soon" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(n, i) => `${n.notes_id}-${i}`}
          renderItem={({ item }) => <NoteCardView item={item} onOpen={(n) => openNote(n, p)} />}
          refreshControl={pullControl(pull)}
          ListHeaderComponent={<RefreshButton pull={pull} />}
          contentContainerStyle={styles.list}
          {...pull.gesture}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: studyColors.back },
  list: { paddingVertical: 6 },
});
