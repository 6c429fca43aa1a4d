// The sample paper list: one card per subject, one row per paper; a row opens the paper's viewer.
// Shown by the sample papers screen and by the Test tab's dashboard.
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import {
  useAnswerSinceOpening,
  useSamplePaperListQuery,
  type SamplePaper,
  type SamplePaperGroup,
} from '../../api/study';
import { navigate } from '../../navigation/rootNavigation';
import { colors as palette, tints } from '../../theme';
import { Heading } from '../Heading';

function getSamplePaper(paper: SamplePaper) {
  navigate('SamplePaperPdf', { name: paper.guess_paper_name, pdfUrl: paper.file_name ?? '' });
}

/** `level`: the subject's heading, 3 where the list sits under a heading of its own. */
export const SamplePaperCard = memo(function SamplePaperCard({
  item,
  level = 2,
}: {
  item: SamplePaperGroup;
  level?: 2 | 3;
}) {
  return (
    <View style={styles.card}>
      <Heading level={level} style={styles.heading}>
        {'➣ '}
        <Text style={styles.bold}>{item.subject_name}</Text>
      </Heading>
      {item.samplePaperList.map((paper, i) => (
        <Pressable
          key={`${paper.guess_paper_name}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={paper.guess_paper_name}
          onPress={() => getSamplePaper(paper)}
          style={styles.row}
        >
          <MaterialCommunityIcons name="file-pdf-box" size={28} color={tints.red.fg} />
          <Text numberOfLines={2} style={styles.name}>
            {paper.guess_paper_name}
          </Text>
          <Ionicons name="chevron-forward" size={20} color={palette.studyMuted} />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * `scroll` off when the host already scrolls (the Test tab's dashboard); `headingLevel` 3 when the
 * list sits under a heading of its own.
 */
export const SamplePaperList = memo(function SamplePaperList({
  content,
  scroll = true,
  headingLevel = 2,
}: {
  content: SamplePaperGroup[];
  scroll?: boolean;
  headingLevel?: 2 | 3;
}) {
  if (!scroll) {
    return (
      <View>
        {content.map((g, i) => (
          <SamplePaperCard key={`${g.subject_name}-${i}`} item={g} level={headingLevel} />
        ))}
      </View>
    );
  }
  return (
    <FlatList
      data={content}
      keyExtractor={(g, i) => `${g.subject_name}-${i}`}
      renderItem={({ item }) => <SamplePaperCard item={item} level={headingLevel} />}
      contentContainerStyle={styles.list}
    />
  );
});

const styles = StyleSheet.create({
  list: { paddingVertical: 6 },
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 10,
    borderRadius: 8,
    backgroundColor: palette.card,
  },
  heading: { fontSize: 16, color: palette.text, marginBottom: 6 },
  bold: { fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 4,
    padding: 10,
    borderRadius: 6,
    backgroundColor: palette.card,
    boxShadow: `0px 1px 3px ${palette.rowShadow}`,
  },
  name: { flex: 1, marginHorizontal: 10, fontSize: 14, color: palette.text },
});

/**
 * The Test tab's section: its own heading over the class's sample papers, from the same request as
 * the sample papers screen; nothing for a guest, while loading, or when there are none.
 */
export function SamplePaperSection({
  classId,
  signedIn,
  headingStyle,
}: {
  classId: unknown;
  signedIn: boolean;
  headingStyle?: StyleProp<TextStyle>;
}) {
  const query = useSamplePaperListQuery(classId, { enabled: signedIn });
  const groups = useAnswerSinceOpening(query);
  if (!signedIn || !groups || groups.length === 0) return null;
  return (
    <View>
      <Heading level={2} style={headingStyle}>
        Sample Papers
      </Heading>
      <SamplePaperList content={groups} scroll={false} headingLevel={3} />
    </View>
  );
}
