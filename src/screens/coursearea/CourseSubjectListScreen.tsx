// A feature's subjects as tiles, under the picker that switches to another feature of the plan.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCourseSubjectsQuery } from '../../api/coursearea';
import { reload } from '../../api/queries';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { usePullRefresh } from '../../lib/usePullRefresh';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from './colors';
import {
  CourseLoading,
  CourseUnloaded,
  Picker,
  PickerSheet,
  SubjectPictureView,
  useCourseUnloaded,
} from './components';
import { open } from './open';
import { sheetRoute, sheetRows, subjectPicture, tileRoute } from './routing';
import type { SubjectItem } from './types';
import { colors as theme } from '../../theme';

/**
 * The params name the current feature and the query holds the plan's subjects and features. A tile
 * or sheet entry combines the two when tapped, so a route is built from the params of the latest
 * render.
 */
export default function CourseSubjectListScreen({ route }: Pick<ScreenProps<'CourseSubjectList'>, 'route'>) {
  const p = route.params ?? {};
  // Held here and not in the sheet, so the flag outlasts a load that takes the picker and sheet
  // off the screen.
  const [sheet, setSheet] = useState(false);
  // Keyed by the plan only: a switch of feature in place keeps the tiles and the sheet.
  const q = useCourseSubjectsQuery(p.subscriptionId);
  const pull = usePullRefresh(() => reload(q), { onlineOnly: true });

  const unloaded = useCourseUnloaded(q);
  const data = q.data;
  // Before data arrives all four switches are 0; they are handed to tileRoute with the subject and
  // the params.
  const flags = data?.flags ?? { showVideo: 0, showNotes: 0, showCLVideo: 0, showCLNotes: 0 };
  // Read from the params on each render, not kept in state, so the picker's label follows a switch
  // of feature made in place.
  const label = p.name ?? '';
  // Rebuilt on each render with the current testTypeId, because a switch in place changes the
  // params without reloading the features.
  const rows = sheetRows(data?.features ?? [], p.testTypeId);

  // Being created inside the component, this closes over the current params and flags; the same
  // tile can therefore open a different route after a switch of feature.
  const renderTile = ({ item }: { item: SubjectItem }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.subject_name ?? ''}
      onPress={() => open(tileRoute(item, p, flags))}
      style={styles.tile}
      testID="subject-tile"
    >
      <SubjectPictureView picture={subjectPicture(item.subject_name)} />
      <Text style={styles.tileText}>{item.subject_name}</Text>
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <OfflineStrip />
      {q.isFetching ? (
        <CourseLoading />
      ) : unloaded ? (
        <CourseUnloaded state={unloaded} />
      ) : (
        <>
          <Picker label={label} onPress={() => setSheet((s) => !s)} />
          <FlatList
            data={data?.subjects ?? []}
            numColumns={2}
            keyExtractor={(s, i) => `${s.subject_id}-${i}`}
            renderItem={renderTile}
            // A re-target changes what a tile opens without new rows.
            extraData={[p, flags]}
            contentContainerStyle={styles.grid}
            refreshControl={pullControl(pull)}
            ListHeaderComponent={<RefreshButton pull={pull} color={colors.ink} />}
            {...pull.gesture}
          />
          <PickerSheet
            visible={sheet}
            title="Test types"
            onClose={() => setSheet(false)}
            entries={rows.map((r) => ({
              key: String(r.feature.feature_id),
              label: r.label,
              checked: r.checked,
              onPress: () => {
                // Closing comes first because a switch in place keeps this screen and its state,
                // and the sheet would stay open over the tiles.
                setSheet(false);
                open(sheetRoute(r.feature, p));
              },
            }))}
          />
        </>
      )}
    </View>
  );
}

/**
 * A tile takes 46% plus a 2% margin on each side, 50% in all, so two fill a row. This has to agree
 * with numColumns; a last odd tile keeps its half width instead of stretching.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  grid: { padding: 6 },
  tile: {
    width: '46%',
    margin: '2%',
    backgroundColor: colors.card,
    borderRadius: 10,
    paddingVertical: 18,
    alignItems: 'center',
    gap: 8,
    elevation: 2,
    boxShadow: `0px 1px 4px ${theme.cardShadow}`,
  },
  tileText: { fontWeight: 'bold', fontSize: 15, color: colors.ink, textAlign: 'center' },
});
