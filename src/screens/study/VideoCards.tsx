// The video lists' paged body: cards with thumbnail, badge, title and duration; a tap opens the player.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { VideoItem } from '../../api/study';
import type { PagedList } from '../../lib/paging';
import { secondsToHms } from '../../lib/format';
import { mediaUrl } from '../../lib/media';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import type { Pull } from '../../lib/usePullRefresh';
import { StudyEmpty, StudyFailed, studyColors } from './components';
import { videoBadge } from './videoRules';
import { colors as palette } from '../../theme';

/** A video's thumbnail, stretched, with a play mark and the FREE/PRIME badge in its corner. */
export function VideoThumb({
  thumb,
  badge,
  iconSize,
  style,
}: {
  /**
   * Null draws no image: the frame's own background shows, with the play mark and badge still on
   * top of it.
   */
  thumb: string | null;
  badge: 'FREE' | 'PRIME';
  iconSize: number;
  /**
   * The frame has no size of its own, so the caller must give one here. Card sets a width of 150
   * and lets the row stretch the height, while RelatedRow sets 160 by 105.
   */
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.thumbFrame, style]}>
      {thumb ? <Image source={{ uri: thumb }} style={StyleSheet.absoluteFill} resizeMode="stretch" /> : null}
      <MaterialCommunityIcons name="play-circle" size={iconSize} color={palette.onDark} aria-hidden />
      <View style={[styles.badge, badge === 'PRIME' ? styles.prime : styles.free]}>
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
    </View>
  );
}

/**
 * The memo skips a render only while both `item` and `onOpen` are the same references as before,
 * so a parent that builds a new `onOpen` on a render makes the mounted cards render again.
 */
const Card = memo(function Card({ item, onOpen }: { item: VideoItem; onOpen: (v: VideoItem) => void }) {
  const badge = videoBadge(item.is_premium);
  // A null, missing or empty thumbnail becomes null here and mediaUrl is not asked.
  const thumb = item.video_thumbnail ? mediaUrl(item.video_thumbnail) : null;
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(item)} style={styles.card}>
      <VideoThumb thumb={thumb} badge={badge} iconSize={34} style={styles.thumb} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={3}>
          {item.video_title ?? ''}
        </Text>
        <Text style={styles.time}>{secondsToHms(item.total_duration)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Has two bodies. With no rows it is a plain view with the header and either the failure or the
 * empty text; with rows it is a list that pages on scroll. The header is drawn in both, so a
 * chapter picker passed in it stays reachable when a chapter has no videos.
 */
export function VideoCards({
  list,
  failed = null,
  pull,
  onOpen,
  header,
}: {
  /**
   * Just these members are needed, so a caller can pass a paged list with its `rows` swapped, as
   * VideosList does to keep the previous chapter's rows on show. `reload` serves the Retry button
   * alone.
   */
  list: Pick<PagedList<VideoItem>, 'rows' | 'loadMore' | 'hasMore' | 'isLoadingMore' | 'reload'>;
  /** The failure of a first load that left no rows: it says so, with Retry. */
  failed?: unknown;
  pull: Pull;
  onOpen: (v: VideoItem) => void;
  header?: React.ReactElement | null;
}) {
  // `failed` is read only in this branch: once there are rows, a failure passed in changes nothing
  // on screen. Neither the refresh button nor the pull control is drawn here.
  if (list.rows.length === 0) {
    return (
      <View style={styles.fill}>
        {header}
        {failed ? (
          <StudyFailed error={failed} onRetry={() => void list.reload()} />
        ) : (
          <StudyEmpty text="Videos will be available soon" />
        )}
      </View>
    );
  }
  // Keys are positions, so a video that turns up twice cannot produce a duplicate key. More rows
  // are asked for within half a visible length of the end. `hasMore` decides only about the
  // spinner here; `loadMore` is called without a check.
  return (
    <FlatList
      data={list.rows}
      keyExtractor={(_, i) => String(i)}
      ListHeaderComponent={
        <>
          <RefreshButton pull={pull} />
          {header}
        </>
      }
      renderItem={({ item }) => <Card item={item} onOpen={onOpen} />}
      onEndReachedThreshold={0.5}
      onEndReached={list.loadMore}
      refreshControl={pullControl(pull)}
      {...pull.gesture}
      ListFooterComponent={
        list.hasMore && list.isLoadingMore ? (
          <ActivityIndicator size="large" style={styles.footer} />
        ) : (
          <View style={styles.footer} />
        )
      }
    />
  );
}

/**
 * The fixed card height makes rows equal whatever the title length. On a screen 360 wide a card is
 * 360 - 24 = 336, the thumbnail takes 150, and the text gets 186 less 20 of padding, so 166. The
 * footer has the same height and margins with or without the spinner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    flexDirection: 'row',
    height: 110,
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 8,
    backgroundColor: palette.card,
    overflow: 'hidden',
    boxShadow: `0px 1px 4px ${palette.cardShadowDeep}`,
  },
  thumbFrame: { backgroundColor: palette.videoThumbBack, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: 150 },
  badge: { position: 'absolute', top: 6, left: 6, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8 },
  prime: { backgroundColor: palette.primeBadgeTo },
  free: { backgroundColor: palette.freeTo },
  badgeText: { fontSize: 11, fontWeight: 'bold', color: palette.text },
  body: { flex: 1, padding: 10 },
  title: { fontWeight: 'bold', fontSize: 15, color: studyColors.text },
  time: { marginTop: 6, color: studyColors.muted },
  footer: { height: 24, marginVertical: 8 },
});
