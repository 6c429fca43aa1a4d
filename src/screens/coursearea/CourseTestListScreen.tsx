// The hub of one bought plan: a card per feature, and the class's course levels handed on.
import { Ionicons } from '@expo/vector-icons';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCourseHubQuery, useCourseLevelQuery } from '../../api/coursearea';
import { reload } from '../../api/queries';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { ScreenState } from '../../components/ScreenState';
import { usePullRefresh } from '../../lib/usePullRefresh';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from './colors';
import { CourseLoading, CourseUnloaded, FeatureIconView, useCourseUnloaded } from './components';
import { open } from './open';
import { featureCard, featureRoute } from './routing';
import type { SubscriptionFeature } from './types';
import { colors as theme } from '../../theme';

export default function CourseTestListScreen({ route }: Pick<ScreenProps<'CourseTestList'>, 'route'>) {
  const p = route.params ?? {};
  // Loads once at mount and on a pull; a return from a feature shows the cards as they were.
  const hub = useCourseHubQuery(p.subscriptionId);
  const unloaded = useCourseUnloaded(hub);
  // Asked after every successful feature load.
  const levels = useCourseLevelQuery(p.subscriptionId, { enabled: false });
  const { refetch: refetchLevels } = levels;
  useEffect(() => {
    if (hub.isSuccess && hub.dataUpdatedAt) void refetchLevels({ cancelRefetch: false });
  }, [hub.isSuccess, hub.dataUpdatedAt, refetchLevels]);

  const pull = usePullRefresh(() => reload(hub), { onlineOnly: true });

  const data = hub.data;
  const onTap = (f: SubscriptionFeature) => {
    if (!data) return;
    open(
      featureRoute(f, {
        params: p,
        flags: data.flags,
        session: data.session,
        courseLevelData: levels.data ?? [],
      }),
    );
  };

  return (
    <View style={styles.page}>
      <OfflineStrip />
      {hub.isFetching && !pull.refreshing ? (
        <CourseLoading />
      ) : unloaded ? (
        <CourseUnloaded state={unloaded} />
      ) : (
        <FlatList
          // Only the features that get a card: a plan of hidden kinds alone is as empty as none.
          data={(data?.features ?? []).filter((f) => featureCard(f) !== null)}
          // Taps read the course levels held at the time of the tap.
          extraData={levels.data}
          keyExtractor={(f, i) => `${f.feature_id}-${i}`}
          contentContainerStyle={styles.list}
          refreshControl={pullControl(pull)}
          ListHeaderComponent={<RefreshButton pull={pull} color={colors.ink} />}
          // A plan with nothing to open says so instead of leaving a blank page.
          ListEmptyComponent={
            data ? (
              <ScreenState
                kind="empty"
                compact
                text="Nothing has been added to this course yet"
                detail="Its classes, videos, notes and tests show here once they are added."
              />
            ) : null
          }
          {...pull.gesture}
          renderItem={({ item }) => {
            const card = featureCard(item);
            if (!card) return null;
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={card.label}
                onPress={() => onTap(item)}
                style={styles.card}
                testID="feature-card"
              >
                <FeatureIconView icon={card.icon} live={card.live} />
                <Text style={styles.label}>{card.label}</Text>
                <Ionicons name="chevron-forward" size={22} color={colors.grey} />
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: colors.card,
    borderRadius: 10,
    padding: 14,
    marginBottom: 12,
    elevation: 2,
    boxShadow: `0px 1px 4px ${theme.cardShadowDeep}`,
  },
  label: { flex: 1, fontWeight: 'bold', fontSize: 16, color: colors.ink },
});
