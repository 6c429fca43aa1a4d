// One question of a board list: the typeset title, its category, who asked or what happened, the
// tags and the counts. A tap opens the thread.
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { QAListItem } from '../../api/qa';
import { Feather } from '../../components/icons';
import { QAMathjaxHeader } from '../../components/MathJax/QAMathjax';
import { numFormatter } from '../../lib/format';
import { navigate } from '../../navigation/rootNavigation';
import { colors } from '../../theme';
import { actionLine, cardCategory, cardTarget, showsTags } from './cardRules';

/**
 * Used for an avatar piece of the action line that carries no address of its own.
 */
const DEFAULT_AVATAR = require('../../assets/default_avatar.png');

export interface QACardProps {
  item: QAListItem;
  /**
   * Goes only into the target of the tap. What the card shows depends on qaType instead, so the
   * same type can serve lists that look different.
   */
  type: string;
  /**
   * Chooses the category, the action line and whether tags appear. It may be left out, and the
   * rules in cardRules then get undefined.
   */
  qaType?: string;
}

/**
 * Builds its tap handler itself and navigates through the root navigation, so a list passes no
 * function down. A fresh function in the props on each render would defeat the memo below. That
 * memo compares props by identity, so a changed row must arrive as a new item object; altering the
 * old one in place would leave the card as it was.
 */
function QACardView({ item, type, qaType }: QACardProps) {
  // An empty result leaves the chip out altogether, with no gap in its place.
  const category = cardCategory(item, qaType);
  // An ordered list of pieces, each either text or an avatar, told apart by whether it has a text
  // field. The pieces are drawn in the order given, and an empty list leaves the row out.
  const line = actionLine(item, qaType);
  // A missing title becomes an empty string, so the typesetting component gets a string either
  // way. Tags need both a qaType that allows them and at least one entry, and they are keyed by
  // position, so the same tag twice does no harm. A ScrollView grows by default, and flexGrow 0
  // holds the tag strip to the height of its content.
  return (
    <Pressable
      accessibilityRole="button"
      testID="qa-card"
      onPress={() => navigate('QuestionDetails', cardTarget(item, type))}
      style={styles.card}
    >
      <QAMathjaxHeader html={item.title ?? ''} style={styles.title} />
      {category ? (
        <View style={styles.right}>
          <Text style={styles.chip}>{category}</Text>
        </View>
      ) : null}
      {line.length > 0 ? (
        <View style={[styles.right, styles.line]}>
          {line.map((piece, i) =>
            'text' in piece ? (
              <Text key={i} style={styles.lineText}>
                {piece.text}
              </Text>
            ) : (
              <Image
                key={i}
                source={piece.avatar ? { uri: piece.avatar } : DEFAULT_AVATAR}
                style={styles.avatar}
                accessibilityIgnoresInvertColors
              />
            ),
          )}
        </View>
      ) : null}
      {showsTags(qaType) && item.tags && item.tags.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.tags, { flexGrow: 0 }]}>
          {item.tags.map((tag, i) => (
            <Text key={i} style={styles.tag}>
              {tag}
            </Text>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.counts}>
        <Text style={styles.answers}>{`${numFormatter(item.acount)} Answer`}</Text>
        <View style={styles.marks}>
          <Feather name="thumbs-up" size={14} color={colors.muted} />
          <Text style={styles.count}>{numFormatter(item.netvotes)}</Text>
          <Feather name="eye" size={14} color={colors.muted} />
          <Text style={styles.count}>{numFormatter(item.views)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** Cards redraw only when their row or layout changes, so titles are not typeset again. */
export const QACard = memo(QACardView);

/**
 * The action line puts line on top of right: right sets it against the card's right edge, and line
 * lays its pieces in a row that wraps when they do not fit.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.qaEdge,
  },
  title: { width: '100%', marginVertical: 2 },
  right: { alignSelf: 'flex-end', marginTop: 4 },
  chip: {
    fontSize: 12,
    color: colors.brand,
    backgroundColor: colors.qaChipBack,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
  },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  lineText: { fontSize: 12, color: colors.muted },
  avatar: { width: 20, height: 20, borderRadius: 10 },
  tags: { marginTop: 6 },
  tag: {
    fontSize: 11,
    color: colors.text,
    backgroundColor: colors.qaTagBack,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    marginRight: 6,
  },
  counts: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  answers: { fontWeight: 'bold', color: colors.text, fontSize: 13 },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { fontSize: 12, color: colors.muted, marginRight: 8 },
});
