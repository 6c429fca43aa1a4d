// One test type's subjects as a grid of tiles, with a picker to switch the test type.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routeParams';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { ScreenState } from '../../components/ScreenState';
import { network } from '../../platform/network';
import { SubjectPictureView, subjectPicture } from '../../components/cards/Pictures';
import { getSubjectList, getTestTypeList } from '../../api/catalogue';
import { colors, Loader, PickerBar, PickerSheet, testTypeRows } from './components';
import { openInStack } from './go';
import type { SubjectsParams } from './params';
import { subjectPickerRoute, subjectTapRoute, catalogueContext } from '../../navigation/catalogueRouting';
import type { SubjectItem, TestType } from './types';
import { colors as palette } from '../../theme';

/**
 * Fetches test types first and subjects second, and shows the subjects as tiles that open the next
 * route. The load runs on mount, on pull to refresh, on retry and when the network goes from
 * offline to online. It reads the user from a ref, so its identity is stable and the network
 * subscription is set up once per mount. A picked test type is not applied in place: it is turned
 * into a route and opened.
 */
export default function SubjectListScreen({ route }: Pick<ScreenProps<'Subjects'>, 'route'>) {
  const p: SubjectsParams = route.params ?? {};
  const navigation = useNavigation();
  const online = useOnline();
  // Null until a first successful load; the grid treats that as an empty list.
  const [subjects, setSubjects] = useState<SubjectItem[] | null>(null);
  const [types, setTypes] = useState<TestType[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [sheet, setSheet] = useState(false);
  // A failed load: the server's message (null when it gave none).
  const [failed, setFailed] = useState<{ message: string | null } | null>(null);

  // Fixed at the first render, with null for a missing id, so later loads use the same user and
  // class.
  const user = useRef({ userId: p.userId ?? null, classId: p.classId ?? null });
  const load = useCallback(async () => {
    setLoading(true);
    setFailed(null);
    const t = await getTestTypeList(user.current);
    // Without the types the subjects are not requested at all. This early exit has to clear both
    // flags itself, or the loader would stay up.
    if (!t.ok) {
      setFailed({ message: t.message });
      setLoading(false);
      setRefreshing(false);
      return;
    }
    // Stored before the second request, so the type picker has its rows even if the subjects then
    // fail.
    setTypes(t.data.test_type);
    const s = await getSubjectList(user.current);
    if (s.ok) setSubjects(s.data.subject);
    else setFailed({ message: s.message });
    // Reached after success and failure of the subject request alike, so the loader and the
    // refresh spinner both end.
    setLoading(false);
    setRefreshing(false);
  }, []);

  // On mount, and again each time the connection comes back.
  useEffect(() => {
    // Deferred by a microtask, so the load's first state updates don't happen inside the effect
    // body.
    void Promise.resolve().then(load);
    // Remembers the last known state so that a change can be told from a repeat. A report of true
    // after false loads again; true after true does nothing.
    let wasOnline = network.isOnline();
    // The returned function is the effect's cleanup, which ends the subscription on unmount.
    return network.subscribe((now) => {
      if (now && !wasOnline) void load();
      wasOnline = now;
    });
  }, [load]);

  const onRefresh = () => {
    // Checked before the spinner is turned on, because offline no load would follow to turn it
    // off.
    if (!online) return;
    setRefreshing(true);
    void load();
  };

  // Built from the route's params and used when a picked test type is turned into a route.
  const ctx = catalogueContext(p);

  // The picker bar stands outside the loading and error branches, so the test type can still be
  // switched while the grid loads or after it failed.
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <View style={styles.bars}>
        <PickerBar label={p.name ?? ''} hint="Test type" onPress={() => setSheet(true)} />
      </View>
      {loading ? (
        <Loader />
      ) : failed ? (
        <ScreenState kind="error" message={failed.message} onRetry={() => void load()} />
      ) : (
        <FlatList
          data={subjects ?? []}
          numColumns={2}
          keyExtractor={(item, i) => `${item.subject_id}-${i}`}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.subject_name ?? 'Subject'}
                onPress={() => openInStack(navigation, subjectTapRoute(item, p))}
                style={styles.tile}
              >
                <SubjectPictureView picture={subjectPicture(item.subject_name)} size={48} />
                <Text style={styles.tileText} numberOfLines={2}>
                  {item.subject_name ?? ''}
                </Text>
              </Pressable>
            </View>
          )}
        />
      )}
      <PickerSheet
        visible={sheet}
        title="Select test type"
        rows={testTypeRows(types, p.testtypeId)}
        onClose={() => setSheet(false)}
        onPick={(i) => {
          // The sheet closes first, so it isn't left open on this screen when the new route
          // appears. The index is applied straight to types, which needs the sheet's rows in the
          // same order.
          setSheet(false);
          openInStack(navigation, subjectPickerRoute(types[i], ctx));
        }}
      />
    </View>
  );
}

/**
 * The paddings add up to even gaps: 6 from the grid plus 6 from the cell gives 12 at the edges,
 * and two cells side by side also give 12 between tiles. The fixed 50% width keeps a lone last
 * tile at half width instead of letting it fill the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.back },
  bars: { flexDirection: 'row', paddingHorizontal: 6, paddingTop: 6 },
  grid: { padding: 6 },
  cell: { width: '50%', padding: 6 },
  tile: {
    backgroundColor: palette.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 22,
    paddingHorizontal: 8,
  },
  tileText: { marginTop: 10, fontSize: 15, fontWeight: '600', color: colors.text, textAlign: 'center' },
});
