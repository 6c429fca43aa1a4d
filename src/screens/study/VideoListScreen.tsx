// `VideoList`: a chapter's videos (of one course level on a level tab), page 1 again on every focus.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { getVideoPage, type VideoItem } from '../../api/study';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { PageLoadError, usePagedList, useReloadOnFocus } from '../../lib/paging';
import { idParam } from '../../navigation/paramKinds';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import type { StudyPageRoute } from './params';
import { Loader, studyColors } from './components';
import { VideoCards } from './VideoCards';

interface Params {
  name?: string;
  classId?: unknown;
  subjectId?: unknown;
  chapterId?: unknown;
  clId?: unknown;
}

/** The player's parameters for a card. */
export function playerParams(
  v: VideoItem,
  p: { classId?: unknown; subjectId?: unknown; chapterId?: unknown; chapterName: string; clId?: unknown },
) {
  return {
    name: v.video_title ?? '',
    videoId: v.video_id,
    videoUrl: v.stream_url,
    thumb: v.video_thumbnail,
    currentDuration: v.current_duration,
    totalDuration: v.total_duration,
    classId: idParam(p.classId),
    subjectId: p.subjectId,
    chapterId: p.chapterId ?? null,
    chapterName: p.chapterName,
    ...(p.clId !== undefined ? { clId: p.clId } : {}),
  };
}

export default function VideoListScreen({
  route,
}: {
  route: ScreenProps<'VideoList'>['route'] | StudyPageRoute;
}) {
  const p = (route.params ?? {}) as Params;
  const online = useOnline();
  const fetchPage = useCallback(
    async (page: number, signal: AbortSignal) => {
      try {
        return await getVideoPage(
          { classId: p.classId, subjectId: p.subjectId, chapterId: p.chapterId, clId: p.clId },
          page,
          signal,
        );
      } catch (e) {
        throw new PageLoadError(e instanceof Error ? e.message : null);
      }
    },
    [p.classId, p.subjectId, p.chapterId, p.clId],
  );
  const list = usePagedList<VideoItem>({
    queryKey: ['study', 'videos', p.classId, p.subjectId, p.chapterId ?? null, p.clId ?? null],
    fetchPage,
    autoLoad: false,
  });
  useReloadOnFocus(list.reload);
  const open = (v: VideoItem) =>
    navigate('VideoDetails', playerParams(v, { ...p, chapterName: p.name ?? '' }));

  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {list.isFirstLoading && !list.isRefreshing ? (
        <Loader />
      ) : (
        <VideoCards list={list} online={online} onOpen={open} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: studyColors.back } });
