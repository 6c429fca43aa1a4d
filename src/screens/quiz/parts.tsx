// Pieces the quiz lists and pages share: the coin pill, the confetti window and the dark header.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from '../../components/LinearGradient';
import { numFormatter } from '../../lib/format';
import { HeaderText } from '../../navigation/headers';
import LottieView from '../../platform/lottie';
import { colors as theme, fonts } from '../../theme';
import { quizColors } from './look';

import confetti from '../../assets/lottie/confetti.json';

const COIN = require('../../assets/coin1.png') as number;

/** The pill shows the count it was given; with none (nothing loaded yet), it shows nothing. */
export function CoinPill({ coins }: { coins: unknown }) {
  if (typeof coins !== 'number' && typeof coins !== 'string') return null;
  const text = numFormatter(coins);
  return (
    <LinearGradient
      colors={[theme.quizCoinPill, theme.quizCoinPillEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.pill}
    >
      <Image source={COIN} style={styles.coin} accessibilityIgnoresInvertColors />
      <Text style={styles.pillText} accessibilityRole="image" accessibilityLabel={`Coins ${text}`}>
        {text}
      </Text>
    </LinearGradient>
  );
}

// Moved down: the room screens show their first loads the same way.
export { firstPageQuery, QuizFirstLoad, QuizLoading } from '../../components/quiz/FirstLoad';

/** The window in which a result may celebrate: on from the opening, off after 2500 ms. */
export function useConfettiWindow(start: boolean): boolean {
  const [ended, setEnded] = useState(false);
  useEffect(() => {
    if (!start) return;
    const t = setTimeout(() => setEnded(true), 2500);
    return () => clearTimeout(t);
  }, [start]);
  return start && !ended;
}

export function Confetti() {
  return (
    <View style={styles.confetti} pointerEvents="none" testID="confetti">
      <LottieView source={confetti} autoPlay loop={false} resizeMode="cover" style={styles.fill} />
    </View>
  );
}

/** The navigator's header in the quiz look: a title and, at the right, the coin pill. */
export function useQuizHeader(
  title: React.ReactNode,
  coins: unknown,
  show = true,
  pageTitle = typeof title === 'string' ? title : '',
) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      title: pageTitle,
      headerShown: show,
      headerStyle: { backgroundColor: quizColors.background },
      headerTintColor: quizColors.text,
      headerShadowVisible: false,
      headerTitle: () =>
        typeof title === 'string' ? (
          <HeaderText style={styles.headerTitle} numberOfLines={1}>
            {title}
          </HeaderText>
        ) : (
          title
        ),
      headerRight: () => <CoinPill coins={coins} />,
    });
  }, [navigation, title, coins, show, pageTitle]);
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 8,
  },
  coin: { width: 18, height: 18, marginRight: 6 },
  pillText: { fontFamily: fonts.bold, fontSize: 14, color: quizColors.text },
  confetti: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 50 },
  fill: { width: '100%', height: '100%' },
  headerTitle: { fontFamily: fonts.bold, fontSize: 18, color: quizColors.text },
});
