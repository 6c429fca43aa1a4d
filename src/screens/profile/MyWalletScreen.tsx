// Route `MyWallet` (drawer page): the coin balance and its rupee value, the rules for earning and
// using coins, and the coin history page by page.
import { memo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Sheet } from '../../components/Sheet';

import { useCoinPages, type CoinEntry } from '../../api/profile';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { ScreenState } from '../../components/ScreenState';
import { useReloadOnFocus } from '../../lib/paging';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { colors } from '../../theme';
import { monthDate } from './dates';
import { FailedPage } from './LoadFailed';
import { PagedRows } from './PagedRows';
import { useGuestToSignIn } from './useGuest';
import { coinCell } from './wallet';

/**
 * The path has to be a literal, since Metro resolves image `require` calls when it builds the
 * bundle.
 */
const WALLET = require('../../assets/wallet.png');
const COIN = require('../../assets/coin1.png');

/**
 * One paged list feeds the whole page: its pages carry the balance and the rules, its rows the
 * history. The upper half scrolls and takes the pull; the lower half holds the table with its own
 * loading, error and empty states, so a problem with the rows need not hide the balance.
 */
export default function MyWalletScreen() {
  const list = useCoinPages();
  const checkGuest = useGuestToSignIn();
  // The reload waits for the guest check and runs only if that answers true; for a guest the chain
  // ends in undefined and this callback asks for no coins.
  useReloadOnFocus(() => checkGuest().then((signedIn) => (signedIn ? list.reload() : undefined)));
  const pull = usePullRefresh(() => list.refresh(), { onlineOnly: true });
  const [rulesOpen, setRulesOpen] = useState(false);

  // A refresh is left out here so that the page, and the pull control in it, stays mounted while
  // the history starts over; the lower half shows the loading instead.
  if (list.isFirstLoading && !list.isRefreshing) return <ScreenState kind="loading" />;
  // Without a page there is no balance to show: the failure alone, not an empty balance line.
  if (list.error && list.pages.length === 0) {
    // The condition counts pages and not rows: a page with an empty history still brings a
    // balance, which has to stay visible.
    return <FailedPage error={list.error} onRetry={() => void list.reload()} />;
  }
  // The balance and the rules come with every page; the last page's stand.
  const fields = list.pages.at(-1)?.fields;
  // `fields` is undefined while no page is held, so each read of it falls back to an empty string
  // or an empty list. The order of tests in the lower half matters: rows come first, then
  // refreshing, then error, then empty. Rows already loaded therefore survive a failed later page.
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <RefreshButton pull={pull} />
      <ScrollView
        style={styles.half}
        refreshControl={pullControl(pull)}
        {...pull.gesture}
        contentContainerStyle={styles.top}
      >
        <Image source={WALLET} style={styles.wallet} />
        <Text style={styles.title}>Total Balance</Text>
        <View style={styles.balance}>
          <Image source={COIN} style={styles.coin} />
          <Text style={styles.balanceText}>
            {fields?.balance ?? ''}
            {' = '}
            {'₹ '}
            {fields?.rupees ?? ''}
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={() => setRulesOpen(true)}>
          <Text style={styles.link}>How does it work?</Text>
        </Pressable>
      </ScrollView>
      <View style={[styles.half, styles.panel]}>
        <Text style={styles.title}>Coin Summary</Text>
        {list.rows.length === 0 ? (
          // A pull starts the history over: until its first page answers it is loading, not empty.
          list.isRefreshing ? (
            <ScreenState kind="loading" compact />
          ) : list.error ? (
            <ScreenState
              kind="error"
              compact
              message="Coin Summary not available!"
              onRetry={() => void list.reload()}
            />
          ) : (
            <ScreenState kind="empty" compact text="Coin Summary not available!" />
          )
        ) : (
          <>
            <View style={[styles.rowCard, styles.headRow]}>
              {['Coins', 'Details', 'Date'].map((t) => (
                <Text key={t} style={[styles.cell, styles.headText]}>
                  {t}
                </Text>
              ))}
            </View>
            <PagedRows
              list={list}
              footerStyle={styles.footer}
              renderItem={renderCoin}
              readOnlyLabel="Coin Summary"
            />
          </>
        )}
      </View>
      <Sheet
        visible={rulesOpen}
        label="How does it work?"
        onClose={() => setRulesOpen(false)}
        style={styles.sheet}
      >
        <ScrollView contentContainerStyle={styles.sheetBody}>
          <Text style={styles.title}>How does it work?</Text>
          <Rules heading="➥ Earn coins by :" lines={fields?.earn ?? []} />
          <Rules heading="➥ Use coins for :" lines={fields?.use ?? []} />
        </ScrollView>
      </Sheet>
    </View>
  );
}

