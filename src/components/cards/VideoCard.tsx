/*
 * Draws one card of a watched video, from the item and the user's id alone. The item's seconds are
 * turned into a share and a length once per render, and both the spoken label and the visible
 * parts use those same values. A tap works out its target from the item and the user and hands it
 * to `go`.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getMinutesFromSeconds } from '../../lib/format';
import { mediaUrl } from '../../lib/media';
import { videoTarget, watchedShare } from './targets';
import type { VideoItem } from '../../api/home';
import { go } from './go';
import { shadow, WINDOW_WIDTH } from './theme';
import { colors as palette } from '../../theme';

export interface VideoCardProps {
  item: VideoItem;
  userId: string | null;
}

/**
 * Worked out once, when the module loads: a window 400 wide gives cards of 300. Card and picture
 * share it, so they stay equally wide.
 */
const CARD_WIDTH = (WINDOW_WIDTH * 3) / 4;

/** One watched video: its picture, how much was watched, its title and length; a tap resumes it. */
function VideoCard({ item, userId }: VideoCardProps) {
  const uri = mediaUrl(item.video_thumbnail);
  // A fraction, multiplied by 100 wherever it is used: 0.456 draws a bar of 45.6% and is spoken as
  // 46%.
  const share = watchedShare(item.current_duration, item.total_duration);
  const length = getMinutesFromSeconds(item.total_duration);
  return (
    <Pressable
      onPress={() => go(videoTarget(item, userId))}
      accessibilityRole="button"
      accessibilityLabel={`${item.video_title ?? 'Video'} ${length}, ${Math.round(share * 100)}% watched`}
      style={styles.card}
    >
      <View style={styles.thumb}>
        {uri ? <Image source={{ uri }} resizeMode="stretch" style={styles.thumb} accessible={false} /> : null}
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Watched"
        // The web reads the value from the aria props only.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
        aria-valuetext={`${Math.round(share * 100)}%`}
      >
        <View style={[styles.watched, { width: `${share * 100}%` }]} />
      </View>
      <View style={styles.row}>
        {/* The trailing space keeps the title and the length apart in the text read off the card. */}
        <Text numberOfLines={2} style={styles.title}>
          {item.video_title}{' '}
        </Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{length}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The negative margins lay things over the picture. The bar starts at 150 - 10 = 140, and its
 * height of 4 and margin of 6 bring the row back to 150, where the picture ends. The chip then
 * rises 75 from there.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    marginHorizontal: 10,
    marginBottom: 6,
    backgroundColor: palette.card,
    borderRadius: 10,
    overflow: 'hidden',
    ...shadow,
  },
  thumb: { width: CARD_WIDTH, height: 150, backgroundColor: palette.videoBack },
  track: { height: 4, marginTop: -10, backgroundColor: palette.card, marginBottom: 6 },
  watched: { height: 4, backgroundColor: palette.watchedBar },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, paddingBottom: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: palette.ink },
  chip: {
    backgroundColor: palette.chipScrim,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: -75,
  },
  chipText: { color: palette.onDark, fontSize: 12, fontWeight: '600' },
});

/**
 * Props are compared shallowly, so a changed video must arrive as a new object to be drawn again.
 */
export default memo(VideoCard);
