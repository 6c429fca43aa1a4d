// The test leaderboard: Overall, This Week and This Month, each page loading for itself.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { failureMessage, reload } from '../../api/queries';
import { useLeaderboardPageQuery, type LeaderboardEntry } from '../../api/results';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { ScreenState } from '../../components/ScreenState';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { colors } from './colors';
import { LoadingAnimation } from './components/Looping';
import {
  BOARD_FAMILY,
  boardText,
  EMPTY_PAGE,
  pictureOf,
  takeBoard,
  type BoardPage,
  type BoardTab,
} from './leaderboard';

/**
 * A bundled picture is a module reference and goes to `source` as it is, unlike a remote one,
 * which needs an object with `uri`.
 */
const AVATAR = require('../../assets/default_avatar.png');

/**
 * The profile value comes unchecked from the reply; `pictureOf` turns it into an address, and a
 * falsy result falls back to the bundled picture.
 */
function Avatar({ profile }: { profile: unknown }) {
  const uri = pictureOf(profile);
  return <Image source={uri ? { uri } : AVATAR} style={styles.avatar} accessibilityIgnoresInvertColors />;
}

/**
 * Draws both kinds of row: `own` swaps the colours and adds the "Your rank" label, while the
 * layout stays the same. `entry` may be null, as for a student without a place; each cell then
 * passes undefined to `boardText`, which decides what is shown.
 */
function Row({ tab, entry, own }: { tab: BoardTab; entry: LeaderboardEntry | null; own?: boolean }) {
  // Binds the tab once, so rank, name and score all follow the same tab's text rule.
  const t = (v: unknown) => boardText(tab, v);
  return (
    <View
      style={[styles.row, own ? styles.ownRow : styles.otherRow]}
      accessibilityLabel={own ? 'Your rank' : undefined}
    >
      <View style={[styles.badge, own ? styles.ownBadge : styles.otherBadge]}>
        <Text style={own ? styles.ownBadgeText : styles.otherBadgeText}>{t(entry?.rank)}</Text>
      </View>
      <Avatar profile={entry?.user_profile} />
      <Text style={[styles.name, own ? styles.light : styles.dark]} numberOfLines={1}>
        {t(entry?.user_name)}
      </Text>
      <Text style={[styles.score, own ? styles.light : styles.dark]}>{t(entry?.user_score)}</Text>
    </View>
  );
}

/**
 * The page behind all three tabs. It loads the board for its `tab`, folds the reply into a
 * `BoardPage` and picks one of four bodies: loading, error, the tab's empty text, or the table.
 */
function BoardPageView({ tab }: { tab: BoardTab }) {
  // The second argument builds the new page from the reply and the page held before. On the first
  // load there is none, so `EMPTY_PAGE` stands in and `takeBoard` gets a page each time.
  const q = useLeaderboardPageQuery<BoardPage>(tab, (reply, before) =>
    takeBoard(tab, reply, before ?? EMPTY_PAGE),
  );
  // The page's pull loads the board again, online only.
  const pull = usePullRefresh(() => reload(q), { onlineOnly: true });
  // Until a first reply is in, `q.data` is undefined; the fallback keeps the reads of `visible`,
  // `own` and `list` below from throwing.
  const page = q.data ?? EMPTY_PAGE;
  // The empty text belongs to the tab. Where it is falsy, the table is drawn even if the page is
  // not `visible`.
  const empty = BOARD_FAMILY[tab].empty;

  // The order of the branches matters. Fetching comes first, so a reload also shows the loading
  // view in place of the old table. The error view needs an error with no data: after a failed
  // reload, a page loaded earlier is shown again instead.
  let body;
  if (q.isFetching)
    body = <ScreenState kind="loading" label="Loading the leaderboard" indicator={<LoadingAnimation />} />;
  else if (q.isError && !q.data)
    body = <ScreenState kind="error" message={failureMessage(q.error)} onRetry={() => void reload(q)} />;
  else if (empty && !page.visible) body = <Text style={styles.empty}>{empty}</Text>;
  else
    body = (
      <View style={styles.fill}>
        <RefreshButton pull={pull} label="Refresh leaderboard" color={colors.text} />
        <View style={styles.captions}>
          <Text style={styles.caption}>Rank</Text>
          <Text style={[styles.caption, styles.captionName]}>Name</Text>
          <Text style={styles.caption}>Score</Text>
        </View>
        <Row tab={tab} entry={page.own} own />
        <FlatList
          data={page.list}
          keyExtractor={(_e, i) => String(i)}
          renderItem={({ item }) => <Row tab={tab} entry={item} />}
          showsVerticalScrollIndicator={false}
          refreshControl={pullControl(pull)}
          {...pull.gesture}
        />
      </View>
    );
  // The offline strip stands outside `body`, so it keeps its place in all four states.
  return (
    <View style={styles.page}>
      <OfflineStrip />
      {body}
    </View>
  );
}

