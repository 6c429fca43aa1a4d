// A test's summary before its instructions: questions, marks, minutes, level, coins and topics.
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTestDetailsQuery, type TestDetailsReply } from '../../api/exam';
import { useScreenScope } from '../../api/queries';
import { OfflineStrip } from '../../components/feedback';
import { navigate } from '../../navigation/rootNavigation';
import { GradientBar, Loading, useRoadHeader } from './components/common';
import { useRoadLoad } from './components/roadLoad';
import { levelLabel } from './engine/road';
import { pickLaunch, type TestLaunchParams } from './engine/types';
import { colors as theme } from '../../theme';
import { CoinPicture } from '../../components/CoinPicture';

type Props = { route: { params: TestLaunchParams }; navigation: { setOptions: (o: object) => void } };

/**
 * The element type is taken from the reply itself, so it follows any change there; `NonNullable`
 * is needed because a type that may be null or undefined cannot be indexed.
 */
type Row = NonNullable<TestDetailsReply['data']>[number];

/**
 * Draws the first record of the reply and hands the launch parameters on to the instructions. The
 * reply is only for display: nothing from it travels further, which is why the page can go on
 * without it.
 */
export default function TestDetailScreen({ route, navigation }: Props) {
  const p = route.params;
  const screen = useScreenScope();
  // The query is keyed to the user and test from the route, with this screen's scope passed along
  // as its origin.
  const query = useTestDetailsQuery(p.userId, p.tMId, { from: screen });
  // A failed load keeps the page (Next still goes on) and says why, with Retry.
  const { answer, loading, failure } = useRoadLoad(query);
  // Turns both "no answer yet" and "an answer without data" into null, leaving one empty case to
  // handle.
  const details: Row[] | null = answer?.data ?? null;
  const topics = answer?.topic_list ?? null;

  useRoadHeader(navigation, p.name, 0.8);

  // Only the first record counts. An empty list has length 0 and gives null, as does anything that
  // is not an array; the whole summary block is then left out rather than drawn with blanks.
  const d = Array.isArray(details) && details.length ? details[0] : null;
  // While loading, the spinner stands in for the scroll area and the Next bar together, so nobody
  // can go on before the load has ended. Afterwards the bar is drawn whether or not there is a
  // record. Missing counts become an empty string, so an absent total reads " Questions". Level
  // and coins are tested against null and undefined, not for truth, so a `total_coin` of 0 still
  // shows "0 coins". Topics need a non-empty array, otherwise their heading is dropped too.
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {loading ? (
        <Loading />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.column}>
            {failure}
            {d ? (
              <View style={styles.block}>
                <Text style={styles.title}>{p.name}</Text>
                <View style={styles.row}>
                  <Item icon="help-circle-outline" text={`${d.total_questions ?? ''} Questions`} />
                  <Item icon="checkmark-done-circle-outline" text={`${d.full_marks ?? ''} Marks`} />
                </View>
                <View style={styles.row}>
                  <Item icon="time-outline" text={`${d.time ?? ''} Minutes`} />
                  {d.question_level !== null && d.question_level !== undefined ? (
                    <Item icon="bar-chart-outline" text={levelLabel(d.question_level)} />
                  ) : null}
                </View>
                {d.total_coin !== null && d.total_coin !== undefined ? (
                  <LinearGradient
                    colors={[theme.examCoinTop, theme.examCoinBottom]}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 1, y: 1 }}
                    style={styles.coins}
                  >
                    <Text style={styles.coinText}>
                      You will get <CoinPicture size={22} />{' '}
                      <Text style={{ fontSize: 20 }}>{String(d.total_coin)}</Text>{' '}
                      <Text style={{ fontSize: 16 }}>coins</Text>
                    </Text>
                  </LinearGradient>
                ) : null}
                {Array.isArray(topics) && topics.length ? (
                  <View style={styles.topics}>
                    <Text style={styles.text}>Topics in {p.name}</Text>
                    {topics.map((t, i) => (
                      <Text key={i} style={styles.text}>
                        {'• '}
                        {t.topic_name}
                      </Text>
                    ))}
                  </View>
                ) : null}
              </View>
            ) : null}
          </ScrollView>
          <GradientBar label=" Next " onPress={() => navigate('TestInstruction1', pickLaunch(p))} />
        </>
      )}
    </View>
  );
}

/**
 * An icon with its text, taking an equal share of its row: two items get half each, and the
 * minutes take the full width when no level is given. The icon type admits only names from the
 * Ionicons glyph map, so a misspelt one fails to compile.
 */
function Item({ icon, text }: { icon: keyof typeof Ionicons.glyphMap; text: string }) {
  return (
    <View style={styles.item}>
      <Ionicons name={icon} size={24} color={theme.slate} />
      <Text style={[styles.text, { marginLeft: 6 }]}>{text}</Text>
    </View>
  );
}

/**
 * The space under the last topic is the sum of two values, the block's margin of 50 and the
 * column's padding of 70, so 120 in all; a change to either moves the end of the scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.card },
  column: { padding: 10, paddingBottom: 70 },
  block: { marginBottom: 50 },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 20,
    textDecorationLine: 'underline',
    marginVertical: 10,
  },
  row: { flexDirection: 'row', marginVertical: 8 },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 16, color: theme.teal },
  coins: { borderRadius: 4, padding: 12, marginVertical: 10, elevation: 2 },
  coinText: { textAlign: 'center', fontWeight: 'bold' },
  topics: { marginTop: 10 },
});
