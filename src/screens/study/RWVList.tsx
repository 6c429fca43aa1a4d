// `RWVList`: the videos the student watched lately, each with a red bar of the position reached.
// It loads on opening and on a pull only, not when it comes back into view.
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRecentVideoPages, type RecentVideo } from '../../api/study';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { getMinutesFromSeconds } from '../../lib/format';
import { mediaUrl } from '../../lib/media';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { StudyEmpty, StudyFailed, StudyLoading, studyColors } from './components';
import { colors as palette } from '../../theme';

/** The share of the bar filled in red: the position over the length, kept within 0 and 1. */
export function watchedShare(current: number | null | undefined, total: number | null | undefined): number {
  // A missing, zero or negative length gives 0, which also avoids dividing by zero.
  if (!total || total <= 0) return 0;
  // A missing position counts as 0. A position of 30 in a length of 120 gives 0.25, and 130 in 120
  // is cut to 1, so the red part cannot outgrow the bar.
  return Math.min(1, Math.max(0, (current ?? 0) / total));
}

/**
 * Hands the row's fields on under the parameter names of the details route, including the position
 * reached and the full length. A missing title becomes an empty string; the other fields pass
 * through as they are.
 */
function open(v: RecentVideo) {
  navigate('VideoDetails', {
    name: v.video_title ?? '',
    videoId: v.video_id,
    videoUrl: v.stream_url,
    thumb: v.video_thumbnail,
    chapterName: v.chapter_name,
    chapterId: v.chapter_id,
    subjectId: v.subject_id,
    // The video's own class, not the student's.
    classId: v.sub_course_id,
    currentDuration: v.current_duration,
    totalDuration: v.total_duration,
  });
}

export default function RWVList({ route }: Pick<ScreenProps<'RWVList'>, 'route'>) {
  const online = useOnline();
  // One hook supplies the rows, the paging flags and the refresh. The same refresh serves both the
  // pull and the Retry button.
  const list = useRecentVideoPages(route.params?.classId);
  const pull = usePullRefresh(list.refresh, { onlineOnly: true, enabled: online });

  // The full-screen loader is for the first load only. During a pull the list stays mounted, and
  // further pages show a spinner in the footer instead.
  if (list.isFirstLoading && !pull.refreshing) return <StudyLoading />;
  // An error takes over the screen only when there are no rows, so a failure with rows already
  // loaded leaves them on show. Rows are keyed by position, so the same video may appear more than
  // once without a key clash. The next page is asked for when the end is within half a visible
  // list length.
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {list.rows.length === 0 && list.error ? (
        <StudyFailed error={list.error} onRetry={() => void list.refresh()} />
      ) : list.rows.length === 0 ? (
        <StudyEmpty text="No Recently Watched Videos" />
      ) : (
        <FlatList
          data={list.rows}
          keyExtractor={(_, i) => String(i)}
          onEndReachedThreshold={0.5}
          onEndReached={list.loadMore}
          refreshControl={pullControl(pull)}
          ListHeaderComponent={<RefreshButton pull={pull} />}
          {...pull.gesture}
          ListFooterComponent={list.hasMore && list.isLoadingMore ? <ActivityIndicator size="large" /> : null}
          renderItem={({ item }) => {
            // Without a thumbnail no Image is drawn, and the picture area shows its own background
            // colour with the time on top.
            const thumb = item.video_thumbnail ? mediaUrl(item.video_thumbnail) : null;
            // The one share feeds both the label and the width. A third watched reads "33%
            // watched", while the bar is drawn at the unrounded width.
            const share = watchedShare(item.current_duration, item.total_duration);
            return (
              <Pressable accessibilityRole="button" onPress={() => open(item)} style={styles.card}>
                <View style={styles.picture}>
                  {thumb ? (
                    <Image source={{ uri: thumb }} style={StyleSheet.absoluteFill} resizeMode="cover" />
                  ) : null}
                  <Text style={styles.time}>{getMinutesFromSeconds(item.total_duration)}</Text>
                </View>
                <View
                  style={styles.bar}
                  accessibilityLabel={`${Math.round(share * 100)}% watched`}
                  testID="watched-bar"
                >
                  <View style={[styles.filled, { width: `${share * 100}%` }]} />
                </View>
                <Text style={styles.title}>{item.video_title ?? ''}</Text>
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The bar's marginTop of -4 equals its height, so it lies over the bottom edge of the picture;
 * change the two together. The card's hidden overflow clips the picture and bar to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: studyColors.back },
  card: {
    margin: 10,
    borderRadius: 8,
    backgroundColor: palette.card,
    overflow: 'hidden',
    boxShadow: `0px 1px 4px ${palette.cardShadowDeep}`,
  },
  picture: {
    height: 190,
    backgroundColor: palette.videoThumbBack,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  time: {
    margin: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    color: palette.onDark,
    backgroundColor: palette.badgeScrim,
  },
  bar: { height: 4, marginTop: -4, backgroundColor: palette.card },
  filled: { height: 4, backgroundColor: palette.watchedFill },
  title: { padding: 10, fontWeight: 'bold', fontSize: 15, color: studyColors.text },
});
