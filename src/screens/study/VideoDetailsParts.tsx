// Pieces of the player screen: a related video's row and the buy box over a locked video.
import { Ionicons } from '@expo/vector-icons';
import { memo, useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoItem } from '../../api/study';
import { secondsToHms } from '../../lib/format';
import { mediaUrl } from '../../lib/media';
import { studyColors } from './components';
import { VideoThumb } from './VideoCards';
import { videoBadge } from './videoRules';
import { colors as palette } from '../../theme';

/**
 * Stands in place of the duration in the current row.
 */
export const NOW_PLAYING = 'Now playing';

/**
 * The lock here only changes how the row looks and is read out. A press on a locked row still
 * calls `onOpen`, and the player screen then decides whether to cover the video with BuyBox.
 */
export const RelatedRow = memo(function RelatedRow({
  item,
  index,
  current,
  onOpen,
}: {
  item: VideoItem;
  /**
   * Handed back through `onOpen` unchanged: the screen keeps it as the place in the list that it
   * advances from, so it must be the row's position in the list on show.
   */
  index: number;
  current: boolean;
  onOpen: (item: VideoItem, index: number) => void;
}) {
  const badge = videoBadge(item.is_premium);
  const thumb = mediaUrl(item.video_thumbnail);
  // Both fields are compared as text, so 1 and '1' are equal. With is_premium 1, a payment_status
  // of null becomes 'null', which is not '1', and the row is locked; with is_premium 0 it is
  // unlocked whatever the payment says.
  const locked = String(item.is_premium) === '1' && String(item.payment_status) !== '1';
  const second = current ? NOW_PLAYING : secondsToHms(item.total_duration);
  const title = item.video_title ?? '';
  // A locked row says so: as the hint on the phone, as the description on the web.
  const lockId = useId();
  // The icon is hidden from screen readers, and the word comes from the hint or the description
  // instead. The second Text is not displayed and exists so that `aria-describedby` has an element
  // to point at.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      accessibilityHint={locked ? 'Locked' : undefined}
      aria-describedby={locked ? lockId : undefined}
      onPress={() => onOpen(item, index)}
      style={[styles.row, current && styles.current]}
      testID="related-row"
    >
      <VideoThumb thumb={thumb} badge={badge} iconSize={30} style={styles.thumb} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={3}>
          {title}
        </Text>
        <Text style={[styles.second, current && styles.playing]}>{second}</Text>
      </View>
      {locked ? (
        <Ionicons
          name="lock-closed"
          size={20}
          color={studyColors.muted}
          style={styles.lock}
          aria-hidden
          testID="row-lock"
        />
      ) : null}
      {locked ? (
        <Text nativeID={lockId} style={styles.description}>
          Locked
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * Decides nothing about access: the screen passes it to PlayerOverlay only while the current video
 * is locked. It fills its parent, so it needs a parent with the size of the video area.
 */
export function BuyBox({ onGetSubscription }: { onGetSubscription: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.boxText}>Buy Subscription to watch this video</Text>
      <Pressable accessibilityRole="button" onPress={onGetSubscription} style={styles.boxButton}>
        <Text style={styles.boxButtonText}>Get Subscription</Text>
      </Pressable>
    </View>
  );
}

/**
 * `current` holds just a background and must come after `row` in the style array to replace that
 * colour. A row is at least 105 + 2 × 6 = 117 high because of its thumbnail.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: palette.card,
  },
  current: { backgroundColor: palette.currentRowBack },
  thumb: { width: 160, height: 105, borderRadius: 6, overflow: 'hidden' },
  body: { flex: 1, paddingHorizontal: 10 },
  title: { fontWeight: 'bold', fontSize: 14, color: studyColors.text },
  second: { marginTop: 6, color: studyColors.muted },
  playing: { color: palette.nowPlaying, fontWeight: 'bold' },
  lock: { marginLeft: 4 },
  description: { display: 'none' },
  box: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.videoLockCover,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  boxText: { color: palette.onDark, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  boxButton: {
    marginTop: 14,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: palette.amber,
  },
  boxButtonText: { color: studyColors.text, fontWeight: 'bold', fontSize: 15 },
});
