// One quiz in every quiz list: its picture with the question and play counts, and its name.
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { QuizCardItem } from '../../api/quiz';
import { idParam } from '../../navigation/paramKinds';
import { navigate } from '../../navigation/rootNavigation';
import { fonts } from '../../theme';
import { playsText } from './browse';
import { quizColors } from './look';
import { tints } from './tints';

/**
 * Stands in when a quiz has no picture address. A bundled image is a number, which `Image` accepts
 * directly as its source, while a remote one needs a `{ uri }` object.
 */
const QUIZ_PICTURE = require('../../assets/medal.png') as number;

/** What a list hands on to each card's quiz page. */
export interface CardHost {
  userId?: string | number | null;
  classId?: string | number | null;
  userCoin?: string | number | null;
  userName?: string | null;
}

/**
 * Turns a list item and its host into the route params of the quiz page. A null name, coin count
 * or quiz id becomes undefined, whereas `classId`, `userId` and `userName` pass through unchanged,
 * null included. The page opens even when `idParam` yields no id.
 */
export function openQuiz(item: QuizCardItem, host: CardHost) {
  const quizId = idParam(item.quizze_id);
  navigate('QuizPage', {
    name: item.question_set_name ?? undefined,
    classId: host.classId,
    userId: host.userId,
    userCoin: host.userCoin ?? undefined,
    userName: host.userName,
    quizId: quizId ?? undefined,
  });
}

/**
 * Draws the same content in two sizes: 'compact' has a fixed width and a one-line name, 'wide'
 * fills its parent and lets the name wrap.
 */
export function QuizCard({
  item,
  size,
  host,
}: {
  item: QuizCardItem;
  size: 'compact' | 'wide';
  host: CardHost;
}) {
  const { width } = useWindowDimensions();
  const compact = size === 'compact';
  // On a window 400 wide a compact card is 180, and it follows rotation because the hook renders
  // again. A wide card leaves its width to the layout.
  const cardWidth = compact ? width * 0.45 : undefined;
  // The test is for truthiness, so an empty address falls back to the packaged picture just as
  // null does.
  const picture = item.quizbannerimg ? { uri: item.quizbannerimg } : QUIZ_PICTURE;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.question_set_name ?? 'Quiz'}
      onPress={() => openQuiz(item, host)}
      style={[styles.card, compact ? { width: cardWidth, marginRight: 10 } : styles.wide]}
    >
      <View>
        <Image
          source={picture}
          style={[styles.picture, { height: compact ? 125 : 175 }]}
          resizeMode="cover"
        />
        <Text style={[styles.badge, styles.left]}>{`${item.total_questions ?? ''} Qs`}</Text>
        <Text style={[styles.badge, styles.right]}>{playsText(item.totalPlay)}</Text>
      </View>
      <Text style={styles.name} numberOfLines={compact ? 1 : undefined} ellipsizeMode="tail">
        {item.question_set_name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: quizColors.card, borderRadius: 10, overflow: 'hidden' },
  wide: { marginHorizontal: 12, marginVertical: 8 },
  picture: { width: '100%' },
  badge: {
    position: 'absolute',
    bottom: 6,
    backgroundColor: tints.badge,
    color: tints.white,
    fontFamily: fonts.bold,
    fontSize: 12,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  left: { left: 6 },
  right: { right: 6 },
  name: { color: quizColors.text, fontFamily: fonts.bold, fontSize: 14, padding: 8 },
});
