// The hub of one bought plan: a card per feature, and the class's course levels handed on.
import { Ionicons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import {
  courseKeys,
  getCourseLevelList,
  getTestTypeListBySubscription,
  orThrow,
  readCourseFlags,
  readCourseSession,
} from '../../api/coursearea';
import { OfflineStrip } from '../../components/feedback';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from './colors';
import { FeatureIconView, Loading } from './components';
import { open } from './open';
import type { CourseRouteParams } from './params';
import { featureCard, featureRoute } from './routing';
import type { SubscriptionFeature } from './types';
import { usePulling } from './usePulling';

async function loadHub(subscriptionId: CourseRouteParams['subscriptionId']) {
  const flags = await readCourseFlags();
  const session = await readCourseSession();
  const features = orThrow(await getTestTypeListBySubscription(subscriptionId)).data;
  return { flags, session, features };
}

export default function CourseTestListScreen({ route }: Pick<ScreenProps<'CourseTestList'>, 'route'>) {
  const p = (route.params ?? {}) as CourseRouteParams;
  // Loads once at mount and on a pull; a return from a feature shows the cards as they were.
  const hub = useQuery({
    queryKey: courseKeys.hub(p.subscriptionId),
    queryFn: () => loadHub(p.subscriptionId),
    refetchOnReconnect: false,
  });
  const levels = useQuery({
    queryKey: courseKeys.levels(p.subscriptionId),
    queryFn: async () => orThrow(await getCourseLevelList()).data,
    // Asked after every successful feature load.
    enabled: hub.isSuccess,
    refetchOnReconnect: false,
  });
  const { refetch: refetchLevels } = levels;
  useEffect(() => {
    if (hub.isSuccess && hub.dataUpdatedAt) void refetchLevels();
  }, [hub.isSuccess, hub.dataUpdatedAt, refetchLevels]);

  const { pulling, onRefresh } = usePulling(hub.refetch);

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
      {hub.isFetching && !pulling ? (
        <Loading />
      ) : (
        <FlatList
          data={data?.features ?? []}
          // Taps read the course levels held at the time of the tap.
          extraData={levels.data}
          keyExtractor={(f, i) => `${f.feature_id}-${i}`}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} />}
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
    boxShadow: '0px 1px 4px rgba(0,0,0,0.15)',
  },
  label: { flex: 1, fontWeight: 'bold', fontSize: 16, color: colors.ink },
});
