// Every trending quiz of the class in one list, from one reply: no pages and no pull. A failed load
// says so, with Retry.
import { FlatList, View } from 'react-native';

import { useScreenScope } from '../../api/queries';
import { useTrendingQuizQuery } from '../../api/quiz';
import { OfflineStrip } from '../../components/feedback';
import type { ScreenProps } from '../../navigation/routeParams';
import { quizStyles } from './look';
import { QuizFirstLoad, QuizLoading, useQuizHeader } from './parts';
import { QuizCard } from './QuizCard';

export default function QuizTrending({ route }: ScreenProps<'QuizTrending'>) {
  const p = route.params;
  const screen = useScreenScope();
  const query = useTrendingQuizQuery({ from: { scope: screen.scope, ready: screen.ready } });
  useQuizHeader(p.name ?? '', p.userCoin);
  return (
    <View style={quizStyles.screen} accessibilityLabel="QuizTrending screen">
      <OfflineStrip />
      {query.data === undefined ? (
        <QuizFirstLoad query={query} />
      ) : query.isFetching ? (
        <QuizLoading />
      ) : (
        <FlatList
          data={query.data ?? []}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <QuizCard item={item} size="wide" host={p} />}
        />
      )}
    </View>
  );
}
