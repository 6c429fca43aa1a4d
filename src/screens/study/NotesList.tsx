// A subject's notes with a chapter picker: route `Notes`, and each level tab of `CLNotesList`.
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { reload, useScreenScope } from '../../api/queries';
import {
  useAnswerSinceOpening,
  useChapterListQuery,
  useNoteListQuery,
  type ChapterItem,
} from '../../api/study';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { useBackKey } from '../../platform/backKey';
import type { StudyListParams } from './params';
import {
  ChapterPicker,
  NoteCardView,
  PickerCard,
  StudyEmpty,
  StudyFailed,
  StudyLoading,
  studyColors,
} from './components';
import { openNote } from './openNote';

const SELECT = 'Select Chapter';

/**
 * Null means no chapter is chosen, and listOf then asks with a null chapterId. The id keeps the
 * type the chapter list delivers, so comparisons go through String.
 */
type Chosen = { id: ChapterItem['chapter_id']; name: string } | null;

export default function NotesList({ route }: { route: { params?: StudyListParams } }) {
  const p = route.params ?? {};
  const online = useOnline();
  const screen = useScreenScope();
  const [chosen, setChosen] = useState<Chosen>(null);
  // The chapter whose notes are on show: a failed load leaves the last list that arrived.
  const [shownChapter, setShownChapter] = useState<Chosen | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);

  const chapters = useChapterListQuery(p.classId, p.subjectId, { from: screen });
  // Both note queries build their parameters here, so the list on show is looked up with the same
  // parameters it was first requested with.
  const listOf = (c: Chosen) => ({
    classId: p.classId,
    subjectId: p.subjectId,
    chapterId: c?.id ?? null,
    clId: p.clId,
  });
  // The notes wait for the chapters: a failed chapter list sends no notes request.
  const notes = useNoteListQuery(listOf(chosen), {
    from: screen,
    enabled: chapters.isSuccess && !chapters.isFetching,
  });
  // This second query is disabled and only reads the answer held for the chapter last shown. It
  // gives the screen something to draw while the newly chosen chapter loads or after it fails.
  const last = useNoteListQuery(listOf(shownChapter ?? null), { from: screen, enabled: false });
  // Setting state during render makes React render again at once. The guard ends the loop: after
  // the write both variables hold the same reference. The initial undefined differs from null, so
  // the first list without a chapter is recorded too.
  if (notes.isSuccess && !notes.isFetching && shownChapter !== chosen) setShownChapter(chosen);
  const current = useAnswerSinceOpening(notes);
  const previous = useAnswerSinceOpening(last);
  // The chosen chapter's settled answer comes first, then the last one shown, then an empty list.
  // Going from chapter A to B keeps A's rows here until B succeeds; if B fails, A's rows stay.
  const shown = (notes.isSuccess && !notes.isFetching ? current : undefined) ?? previous ?? [];

  // An open picker takes the back press and closes. Returning false otherwise leaves the press to
  // the default handling.
  useBackKey(() => {
    if (!pickerOpen) return false;
    setPickerOpen(false);
    return true;
  });

  // Ids are compared as strings, so 7 and "7" count as the same chapter. Picking the same chapter
  // leaves the query's parameters unchanged, which is why it needs an explicit reload; a different
  // one starts its own request through setChosen.
  const choose = (c: ChapterItem) => {
    setPickerOpen(false);
    const next = { id: c.chapter_id, name: c.chapter_name ?? '' };
    // Choosing the chosen chapter again asks again.
    if (chosen && String(chosen.id) === String(c.chapter_id)) void reload(notes);
    else setChosen(next);
  };

  // Back to "Select Chapter": the chapters load again, then (once they are in) the list without a
  // chapter, as on opening.
  const pull = usePullRefresh(
    () => {
      // The choice is cleared before the refetch. While the chapters are fetching, the notes query
      // is disabled, so the list without a chapter waits for them.
      setChosen(null);
      return chapters.refetch();
    },
    { onlineOnly: true, enabled: online && shown.length > 0 },
  );

  // The whole screen gives way to the loader only for the chapters or for the list without a
  // chapter. Loading a chosen chapter's notes keeps the picker card in place. A pull is left out
  // because its own indicator is showing.
  const fullLoading = (chapters.isFetching || (notes.isFetching && chosen === null)) && !pull.refreshing;
  if (fullLoading) {
    return (
      <View style={styles.screen}>
        <OfflineStrip />
        <StudyLoading />
      </View>
    );
  }
  // This replaces only the list area, and only when rows from an earlier answer would otherwise
  // stay on show.
  const listLoading = notes.isFetching && !pull.refreshing && shown.length > 0;
  // The chapters' error takes precedence because the notes depend on them, and Retry reloads
  // whichever query is picked here. The error is drawn only when there are no rows to show.
  const failed = chapters.isError ? chapters : notes.isError ? notes : null;
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <PickerCard label={chosen?.name ?? SELECT} onPress={() => setPickerOpen(true)} />
      {listLoading ? (
        <StudyLoading />
      ) : shown.length === 0 && failed ? (
        <StudyFailed error={failed.error} onRetry={() => void reload(failed)} />
      ) : shown.length === 0 ? (
        <StudyEmpty text="Notes will be available soon" />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(n, i) => `${n.notes_id}-${i}`}
          renderItem={({ item }) => <NoteCardView item={item} onOpen={(n) => openNote(n, p)} />}
          refreshControl={pullControl(pull)}
          ListHeaderComponent={<RefreshButton pull={pull} />}
          contentContainerStyle={styles.list}
          {...pull.gesture}
        />
      )}
      <ChapterPicker
        open={pickerOpen}
        chapters={chapters.data ?? []}
        chosen={chosen?.id ?? null}
        onChoose={choose}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: studyColors.back },
  list: { paddingVertical: 6 },
});
