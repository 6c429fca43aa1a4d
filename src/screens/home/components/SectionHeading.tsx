/*
 * Lays out a heading row from its props, with two optional parts: `live` adds a dot over the tag's
 * left end, and `onViewAll` adds the link at the right. It keeps no state, and a press goes
 * straight to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LiveDot } from '../../../components/cards/LiveDot';
import { colors } from '../../../components/cards/theme';
import { colors as palette } from '../../../theme';
import { Heading } from '../../../components/Heading';

export interface SectionHeadingProps {
  title: string;
  live?: boolean;
  /**
   * Leaving this out removes the link altogether, rather than showing one that does nothing.
   */
  onViewAll?: () => void;
  /**
   * Spoken label for the link; without it a title "Videos" gives "View all Videos", which tells
   * apart links that all read "View All".
   */
  viewAllLabel?: string;
}

/** A section's label: red text on a pale ribbon tag, with "View All" at the right where there is a list. */
export function SectionHeading({ title, live, onViewAll, viewAllLabel }: SectionHeadingProps) {
  // `tagLive` comes after `tag` in the style list, so its left padding of 26 replaces the 10 and
  // leaves room for the dot.
  return (
    <View style={styles.row}>
      <View style={styles.tagWrap}>
        <View style={[styles.tag, live && styles.tagLive]}>
          <Heading level={2} style={styles.title}>
            {title}
          </Heading>
        </View>
        <View style={styles.notch} />
        {live ? <LiveDot size={30} style={styles.dot} /> : null}
      </View>
      {onViewAll ? (
        <Pressable
          onPress={onViewAll}
          accessibilityRole="button"
          accessibilityLabel={viewAllLabel ?? `View all ${title}`}
          hitSlop={10}
        >
          <Text style={styles.viewAll}>View All</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The notch has no size of its own and is drawn by its borders, 14 above and 14 below. Its
 * transparent left border is mirrored by `scaleX: -1`, so the gap opens to the right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 22,
    marginBottom: 10,
    paddingHorizontal: 12,
  },
  tagWrap: { flexDirection: 'row', alignItems: 'center' },
  tag: {
    backgroundColor: colors.tagBack,
    paddingVertical: 5,
    paddingLeft: 10,
    paddingRight: 8,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
  },
  tagLive: { paddingLeft: 26 },
  // The ribbon's notched right end: two triangles of the tag's colour.
  notch: {
    width: 0,
    height: 0,
    borderTopWidth: 14,
    borderBottomWidth: 14,
    borderLeftWidth: 10,
    borderTopColor: colors.tagBack,
    borderBottomColor: colors.tagBack,
    borderLeftColor: 'transparent',
    transform: [{ scaleX: -1 }],
  },
  dot: { position: 'absolute', left: -2, top: -1 },
  title: { color: colors.tagText, fontWeight: 'bold', fontSize: 15 },
  viewAll: { color: palette.grey500, fontSize: 16 },
});