/**
 * A tab screen takes a component, so this wrapper and the next two fix the `tab` prop. They stay
 * at module level because an inline function in the navigator would be a new component at each
 * render, and the page would remount and lose its state.
 */
export function LederBoradOverAll() {
  return <BoardPageView tab="Overall" />;
}
export function LeaderBoardWeek() {
  return <BoardPageView tab="This Week" />;
}
export function LeaderBoardMonth() {
  return <BoardPageView tab="This Month" />;
}

/**
 * Navigators are created once, outside the components. Created during a render, each would be a
 * new type and reset the screens inside it.
 */
const Tabs = createMaterialTopTabNavigator();
const Inner = createNativeStackNavigator();

/**
 * With `backBehavior` set to none, back does not step through the tabs visited before; the
 * navigator around this one handles it.
 */
function TabStack() {
  return (
    <Tabs.Navigator
      backBehavior="none"
      screenOptions={{
        tabBarLabelStyle: styles.tabLabel,
        tabBarActiveTintColor: colors.text,
        tabBarInactiveTintColor: colors.muted,
        tabBarIndicatorStyle: styles.indicator,
        // The page's title is the screen's; a tab's name is its label only.
        title: 'Leaderboard',
      }}
    >
      <Tabs.Screen name="Overall" component={LederBoradOverAll} options={{ tabBarLabel: 'Overall' }} />
      <Tabs.Screen name="This Week" component={LeaderBoardWeek} options={{ tabBarLabel: 'This Week' }} />
      <Tabs.Screen name="This Month" component={LeaderBoardMonth} options={{ tabBarLabel: 'This Month' }} />
    </Tabs.Navigator>
  );
}

/**
 * Wraps the tabs in a stack of one screen, with the stack's own header hidden so that it adds no
 * second bar above the tabs.
 */
export default function LeaderBoard() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="TabStack" component={TabStack} />
    </Inner.Navigator>
  );
}

/**
 * The badge and the picture are circles because the radius is half the side: 17 of 34 and 18 of
 * 36. Change size and radius together. Own and other rows use the same two colours, swapped
 * between row and badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  fill: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 60, fontSize: 16, color: colors.text },
  captions: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  caption: { fontWeight: 'bold', textDecorationLine: 'underline', color: colors.text, fontSize: 15 },
  captionName: { flex: 1, marginLeft: 60 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 4,
    padding: 10,
    borderRadius: 10,
  },
  ownRow: { backgroundColor: colors.bar },
  otherRow: { backgroundColor: colors.soft },
  badge: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  ownBadge: { backgroundColor: colors.soft },
  otherBadge: { backgroundColor: colors.bar },
  ownBadgeText: { color: colors.text, fontWeight: 'bold' },
  otherBadgeText: { color: colors.barText, fontWeight: 'bold' },
  avatar: { width: 36, height: 36, borderRadius: 18, marginHorizontal: 10 },
  name: { flex: 1, fontSize: 15 },
  score: { fontSize: 15, fontWeight: 'bold', marginLeft: 8 },
  light: { color: colors.barText },
  dark: { color: colors.text },
  tabLabel: { fontWeight: 'bold', textTransform: 'none' },
  indicator: { backgroundColor: colors.text },
});
