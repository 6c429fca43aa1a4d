// A subject's notes with a chapter picker: route `Notes`, and each level tab of `CLNotesList`.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { studyKeys, useChapterList, useNoteList, type ChapterItem, type NoteItem } from '../../api/study';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { useBackKey } from '../../platform/backKey';
import type { ScreenProps } from '../../navigation/routeParams';
import type { StudyPageRoute } from './params';
import { ChapterPicker, EmptyState, Loader, NoteCardView, PickerCard, studyColors } from './components';
import { openNote } from './openNote';

interface Params {
  classId?: unknown;
  subjectId?: unknown;
  clId?: unknown;
}

const SELECT = 'Select Chapter';

export default function NotesList({ route }: { route: ScreenProps<'Notes'>['route'] | StudyPageRoute }) {
  const p = (route.params ?? {}) as Params;
  const online = useOnline();
  const client = useQueryClient();
  const [chosen, setChosen] = useState<{ id: ChapterItem['chapter_id']; name: string } | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pulling, setPulling] = useState(false);

  const chapters = useChapterList(p.classId, p.subjectId);
  const noteQuery = {
    classId: p.classId,
    subjectId: p.subjectId,
    chapterId: chosen?.id ?? null,
    clId: p.clId,
  };
  // The notes wait for the chapters: a failed chapter list sends no notes request.
  const notes = useNoteList(noteQuery, chapters.isSuccess && !chapters.isFetching);

  // A failed load leaves the list as it was: the last list that arrived stays on show.
  const [last, setLast] = useState<NoteItem[] | undefined>(undefined);
  if (notes.data !== undefined && notes.data !== last) setLast(notes.data);
  const shown: NoteItem[] = notes.data ?? last ?? [];

  useBackKey(() => {
    if (!pickerOpen) return false;
    setPickerOpen(false);
    return true;
  });

  const choose = (c: ChapterItem) => {
    setPickerOpen(false);
    setChosen({ id: c.chapter_id, name: c.chapter_name ?? '' });
    // Choosing the chosen chapter again asks again.
    if (chosen && String(chosen.id) === String(c.chapter_id)) void notes.refetch();
  };

  const onRefresh = async () => {
    if (!online) return;
    setPulling(true);
    const hadChapter = chosen !== null;
    setChosen(null);
    try {
      const r = await chapters.refetch();
      // With a chapter chosen, the no-chapter list is a new query that loads once enabled.
      if (r.isSuccess && !hadChapter) {
        await client.refetchQueries({
          queryKey: studyKeys.notes({ ...noteQuery, chapterId: null }),
          exact: true,
        });
      }
    } finally {
      setPulling(false);
    }
  };

  const fullLoading = (chapters.isFetching || (notes.isFetching && chosen === null)) && !pulling;
  if (fullLoading) {
    return (
      <View style={styles.screen}>
        <OfflineStrip />
        <Loader />
      </View>
    );
  }
  const listLoading = notes.isFetching && !pulling && shown.length > 0;
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <PickerCard label={chosen?.name ?? SELECT} onPress={() => setPickerOpen(true)} />
      {listLoading ? (
        <Loader />
      ) : shown.length === 0 ? (
        <EmptyState text="Notes will be available soon" />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(n, i) => `${n.notes_id}-${i}`}
          renderItem={({ item }) => <NoteCardView item={item} onOpen={(n) => openNote(n, p)} />}
          refreshControl={
            <RefreshControl refreshing={pulling} onRefresh={() => void onRefresh()} enabled={online} />
          }
          contentContainerStyle={styles.list}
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
