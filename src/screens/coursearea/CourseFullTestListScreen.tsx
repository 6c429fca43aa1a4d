// A full-test or live-test feature's tests page by page; also a level page of its level shell.
import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { OfflineStrip } from '../../components/feedback';
import { BoldTitle } from '../../navigation/headers';
import { Looping } from './animations';
import { colors } from './colors';
import { CourseTestCardView, Loading, shared } from './components';
import { courseCard, fullListForm } from './courseCard';
import { open } from './open';
import type { CourseRouteParams } from './params';
import type { CourseTestItem } from './types';
import { useCourseTests } from './useCourseTests';
import { useNow } from './useNow';

const NO_PARAMS = {};
const keyOf = (_: CourseTestItem, index: number) => String(index);

export default function CourseFullTestListScreen({ route }: { route: RouteProp<ParamListBase, string> }) {
  const p = (route.params ?? NO_PARAMS) as CourseRouteParams;
  const navigation = useNavigation();
  const isRoute = route.name === 'CourseFullTestList';
  useLayoutEffect(() => {
    if (isRoute) navigation.setOptions({ headerTitle: () => <BoldTitle text={p.name ?? ''} oneLine /> });
  }, [isRoute, navigation, p.name]);

  const t = useCourseTests({
    subscriptionId: p.subscriptionId,
    testTypeId: p.testTypeId,
    clId: p.clId,
  });
  const form = fullListForm(p.testTypeCode);
  const now = useNow(t.list.rows.length);
  const ctx = useMemo(
    () => ({ params: p, token: t.token, userId: t.userId, now }),
    [p, t.token, t.userId, now],
  );

  let body;
  if (t.list.isFirstLoading && !t.pulling) body = <Loading />;
  else if (t.list.rows.length > 0)
    body = (
      <FlatList
        data={t.list.rows}
        keyExtractor={keyOf}
        initialNumToRender={5}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={shared.listPad}
        onEndReached={t.list.loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={t.pulling} onRefresh={t.onRefresh} />}
        // Cards follow the time and the parameters of the latest drawing.
        extraData={ctx}
        renderItem={({ item }) => {
          const card = courseCard(item, form, ctx, now);
          return (
            <CourseTestCardView
              card={card}
              onMain={() => open(card.main)}
              onPractice={() => open(card.practice)}
            />
          );
        }}
        ListFooterComponent={
          t.list.hasMore ? (
            <View style={shared.footer}>
              {t.list.isLoadingMore ? <ActivityIndicator size="large" color={colors.ink} /> : null}
            </View>
          ) : null
        }
      />
    );
  else
    body = (
      <View style={styles.empty}>
        <View style={styles.emptyAnim}>
          <Looping name="emptyList" />
        </View>
        <Text style={styles.emptyText}>Test will be available soon</Text>
      </View>
    );

  return (
    <View style={shared.page}>
      <OfflineStrip />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyAnim: { width: 200, height: 200 },
  emptyText: { fontSize: 18, fontWeight: 'bold', color: colors.ink, textAlign: 'center' },
});
