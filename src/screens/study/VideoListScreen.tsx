// `VideoList`: a chapter's videos (of one course level on a level tab), page 1 again on every focus.
import { StyleSheet, View } from 'react-native';

import { useVideoPages, type VideoItem } from '../../api/study';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { useReloadOnFocus } from '../../lib/paging';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { navigate } from '../../navigation/rootNavigation';
import type { StudyListParams } from './params';
import { StudyLoading, studyColors } from './components';
import { VideoCards } from './VideoCards';
import { playerParams } from './videoRules';

export default function VideoListScreen({ route }: { route: { params?: StudyListParams } }) {
  const p = route.params ?? {};
  const online = useOnline();
  // Automatic loading is off because the focus reload below also runs when the screen first opens;
  // with both, the first page would be requested twice.
  const list = useVideoPages(
    { classId: p.classId, subjectId: p.subjectId, chapterId: p.chapterId, clId: p.clId },
    { autoLoad: false },
  );
  useReloadOnFocus(list.reload);
  // With no rows the pull is off, matching VideoCards, whose empty body has no pull control.
  const pull = usePullRefresh(list.refresh, { onlineOnly: true, enabled: online && list.rows.length > 0 });
  const open = (v: VideoItem) =>
    navigate('VideoDetails', playerParams(v, { ...p, chapterName: p.name ?? '' }));

  // While a pull runs, the cards stay on show even if the list reports a first load, so the full
  // loading view does not replace the pull's own spinner.
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {list.isFirstLoading && !pull.refreshing ? (
        <StudyLoading />
      ) : (
        <VideoCards list={list} failed={list.error} pull={pull} onOpen={open} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: studyColors.back } });
