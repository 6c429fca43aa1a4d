// Route `Videos`: a subject's videos with a chapter picker; the whole subject until a chapter is chosen.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reload, useScreenScope } from '../../api/queries';
import {
  resetVideoPages,
  useChapterListQuery,
  useVideoPages,
  type ChapterItem,
  type VideoItem,
} from '../../api/study';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { useReloadOnFocus } from '../../lib/paging';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { navigate } from '../../navigation/rootNavigation';
import { useBackKey } from '../../platform/backKey';
import type { StudyListParams } from './params';
import { ChapterPicker, PickerCard, StudyLoading, studyColors } from './components';
import { VideoCards } from './VideoCards';
import { playerParams } from './videoRules';

const SELECT = 'Select Chapter';

type Chosen = { id: ChapterItem['chapter_id']; name: string } | null;

const idOf = (c: Chosen) => (c === null ? null : String(c.id));

export default function VideosList({ route }: { route: { params?: StudyListParams } }) {
  const p = route.params ?? {};
  const online = useOnline();
  const screen = useScreenScope();
  const chapters = useChapterListQuery(p.classId, p.subjectId, { from: screen });
  const [chosen, setChosen] = useState<Chosen>(null);
  // The choice whose rows are on show: a new choice's rows replace them only when they arrive.
  const [shownChoice, setShownChoice] = useState<Chosen>(null);
  const [pickerOpen, setPickerOpen] = useState(false);

  const listOf = (c: Chosen) => ({
    classId: p.classId,
    subjectId: p.subjectId,
    chapterId: c?.id ?? null,
    clId: p.clId,
  });
  const list = useVideoPages(listOf(chosen));
  const previous = useVideoPages(listOf(shownChoice), { autoLoad: false });
  const arrived = list.hasLoaded && !list.isFirstLoading && list.error === null;
  const choosing = idOf(shownChoice) !== idOf(chosen);
  if (arrived && choosing) setShownChoice(chosen);
  const rows = choosing ? previous.rows : list.rows;
  useReloadOnFocus(list.reload);

  useBackKey(() => {
    if (!pickerOpen) return false;
    setPickerOpen(false);
    return true;
  });

  // Back to "Select Chapter": the chapters, then the whole subject's first page.
  const pull = usePullRefresh(
    async () => {
      setChosen(null);
      setShownChoice(null);
      await reload(chapters);
      await resetVideoPages(listOf(null));
    },
    { onlineOnly: true, enabled: online && rows.length > 0 },
  );
  const open = (v: VideoItem) =>
    navigate(
      'VideoDetails',
      playerParams(v, {
        ...p,
        chapterId: chosen?.id ?? null,
        chapterName: chosen?.name ?? SELECT,
        clId: undefined,
      }),
    );

  const picker = <PickerCard label={chosen?.name ?? SELECT} onPress={() => setPickerOpen(true)} />;
  // A chapter choice loads without the loading animation, under the rows of the previous choice.
  const loading = (list.isFirstLoading && rows.length === 0 && !choosing) || chapters.isFetching;
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {loading ? (
        <StudyLoading />
      ) : (
        <VideoCards
          list={{ ...list, rows }}
          failed={!choosing && rows.length === 0 ? list.error : null}
          pull={pull}
          onOpen={open}
          header={picker}
        />
      )}
      <ChapterPicker
        open={pickerOpen}
        chapters={chapters.data ?? []}
        chosen={chosen?.id ?? null}
        onChoose={(c) => {
          setPickerOpen(false);
          const next = { id: c.chapter_id, name: c.chapter_name ?? '' };
          if (idOf(next) === idOf(chosen)) {
            void list.reload();
            return;
          }
          // The choice's first page is asked for afresh, never served from an earlier visit.
          void resetVideoPages(listOf(next));
          setChosen(next);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: studyColors.back } });
