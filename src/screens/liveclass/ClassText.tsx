// The class's texts under the player: the rescheduled band, the title row, the start, the chapter
// and subject line and the description.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { LiveClassDetails } from '../../api/liveclass';
import { HtmlView } from '../../components/HtmlView';
import { serviceDate } from '../../lib/dates';
import { colors } from '../../theme';
import { chapterSubjectLine } from './material';
import { Heading } from '../../components/Heading';

/**
 * Draws the class's texts in two independent parts that take the same, possibly undefined, details
 * record and hold no state. The band appears only for a record flagged as rescheduled. The text
 * block renders for any record, with an empty title as fallback, and leaves out the chapter line
 * and the description when they are empty. A screen can place its own control beside the title
 * through the right node, as the live page does with its Go Live button.
 */
export function RescheduleBand({ d }: { d: LiveClassDetails | undefined }) {
  // Covers a record that is not there yet as well as an unset flag; past this point d is known to
  // be defined, so the template can read its fields directly.
  if (!d?.is_rescheduled) return null;
  return (
    <View style={styles.band}>
      <Text style={styles.bandText}>
        {`Rescheduled on ${serviceDate(d.rescheduled_on, 'DD MMM YYYY , hh:mm A')}.\n${d.reschedule_reason}.`}
      </Text>
    </View>
  );
}

export function ClassText({ d, right }: { d: LiveClassDetails | undefined; right?: ReactNode }) {
  // The width only caps images in the description: the 24 taken off below is the block's
  // horizontal padding of 12 on both sides, so a window 360 wide allows images up to 336.
  const { width } = useWindowDimensions();
  const line = chapterSubjectLine(d?.chapter_name, d?.subject_name);
  return (
    <View style={styles.text}>
      <View style={styles.titleRow}>
        <Heading level={2} style={styles.title}>
          {d?.video_title ?? ''}
        </Heading>
        <View style={styles.right}>{right}</View>
      </View>
      <Text style={styles.date}>{serviceDate(d?.start_datetime, 'DD MMM YYYY , hh:mm A')}</Text>
      {line ? <Text style={styles.line}>{line}</Text> : null}
      {d?.description ? (
        <View style={styles.description}>
          <HtmlView html={d.description} maxImageWidth={width - 24} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.bandBack, paddingVertical: 6, paddingHorizontal: 10 },
  bandText: { color: colors.onDark, textAlign: 'center', fontSize: 13 },
  text: { paddingHorizontal: 12, paddingTop: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 4, fontWeight: 'bold', fontSize: 18, color: colors.text },
  right: { flex: 1, alignItems: 'flex-end' },
  date: { color: colors.grey600, fontSize: 13, marginTop: 4 },
  line: { color: colors.grey600, fontSize: 13, marginTop: 2 },
  description: { marginTop: 6 },
});
