// A class card of the Today and Previous lists: the picture with its corner mark and play mark, the
// title, and the band (rescheduled) or the strip (recording not yet open) under it.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LiveClassRecord } from '../../api/types';
import { mediaUrl } from '../../lib/media';
import { colors } from '../../theme';

/**
 * The bundler resolves require for images while it builds, so each path has to be a literal
 * string; a path put together at run time would not be found.
 */
const placeholder = require('../../assets/lcl.png');
const liveBadge = require('../../assets/live.webp');
const playMark = require('../../assets/playb.png');

/**
 * The card makes no decision about the class's state: the caller works out these fields and the
 * card draws them. They are independent except in the corner, where a label wins over the badge.
 * waitMinutes is compared with null and undefined instead of being tested for truth, so 0 still
 * draws the strip, as "after 0 min".
 */
export interface ClassCardLook {
  /** The start-time box in the corner; null: none. */
  label: string | null;
  /**
   * Drawn when label is null or empty, because both marks sit in the same corner of the picture.
   */
  badge: boolean;
  play: boolean;
  /**
   * Two lines of text, drawn one under the other in this order; the type fixes the pair, so both
   * entries must be given.
   */
  band: [string, string] | null;
  /** Minutes until the recording opens; null: no strip. */
  waitMinutes?: number | null;
}

export function ClassCard({
  record,
  look,
  onPress,
}: {
  record: LiveClassRecord;
  look: ClassCardLook;
  onPress: () => void;
}) {
  const uri = mediaUrl(record.video_thumbnail);
  // The spoken state that follows the title. With the title "Algebra" and the label "10:30" a
  // screen reader hears "Algebra, starts 10:30"; with neither label nor badge this is empty and
  // filter(Boolean) drops it, so no comma is left hanging.
  const state = look.badge ? 'live now' : look.label ? `starts ${look.label}` : '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={[record.video_title ?? 'Live class', state].filter(Boolean).join(', ')}
      style={styles.card}
    >
      <View>
        <Image
          source={uri ? { uri } : placeholder}
          resizeMode="cover"
          style={styles.picture}
          accessible={false}
        />
        {look.label ? (
          <View style={styles.labelBox}>
            <Text style={styles.labelText}>{look.label}</Text>
          </View>
        ) : look.badge ? (
          <Image source={liveBadge} style={styles.badge} accessibilityLabel="Live" />
        ) : null}
        {look.play ? (
          <View style={styles.playWrap} pointerEvents="none">
            <Image source={playMark} style={styles.play} tintColor={colors.onDark} accessible={false} />
          </View>
        ) : null}
      </View>
      <Text style={styles.title}>{record.video_title ?? ''}</Text>
      {look.band ? (
        <View style={styles.band}>
          <Text style={styles.bandText}>{look.band[0]}</Text>
          <Text style={styles.bandText}>{look.band[1]}</Text>
        </View>
      ) : null}
      {look.waitMinutes !== null && look.waitMinutes !== undefined ? (
        <View style={styles.strip}>
          <Text style={styles.stripText}>{`Video will be available after ${look.waitMinutes} min`}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The corner marks and the play mark are placed absolutely inside the inner View that wraps the
 * picture, so their offsets count from the picture's edges and not from the card's. Moving them
 * out of that View would shift them over the title or the band.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    marginHorizontal: 12,
    marginVertical: 8,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: '100%', height: 175 },
  labelBox: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    backgroundColor: colors.liveLabelBack,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  labelText: { color: colors.liveLabel, fontSize: 12, fontWeight: '600' },
  badge: { position: 'absolute', right: 4, bottom: 4, width: 65, height: 35 },
  playWrap: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 40, height: 40 },
  title: { padding: 10, fontSize: 15, fontWeight: 'bold', color: colors.text },
  band: { backgroundColor: colors.bandBack, paddingVertical: 6, paddingHorizontal: 10 },
  bandText: { color: colors.onDark, textAlign: 'center', fontSize: 13 },
  strip: { backgroundColor: colors.waitStrip, paddingVertical: 6 },
  stripText: { color: colors.onDark, textAlign: 'center', fontSize: 13, fontWeight: '600' },
});
