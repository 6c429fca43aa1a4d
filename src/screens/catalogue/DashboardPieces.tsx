// Pieces of the Test tab's dashboard: the class chip in the header, a rail's heading and a subject video.
import { Ionicons } from '@expo/vector-icons';
import { useLayoutEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaUrl } from '../../lib/media';
import { openTarget } from '../../navigation/openTarget';
import { colors } from './components';
import { getRemaining } from './formats';
import type { VideoItem } from './types';
import { colors as palette } from '../../theme';
import { Heading } from '../../components/Heading';

/**
 * Supplies parts that a dashboard puts together, with data and callbacks handed in by the caller.
 * The chip hook draws nothing itself: it writes a button into the navigator's header and keeps the
 * tap handler in a ref. The video card decides on tap between the subscription route and the
 * video's details, and both go through the same route opener.
 */
const open = (name: string, params?: object) => openTarget({ name, params });
/**
 * Accepts a flag sent as a number or as text. Other values, such as true, null or '01', count as
 * not set.
 */
const isOne = (v: unknown) => v === 1 || v === '1';

/** The class chip at the header's right, while it is shown. */
export function useClassChip(
  navigation: { setOptions: (options: object) => void },
  chip: { shown: boolean; className: string | null; disabled: boolean; onPress: () => void },
) {
  // onPress is left out on purpose: callers often pass a new function on each render, and as a
  // dependency it would set the header again every time.
  const { shown, className, disabled } = chip;
  // The header is set again only when what it shows changes; a tap reaches the latest handler.
  const onPressRef = useRef(chip.onPress);
  // Has no dependency list, so it runs after every commit. It stands before the header effect, so
  // the ref is already current when the header is set.
  useLayoutEffect(() => {
    onPressRef.current = chip.onPress;
  });
  useLayoutEffect(() => {
    // Looks the handler up at tap time. Passing chip.onPress directly would freeze the handler of
    // the render in which the header was last set.
    const onPress = () => onPressRef.current();
    // An undefined headerRight takes the chip away again when shown turns false.
    navigation.setOptions({
      headerRight: shown
        ? () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Class: ${className ?? ''}. Change class`}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={onPress}
              style={styles.chip}
            >
              <Text style={styles.chipText} numberOfLines={1}>
                {className ?? ''}
              </Text>
              <Ionicons name="caret-down" size={12} color={colors.text} />
            </Pressable>
          )
        : undefined,
    });
  }, [navigation, shown, className, disabled]);
}

/**
 * The title is part of the link's spoken label, so a screen reader can tell apart the View All
 * links of several rails. hitSlop widens the touch area by 8 on each side without changing the
 * layout.
 */
export function RailHeader({ title, onViewAll }: { title: string; onViewAll: () => void }) {
  return (
    <View style={styles.railHeader}>
      <Heading level={2} style={railStyles.railTitle}>
        {title}
      </Heading>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`View All ${title}`}
        onPress={onViewAll}
        hitSlop={8}
      >
        <Text style={styles.viewAll}>View All</Text>
      </Pressable>
    </View>
  );
}

export function SubjectVideoCard({
  item,
  width,
  userId,
  classId,
}: {
  item: VideoItem;
  /**
   * Set by the caller, since the card's own style fixes no width.
   */
  width: number;
  /**
   * userId and classId are not shown on the card; they are passed along to the details route.
   */
  userId: string | null;
  classId: number | null;
}) {
  // Decides the badge: 0, '0', an empty string, null and a missing value all read as FREE. Payment
  // plays no part here, so a paid premium video still says PRIME.
  const free =
    item.is_premium === 0 || item.is_premium === '0' || item.is_premium === '' || item.is_premium == null;
  // Without a usable address the card draws an empty box in the same thumb style, so the text
  // keeps its place.
  const uri = mediaUrl(item.video_thumbnail);
  // A tap looks at premium and payment together. With is_premium 1 and payment_status 0 it opens
  // Subscriptions; with is_premium 1 and payment_status '1' it opens VideoDetails with the item's
  // ids and durations.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.video_title ?? 'Video'}, ${getRemaining(item.total_duration)}`}
      onPress={() =>
        isOne(item.is_premium) && !isOne(item.payment_status)
          ? open('Subscriptions')
          : open('VideoDetails', {
              name: item.video_title,
              videoId: item.video_id,
              thumb: item.video_thumbnail,
              chapterName: item.chapter_name,
              subjectId: item.subject_id,
              chapterId: item.chapter_id,
              currentDuration: item.current_duration,
              totalDuration: item.total_duration,
              userId,
              classId,
            })
      }
      style={[styles.video, { width }]}
    >
      {uri ? (
        <Image source={{ uri }} style={styles.thumb} accessible={false} />
      ) : (
        <View style={styles.thumb} />
      )}
      <View style={styles.videoText}>
        <Text numberOfLines={2} style={styles.videoTitle}>
          {item.video_title ?? ''}
        </Text>
        <Text style={[styles.videoBadge, { backgroundColor: free ? palette.freeFrom : palette.primeFrom }]}>
          {free ? 'FREE' : 'PRIME'}
        </Text>
        <Text style={styles.duration}>{getRemaining(item.total_duration)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Exported apart from the private styles below, so the rail title's look can be reused elsewhere.
 */
export const railStyles = StyleSheet.create({
  railTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginHorizontal: 0 },
});

/**
 * In the chip, maxWidth and the text's flexShrink work together: a long class name is cut to one
 * line within 150, and the caret beside it stays visible.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 150,
    marginRight: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: colors.line,
  },
  chipText: { fontWeight: 'bold', color: colors.text, marginRight: 4, flexShrink: 1 },
  railHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 14,
    marginTop: 14,
    marginBottom: 4,
  },
  viewAll: { color: palette.mutedSoft, fontSize: 14 },
  video: {
    flexDirection: 'row',
    backgroundColor: palette.card,
    borderRadius: 10,
    marginHorizontal: 8,
    marginVertical: 6,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.line,
  },
  thumb: { width: 100, height: 75, backgroundColor: palette.thumbBack },
  videoText: { flex: 1, padding: 8 },
  videoTitle: { fontSize: 14, fontWeight: '600', color: colors.text },
  videoBadge: {
    alignSelf: 'flex-start',
    color: palette.onDark,
    fontSize: 11,
    fontWeight: 'bold',
    paddingHorizontal: 6,
    marginTop: 4,
    borderRadius: 3,
  },
  duration: { fontSize: 14, color: colors.muted, marginTop: 4 },
});
