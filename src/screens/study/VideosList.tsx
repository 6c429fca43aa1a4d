// Route `Videos`: a subject's videos with a chapter picker; the whole subject until a chapter is chosen.
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getVideoPage, useChapterList, type ChapterItem, type VideoItem } from '../../api/study';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { PageLoadError, usePagedList, useReloadOnFocus } from '../../lib/paging';
import { navigate } from '../../navigation/rootNavigation';
import { useBackKey } from '../../platform/backKey';
import type { ScreenProps } from '../../navigation/routeParams';
import type { StudyPageRoute } from './params';
import { ChapterPicker, Loader, PickerCard, studyColors } from './components';
import { VideoCards } from './VideoCards';
import { playerParams } from './VideoListScreen';

const SELECT = 'Select Chapter';

export default function VideosList({ route }: { route: ScreenProps<'Videos'>['route'] | StudyPageRoute }) {
  const p = (route.params ?? {}) as { classId?: unknown; subjectId?: unknown; clId?: unknown };
  const online = useOnline();
  const chapters = useChapterList(p.classId, p.subjectId);
  const [chosen, setChosen] = useState<{ id: ChapterItem['chapter_id']; name: string } | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);

  const chapterId = chosen?.id ?? null;
  const fetchPage = useCallback(
    async (page: number, signal: AbortSignal) => {
      try {
        return await getVideoPage(
          { classId: p.classId, subjectId: p.subjectId, chapterId, clId: p.clId },
          page,
          signal,
        );
      } catch (e) {
        throw new PageLoadError(e instanceof Error ? e.message : null);
      }
    },
    [p.classId, p.subjectId, p.clId, chapterId],
  );
  // Keyed by chapter: a late page of an earlier choice lands in its own entry, never on screen.
  const list = usePagedList<VideoItem>({
    queryKey: ['study', 'videos', p.classId, p.subjectId, chapterId, p.clId ?? null],
    fetchPage,
    autoLoad: true,
  });
  useReloadOnFocus(list.reload);

  useBackKey(() => {
    if (!pickerOpen) return false;
    setPickerOpen(false);
    return true;
  });

  const refresh = async () => {
    if (!online) return;
    setChosen(null);
    await chapters.refetch();
    await list.refresh();
  };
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
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {(list.isFirstLoading && list.rows.length === 0) || chapters.isFetching ? (
        <Loader />
      ) : (
        <VideoCards list={{ ...list, refresh }} online={online} onOpen={open} header={picker} />
      )}
      <ChapterPicker
        open={pickerOpen}
        chapters={chapters.data ?? []}
        chosen={chosen?.id ?? null}
        onChoose={(c) => {
          setPickerOpen(false);
          setChosen({ id: c.chapter_id, name: c.chapter_name ?? '' });
        }}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: studyColors.back } });
