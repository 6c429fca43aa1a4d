// One subject's units for one test type as a grid, with pickers for the type and the subject.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ScreenProps } from '../../navigation/routeParams';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { SubjectPictureView, subjectPicture } from '../../components/cards/Pictures';
import { getSubjectList, getTestTypeList, getUnitList } from '../../api/catalogue';
import { colors, Loader, PickerBar, PickerSheet, testTypeRows } from './components';
import { openInStack } from './go';
import type { UnitsParams } from './params';
import { unitPickerRoute, unitTapRoute, catalogueContext } from '../../navigation/catalogueRouting';
import type { SubjectItem, TestType, UnitItem } from './types';
import { colors as palette } from '../../theme';

/**
 * Loads the types, the subjects and the units of the subject in the params, and draws the units as
 * a two-column grid. The two pickers set their label and then navigate; the lists follow the
 * route's subject id.
 */
export default function UnitListScreen({ route }: Pick<ScreenProps<'Units'>, 'route'>) {
  const p: UnitsParams = route.params ?? {};
  const navigation = useNavigation();
  const online = useOnline();
  const { width } = useWindowDimensions();
  // Null means no units have been received for this subject; the grid treats it as an empty list.
  const [units, setUnits] = useState<UnitItem[] | null>(null);
  const [types, setTypes] = useState<TestType[]>([]);
  const [subjects, setSubjects] = useState<SubjectItem[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [sheet, setSheet] = useState<'type' | 'subject' | null>(null);
  const [typeLabel, setTypeLabel] = useState(p.unit ?? '');
  const [subjectLabel, setSubjectLabel] = useState(p.name ?? '');
  const [shownName, setShownName] = useState(p.name);
  // State is set during render here, which React allows for a component's own state: it renders
  // again at once, before the children. The comparison is essential, as without it the loop would
  // never end. The label can't simply be p.name, because the picker also sets it.
  if (shownName !== p.name) {
    setShownName(p.name);
    setSubjectLabel(p.name ?? '');
  }

  // Holds the ids of the first render; later param changes don't reach it. Reading them from a ref
  // lets load keep an empty dependency array and a stable identity.
  const userRef = useRef({ userId: p.userId ?? null, classId: p.classId ?? null });
  // The three requests run one after another, and the first failed list ends the chain, keeping
  // whatever was stored before it. A failed units request leaves the units as they were.
  const load = useCallback(async (subjectId: unknown) => {
    setLoading(true);
    // Each way out goes through here, so neither the loader nor the pull spinner can be left
    // running after a failed reply.
    const stop = () => {
      setLoading(false);
      setRefreshing(false);
    };
    const t = await getTestTypeList(userRef.current);
    if (!t.ok) return stop();
    setTypes(t.data.test_type);
    const s = await getSubjectList(userRef.current);
    if (!s.ok) return stop();
    setSubjects(s.data.subject);
    const u = await getUnitList(userRef.current, subjectId as UnitsParams['subjectId']);
    if (u.ok) setUnits(u.data.unit_list);
    stop();
  }, []);

  // A new subject empties the lists at once; its units load while online.
  const [shownSubject, setShownSubject] = useState(p.subjectId);
  // Done during render rather than in an effect, so the old subject's units are never painted
  // under the new subject's name.
  if (shownSubject !== p.subjectId) {
    setShownSubject(p.subjectId);
    setUnits(null);
    setTypes([]);
    setSubjects([]);
  }
  const opened = useRef(false);
  // Mirrored into a ref so the loading effect can read the connection without depending on it; as
  // a dependency, each reconnect would load everything again. This effect is declared first and so
  // runs first, which means the one below sees the current value.
  const onlineRef = useRef(online);
  useEffect(() => {
    onlineRef.current = online;
  }, [online]);
  useEffect(() => {
    // At opening whatever the connection says.
    if (opened.current && !onlineRef.current) return;
    opened.current = true;
    // Going through a resolved promise moves load to a microtask, so its first setLoading doesn't
    // run synchronously inside the effect.
    void Promise.resolve(p.subjectId).then(load);
  }, [p.subjectId, load]);

  // Offline the pull ends before refreshing is set, so no spinner starts that no request would
  // stop.
  const onRefresh = () => {
    if (!online) return;
    setRefreshing(true);
    void load(p.subjectId);
  };

  const ctx = catalogueContext(p);
  const picture = subjectPicture(p.name);
  // Two tiles fill a row exactly: at a width of 400 each is 190 wide, and the margin of 5 on both
  // sides makes 200. The height is 185.
  const tile = { width: width / 2 - 10, height: width / 2 - 15 };

  return (
    <View style={styles.screen}>
      {loading ? (
        <Loader />
      ) : (
        <>
          <OfflineStrip />
          <View style={styles.bars}>
            <PickerBar label={typeLabel} hint="Test type" onPress={() => setSheet('type')} />
            <PickerBar label={subjectLabel} hint="Subject" onPress={() => setSheet('subject')} />
          </View>
          <FlatList
            data={units ?? []}
            numColumns={2}
            keyExtractor={(item, i) => `${item.unit_id}-${i}`}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.unit_name ?? 'Unit'}
                onPress={() => openInStack(navigation, unitTapRoute(item, p))}
                style={[styles.tile, tile]}
              >
                <SubjectPictureView picture={picture} size={48} />
                <Text style={styles.tileText} numberOfLines={2}>
                  {` ${item.unit_name ?? ''} `}
                </Text>
              </Pressable>
            )}
          />
        </>
      )}
      <PickerSheet
        visible={sheet === 'type'}
        title="Select test type"
        rows={testTypeRows(types, p.test)}
        onClose={() => setSheet(null)}
        onPick={(i) => {
          // The picked index is applied to types directly, so testTypeRows has to keep the rows in
          // the order of that array.
          setSheet(null);
          setTypeLabel(types[i].testtype_name ?? '');
          openInStack(navigation, unitPickerRoute(types[i], ctx));
        }}
      />
      <PickerSheet
        visible={sheet === 'subject'}
        title="Select subject"
        rows={subjects.map((s, i) => ({
          key: `${s.subject_id}-${i}`,
          label: s.subject_name ?? '',
          checked: s.subject_id === p.subjectId,
        }))}
        onClose={() => setSheet(null)}
        onPick={(i) => {
          // The rows are mapped one to one from subjects, so the index fits without a lookup.
          const item = subjects[i];
          setSheet(null);
          setSubjectLabel(item.subject_name ?? '');
          void getUnitList(userRef.current, item.subject_id).then((u) => {
            if (u.ok) setUnits(u.data.unit_list);
          });
          // The spread keeps the test type and the other params and replaces only the subject's id
          // and name.
          openInStack(navigation, {
            route: 'Units',
            params: { ...p, subjectId: item.subject_id, name: item.subject_name },
          });
        }}
      />
    </View>
  );
}

/**
 * The tile has no size here; width and height come from the window and are added inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.back },
  bars: { flexDirection: 'row', paddingHorizontal: 6, paddingTop: 6 },
  tile: {
    margin: 5,
    backgroundColor: palette.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { marginTop: 10, fontSize: 15, fontWeight: '600', color: colors.text, textAlign: 'center' },
});
