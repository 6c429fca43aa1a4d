// The subject grid: the class's subjects in two columns; a tile opens that subject's notes or videos.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { reload } from '../../api/queries';
import { useAnswerSinceOpening, useSubjectListQuery, type SubjectItem } from '../../api/study';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { openingState } from '../../components/ScreenState';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { useReconnect } from '../../lib/useReconnect';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { StudyLoading, StudyState, studyColors } from './components';
import { subjectPicture, subjectRoute, type SubjectGridParams, type SubjectPicture } from './rules';
import { colors as palette, tints } from '../../theme';

/**
 * Being a Record over SubjectPicture, this table and TINTS must each have an entry for every
 * picture kind. Adding a kind to that type fails type checking until both are extended, so the
 * lookups in renderItem need no fallback.
 */
const ICONS: Record<SubjectPicture, keyof typeof MaterialCommunityIcons.glyphMap> = {
  math: 'calculator-variant-outline',
  physics: 'atom',
  chemistry: 'flask-outline',
  biology: 'dna',
  botany: 'leaf',
  zoology: 'paw',
};
const TINTS: Record<SubjectPicture, string> = {
  math: tints.indigo.fg,
  physics: tints.cyan.fg,
  chemistry: tints.violet.fg,
  biology: palette.success,
  botany: tints.lime.fg,
  zoology: palette.subjectZoology,
};

export default function SubjectListScreen({ route }: Pick<ScreenProps<'SubjectList'>, 'route'>) {
  const p: SubjectGridParams = route.params ?? {};
  const { width } = useWindowDimensions();
  const online = useOnline();
  // The pull, the network's return and the first load all go through this one query, so they share
  // its loading state. A reload after reconnecting shows the full loader, while a pull keeps the
  // grid on screen.
  const query = useSubjectListQuery(p.classId);
  const pull = usePullRefresh(() => reload(query), { onlineOnly: true, enabled: online });
  // The network's return reloads the grid (not the first report on opening).
  useReconnect(() => void reload(query));

  // subjectRoute picks the destination from the grid's own parameters and the tapped subject. When
  // it gives none, the press does nothing.
  const open = (s: SubjectItem) => {
    const choice = subjectRoute(p, s);
    if (choice) navigate(choice.name, choice.params);
  };

  // The 10 taken off is the tile's margin of 5 on both sides. A window 400 wide gives tiles 190
  // wide and 150 high; at 240 wide the height would be 70, so the floor of 80 applies. Sizes are
  // worked out on each render and follow a rotation.
  const tileWidth = width / 2 - 10;
  const tileHeight = Math.max(80, width / 2 - 50);
  const answer = useAnswerSinceOpening(query);
  const rows = answer ?? [];
  // openingState is told whether an answer has arrived, since rows is an empty array both before
  // an answer and for an empty one.
  const state = openingState(query, answer !== undefined, online);
  // Any state from openingState takes the place of the grid. Tile keys join the subject's id with
  // its index, so a subject listed twice still gets two distinct keys.
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {query.isFetching && !pull.refreshing ? (
        <StudyLoading />
      ) : state ? (
        <StudyState state={state} />
      ) : (
        <FlatList
          data={rows}
          numColumns={2}
          keyExtractor={(s, i) => `${s.subject_id}-${i}`}
          contentContainerStyle={styles.grid}
          refreshControl={pullControl(pull)}
          ListHeaderComponent={<RefreshButton pull={pull} />}
          {...pull.gesture}
          renderItem={({ item }) => {
            // Looked up once per tile, so the icon, its colour and the test id always agree. A
            // subject without a name is still drawn: its caption is blank, and screen readers get
            // "Subject".
            const pic = subjectPicture(item.subject_name);
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.subject_name ?? 'Subject'}
                onPress={() => open(item)}
                style={[styles.tile, { width: tileWidth, height: tileHeight }]}
              >
                <MaterialCommunityIcons
                  name={ICONS[pic]}
                  size={50}
                  color={TINTS[pic]}
                  testID={`subject-picture-${pic}`}
                />
                <Text style={styles.name} numberOfLines={2}>
                  {item.subject_name ?? ''}
                </Text>
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: studyColors.back },
  grid: { padding: 5 },
  tile: {
    margin: 5,
    borderRadius: 10,
    backgroundColor: palette.card,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${palette.tileShadow}`,
  },
  name: { marginTop: 10, fontWeight: 'bold', fontSize: 20, color: studyColors.text, textAlign: 'center' },
});