function Rules({ heading, lines }: { heading: string; lines: string[] }) {
  // The heading goes together with its lines, so it cannot stand over an empty list.
  if (lines.length === 0) return null;
  // The index serves as the key because two lines may have the same text, and the lines keep no
  // state that a changed position could mix up.
  return (
    <>
      <Text style={styles.ruleHead}>{heading}</Text>
      {lines.map((l, i) => (
        <Text key={i} style={styles.rule}>
          • {l}
        </Text>
      ))}
    </>
  );
}

// Rows of earlier pages draw once: a new page changes only its own.
const CoinRow = memo(function CoinRow({ entry }: { entry: CoinEntry }) {
  // `coinCell` supplies both the text and the side: a truthy `credit` picks the success colour,
  // anything else the danger colour. The same text goes into the accessibility label, so what is
  // read aloud matches what is drawn.
  const cell = coinCell(entry);
  // The row reads as one: its coins, then what they were for.
  return (
    <View
      accessible
      role="group"
      accessibilityLabel={`${cell.text} coins, ${entry.source_name ?? ''}`}
      style={styles.rowCard}
    >
      <Text style={[styles.cell, cell.credit ? styles.credit : styles.debit]}>{cell.text}</Text>
      <Text style={styles.cell}>{entry.source_name ?? ''}</Text>
      <Text style={styles.cell}>{monthDate(entry.created_at, true)}</Text>
    </View>
  );
});

/**
 * Lives outside the screen so that the list receives the same function on every render; with
 * `memo` on `CoinRow`, a row whose `entry` is the same object skips drawing when the screen
 * renders again.
 */
const renderCoin = ({ item }: { item: CoinEntry }) => <CoinRow entry={item} />;

/**
 * The two `half` blocks have equal `flex`, so they share the height left over by the strip and the
 * refresh button. `cell` uses `flex: 1` in the header and in the rows alike, which lines up the
 * three columns without fixed widths.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  half: { flex: 1 },
  top: { alignItems: 'center', gap: 8, padding: 16 },
  wallet: { width: 90, height: 90 },
  title: { fontSize: 18, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  balance: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  coin: { width: 22, height: 22 },
  balanceText: { fontSize: 18, color: colors.ink, fontWeight: '600' },
  link: { color: colors.brand, textDecorationLine: 'underline', padding: 6 },
  panel: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 12,
    gap: 8,
  },
  rowCard: {
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderRadius: 8,
    paddingVertical: 10,
    marginBottom: 6,
  },
  headRow: { backgroundColor: colors.page },
  cell: { flex: 1, textAlign: 'center', color: colors.ink },
  headText: { fontWeight: '700' },
  credit: { color: colors.success, fontWeight: '700' },
  debit: { color: colors.danger, fontWeight: '700' },
  footer: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  sheet: { height: '60%' },
  sheetBody: { padding: 20, gap: 8 },
  ruleHead: { fontWeight: '700', color: colors.ink, marginTop: 8 },
  rule: { color: colors.ink },
});
