// Pieces the quiz lists and pages share: the coin pill, the looping loading animation, the confetti
// window and the dark header.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useOnline } from '../../components/feedback';
import { LinearGradient } from '../../components/LinearGradient';
import { queryState, ScreenState, type QueryLike } from '../../components/ScreenState';
import { numFormatter } from '../../lib/format';
import type { PagedList } from '../../lib/paging';
import LottieView from '../../platform/lottie';
import { fonts } from '../../theme';
import { quizColors } from './look';

import confetti from '../../assets/lottie/confetti.json';
import loading from '../../assets/lottie/loading.json';

const COIN = require('../../assets/coin1.png') as number;

/** The pill shows the count it was given; with none (nothing loaded yet), it shows nothing. */
export function CoinPill({ coins }: { coins: unknown }) {
  if (typeof coins !== 'number' && typeof coins !== 'string') return null;
  const text = numFormatter(coins);
  return (
    <LinearGradient
      colors={[quizColors.pink, quizColors.accent]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.pill}
    >
      <Image source={COIN} style={styles.coin} accessibilityIgnoresInvertColors />
      <Text style={styles.pillText} accessibilityLabel={`Coins ${text}`}>
        {text}
      </Text>
    </LinearGradient>
  );
}

export function QuizLoading() {
  return (
    <View style={styles.loading} accessibilityLabel="Loading" role="progressbar">
      <LottieView source={loading} autoPlay loop style={styles.loadingArt} />
    </View>
  );
}

export const LOAD_FAILED = 'The list could not be loaded.';

/**
 * A screen whose first load has not landed: the loading animation, or, once it failed, the offline
 * state or the error with the server's message, each with a Retry that loads again.
 */
export function QuizFirstLoad({ query }: { query: QueryLike & { isFetching: boolean } }) {
  const online = useOnline();
  const state = queryState(query, online);
  if (query.isFetching || state === null || state.kind === 'loading') return <QuizLoading />;
  if (state.kind === 'offline')
    return <ScreenState kind="offline" onRetry={state.onRetry} textStyle={styles.stateText} />;
  return (
    <ScreenState
      kind="error"
      message={state.message ?? LOAD_FAILED}
      onRetry={state.onRetry}
      textStyle={styles.stateText}
    />
  );
}

/** A paged list's first page, read as the query `QuizFirstLoad` shows. */
export function firstPageQuery(list: Pick<PagedList<unknown>, 'error' | 'isFirstLoading' | 'reload'>) {
  return {
    isPending: !list.error,
    isError: !!list.error,
    isFetching: list.isFirstLoading,
    error: list.error,
    refetch: list.reload,
  };
}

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
export function useQuizHeader(title: React.ReactNode, coins: unknown, show = true) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: show,
      headerStyle: { backgroundColor: quizColors.background },
      headerTintColor: quizColors.text,
      headerShadowVisible: false,
      headerTitle: () =>
        typeof title === 'string' ? (
          <Text style={styles.headerTitle} numberOfLines={1} role="heading">
            {title}
          </Text>
        ) : (
          title
        ),
      headerRight: () => <CoinPill coins={coins} />,
    });
  }, [navigation, title, coins, show]);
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
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: quizColors.background,
  },
  loadingArt: { width: 160, height: 160 },
  confetti: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 50 },
  fill: { width: '100%', height: '100%' },
  stateText: { color: quizColors.text },
  headerTitle: { fontFamily: fonts.bold, fontSize: 18, color: quizColors.text },
});
