// Route `OlympiadList` (drawer page): one card per olympiad with its fee and registration date.
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { reload, useScreenScope } from '../../api/queries';
import { useOlympiadListQuery, type OlympiadCard } from '../../api/scholarship';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { ScreenState } from '../../components/ScreenState';
import { useReloadOnFocus } from '../../lib/paging';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { navigate } from '../../navigation/rootNavigation';
import { colors } from '../../theme';
import { nowText, longDate } from './dates';
import { clockNow } from '../../lib/dates';
import { olympiadFee, registrationLine } from './fees';
import { is } from './footer';
import { LIST_FAILED, useFirstLoadState } from './firstLoad';
import { Banner, Loading, tint } from './parts';
import { useGuestToSignIn } from './useGuestCheck';

/**
 * Lists the olympiads as cards and opens one with its id and the session's class in the params.
 * Focus, pull and the first-load state all fetch through the same reload of one query. While a
 * load runs the loader stands alone, unless a pull started it; after that come the first-load
 * state, the empty note or the cards, in that order of precedence. One clock text per render
 * serves all cards.
 */
const COIN = require('../../assets/coin1.png');

export const NO_OLYMPIADS = 'Stay tuned for upcoming Olympiad!';

export default function OlympiadList() {
  const screen = useScreenScope();
  useGuestToSignIn(screen.session);
  const list = useOlympiadListQuery({ from: screen });
  useReloadOnFocus(() => reload(list));
  const pull = usePullRefresh(() => reload(list), { onlineOnly: true });

  const open = (c: OlympiadCard) => {
    // Number gives 0 for null or an empty text and NaN for undefined, so the param below needs
    // both tests: the raw id must be truthy and the number finite. "12" gives 12 and "12.7" gives
    // 12, while "abc" and a missing id give null. With null the details page leaves the stored
    // class untouched.
    const classId = Number(screen.session?.classId);
    navigate('OlympiadDetails', {
      name: c.olympiad_name ?? '',
      userId: screen.scope.userId,
      classId: screen.session?.classId && Number.isFinite(classId) ? Math.trunc(classId) : null,
      className: screen.session?.className ?? null,
      olympiadId: c.olympiad_id,
    });
  };

  // The spread keeps the query's state but swaps refetch for reload, so a retry takes the same
  // path as focus and pull. As a hook it has to run before the loader's return below.
  const first = useFirstLoadState({ ...list, refetch: () => reload(list) }, LIST_FAILED);
  // During a pull the cards stay in place under the pull's own spinner; any other fetch, such as
  // the one on focus, hides them behind the loader.
  if (list.isFetching && !pull.refreshing) return <Loading />;
  const now = nowText(clockNow());
  // The empty note needs a reply that holds no olympiads. Missing data without a first-load state
  // falls through to a list with no cards instead. The note sits in a scroll view so that an empty
  // page can still be pulled.
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <RefreshButton pull={pull} />
      {first ??
        (list.data && list.data.length === 0 ? (
          <ScrollView
            refreshControl={pullControl(pull)}
            {...pull.gesture}
            contentContainerStyle={styles.emptyBox}
          >
            <ScreenState kind="empty" text={NO_OLYMPIADS} compact />
          </ScrollView>
        ) : (
          <FlatList
            data={list.data ?? []}
            keyExtractor={(c) => String(c.olympiad_id)}
            refreshControl={pullControl(pull)}
            {...pull.gesture}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <Card card={item} now={now} onOpen={() => open(item)} />}
          />
        ))}
    </View>
  );
}

/**
 * Shared by both card layouts: alone under the banner, or beside the registration date.
 */
function ViewDetails({ onOpen }: { onOpen: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.button}>
      <Text style={styles.buttonText}>View Details</Text>
    </Pressable>
  );
}

/**
 * With form_status 1 the card is just banner and button, and the fee and date line are worked out
 * but not drawn. Otherwise a fee that isn't free shows its price, then the coins unless null, then
 * the rest in rupees unless null: price 100, coins 50 and rest 60 read ₹100 or 50 + ₹ 60.
 */
function Card({ card, now, onOpen }: { card: OlympiadCard; now: string; onOpen: () => void }) {
  const fee = olympiadFee(card);
  // Label and date come as a pair chosen from the card and the clock text, so they must be shown
  // together.
  const line = registrationLine(card, now);
  return (
    <View style={styles.card}>
      <Banner uri={card.olympiad_banner} height={200} onPress={onOpen} />
      {is(card.form_status, 1) ? (
        <View style={styles.only}>
          <ViewDetails onOpen={onOpen} />
        </View>
      ) : (
        <>
          <View style={styles.fee}>
            <Text style={styles.text}>Registration Fee:</Text>
            {fee.kind === 'free' ? (
              <Text style={styles.bold}> Free </Text>
            ) : (
              <>
                <Text style={styles.bold}>₹{fee.price}</Text>
                {fee.coins !== null ? (
                  <>
                    <Text style={styles.text}> or </Text>
                    <Image source={COIN} style={styles.coin} />
                    <Text style={styles.bold}>
                      {' '}
                      {fee.coins}
                      {fee.rest !== null ? ` + ₹ ${fee.rest}` : ''}
                    </Text>
                  </>
                ) : null}
              </>
            )}
          </View>
          <View style={styles.row}>
            <View style={styles.dates}>
              <Text style={styles.text}>{line.label}</Text>
              <Text style={styles.bold}>{longDate(line.date)}</Text>
            </View>
            <ViewDetails onOpen={onOpen} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Hidden overflow clips the banner to the card's rounded corners. The dates may shrink so that a
 * long one wraps rather than pushing the button out, and emptyBox grows to the full height so that
 * its note can be centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tint.back },
  list: { padding: 10, gap: 12 },
  emptyBox: { flexGrow: 1, justifyContent: 'center' },
  card: {
    backgroundColor: colors.card,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  only: { alignItems: 'flex-end', padding: 12 },
  fee: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  coin: { width: 16, height: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  dates: { flexShrink: 1 },
  text: { color: colors.text },
  bold: { fontWeight: '700', color: colors.ink },
  button: { backgroundColor: tint.dark, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: colors.onDark, fontWeight: '700' },
});
