// The live tests of one test type, page by page, with the sheet that sells one test.
import { StackActions } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  sessionUser,
  useCoinPurchaseMutation,
  useCoinQuery,
  useLiveTestList,
  type LiveTestItem,
} from '../../api/payments';
import { failureMessage, reload, useScreenScope } from '../../api/queries';
import { OfflineStrip, showAlert, useOnline } from '../../components/feedback';
import { pullControl } from '../../components/PullRefresh';
import { ScreenState } from '../../components/ScreenState';
import { clockNow } from '../../lib/dates';
import { useReloadOnFocus } from '../../lib/paging';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { appPresence, type AppPresence } from '../../platform/appState';
import {
  boughtTest,
  choose,
  freeze,
  FRESH_CHOICE,
  liveCard,
  testPrice,
  type ChoiceEvent,
  type SheetChoice,
} from './liveTests';
import { PurchaseSheet } from './PurchaseSheet';
import { RETRY_TITLE, retryMessage, type Notice, type PaymentFlow } from '../../lib/payments/protocol';
import { colors, payEmptyIcon, payLoading, styles as ui } from './ui';
import { TestCard, type TestCardLook } from '../../components/cards/TestCard';
import { cardFacts } from '../../components/cards/testCardState';
import { usePaymentFlow } from '../../lib/payments/usePaymentFlow';

const CARD_LOOK: TestCardLook = {
  title: colors.text,
  fact: colors.muted,
  factIcon: colors.muted,
  button: colors.accent,
  buttonText: colors.text,
  line: colors.text,
  accent: colors.danger,
  lock: [colors.text, colors.text],
};

/**
 * The card's facts are worked out from the clock at each render, so its label and start line are
 * as old as the last render. The tap handler calls `liveCard` again with a fresh time.
 */
function Card({ item, routeName, onPress }: { item: LiveTestItem; routeName: string; onPress: () => void }) {
  const card = liveCard(item, routeName, clockNow());
  return (
    <TestCard
      face={{
        title: item.question_set_name,
        facts: cardFacts(item),
        label: card.label,
        practice: false,
        lock: card.lock,
        badge: { text: card.badge, tone: card.badge === 'Free' ? 'free' : 'prime' },
        live: 'word',
        lines: [card.resultLine, card.startLine],
      }}
      look={CARD_LOOK}
      namedByLabel
      onMain={onPress}
      testID={`live-card-${String(item.test_management_id)}`}
    />
  );
}

/**
 * Holds the list, the coin balance, the open sheet and one payment flow. A tap opens either the
 * sheet or a test page; Continue freezes the choice and then goes to a plan, a money payment or a
 * coin purchase. Outcomes of a money payment come back through `onNotice`, while a coin purchase
 * is settled where it is started.
 */
export default function LiveTestScreen({ navigation, route }: ScreenProps<'LiveTest'>) {
  const params = route.params ?? {};
  const routeName = params.name ?? '';
  const online = useOnline();
  const held = useScreenScope();
  const list = useLiveTestList(params.testTypeId, { from: held });
  const coins = useCoinQuery({ from: held });
  const coinPurchase = useCoinPurchaseMutation();
  const [sheet, setSheet] = useState<LiveTestItem | null>(null);
  const [choice, setChoice] = useState<SheetChoice>(FRESH_CHOICE);
  const [unconfirmedSheet, setUnconfirmedSheet] = useState(false);
  // A purchase in progress: list reloads never clear it, and no sheet opens meanwhile.
  const [busy, setBusy] = useState(false);
  // The ref carries the same value as `busy` but changes at once. Handlers test the ref because
  // the state they closed over stays old until the next render, which would let a quick second tap
  // through.
  const busyRef = useRef(false);
  const markBusy = (v: boolean) => {
    busyRef.current = v;
    setBusy(v);
  };

  // Closes the sheet before reloading, so it can't go on offering a test from rows that are being
  // replaced.
  const firstPage = () => {
    setSheet(null);
    return list.refresh();
  };

  // Called as the payment flow changes state. Busy is cleared on success, on failure and when the
  // flow ends in `Idle` or `Unconfirmed`; it stays set while the retry alert is up, because the
  // purchase is not over yet.
  const onNotice = (n: Notice, flow: PaymentFlow) => {
    if (n.state === 'SuccessShown' && n.purchase.dataType === 7) {
      markBusy(false);
      // Replacing this screen, instead of pushing on top of it, keeps the back key from returning
      // to the list the test was just bought from.
      navigation.dispatch(
        StackActions.replace('TestPaymentStatus', {
          data: n.details,
          type: 'Success',
          name: n.purchase.testName,
          testId: n.purchase.testId,
        }),
      );
    } else if (n.state === 'FailureShown') {
      markBusy(false);
      navigate('TestPaymentStatus', { data: [], type: 'Failed', name: '', testId: '' });
    } else if (n.state === 'Alert') {
      showAlert(RETRY_TITLE, retryMessage(7), [
        { text: 'Retry', onPress: () => void flow.retry() },
        { text: 'Cancel', onPress: () => flow.cancel() },
      ]);
    } else if (n.state === 'Idle' || n.state === 'Unconfirmed') {
      markBusy(false);
    }
  };
  const { flow, state, frame } = usePaymentFlow(onNotice);

  // A test the list shows as bought leaves nothing to verify.
  const boughtIds = list.rows
    .filter(boughtTest)
    .map((t) => String(t.test_management_id))
    .join(',');
  // The ids are joined into one text so that the effect compares by value: a reload giving the
  // same bought tests, say "12,15", does not run it again. The check for empty text is needed
  // because splitting it would give one blank id.
  useEffect(() => {
    for (const id of boughtIds ? boughtIds.split(',') : []) void flow.markBought(7, id);
  }, [boughtIds, flow]);

  // Coming back to this screen, for example from the failed payment page, first tells the flow
  // that the failure has been left and then loads page one.
  useReloadOnFocus(() => {
    flow.backFromFailure();
    return firstPage();
  });
  // The subscription below is made once, so it calls through this ref. The layout effect has no
  // dependency list and refills the ref after every render, which keeps the handler on the current
  // `list` and `coins`.
  const onPresence = useRef<(p: AppPresence) => void>(() => undefined);
  useLayoutEffect(() => {
    onPresence.current = (p) => {
      // Going to the background closes the sheet and empties the list. Any other presence loads
      // the first page and the coin balance anew.
      if (p === 'background') {
        setSheet(null);
        list.clear();
      } else {
        void firstPage();
        void reload(coins);
      }
    };
  });
  useEffect(() => appPresence.subscribe((p) => onPresence.current(p)), []);

  const pull = usePullRefresh(
    () => {
      void reload(coins);
      return firstPage();
    },
    { onlineOnly: true },
  );

  const coin = coins.data;
  // What the price rules need for one test. Until the coin balance has loaded, the user's amount
  // counts as 0.
  const ctxFor = (t: LiveTestItem) => ({
    price: testPrice(t),
    userAmount: coin?.user_amount ?? 0,
    payViaCoin: t.pay_through_coin,
  });

  const openSheet = async (t: LiveTestItem) => {
    if (busyRef.current) return;
    flow.setAside();
    setChoice(FRESH_CHOICE);
    // The lookup for a pending payment is awaited before the sheet is set, so the sheet appears
    // already knowing whether to offer verifying instead of changing under the user's finger.
    const pending = await flow.findPending(7, t.test_management_id);
    setUnconfirmedSheet(!!pending);
    setSheet(t);
  };

  const onTap = (t: LiveTestItem) => {
    // Judged again with the time of the tap, so a card drawn before a time limit passed acts by
    // the present state. A null `tap` means the card does nothing.
    const card = liveCard(t, routeName, clockNow());
    if (card.tap === 'sheet') return void openSheet(t);
    if (card.tap === null) return;
    // The session is read only at the tap; with no user in it, the id goes on as empty text.
    void sessionUser().then((u) => {
      const common = {
        name: t.question_set_name,
        userId: u?.user_id ?? '',
        tMId: t.test_management_id,
        testTypeName: params.testTypeName ?? '',
        testTypeCode: params.testTypeCode ?? '',
      };
      if (card.tap === 'detail') navigate('TestDetail', { ...common, backType: 'LiveTest' });
      else navigate('Result', { ...common, backType: 'TestList' });
    });
  };

  const onContinue = () => {
    if (!sheet || busyRef.current) return;
    // Fixes the test, price and way of paying before the sheet closes, so later steps don't depend
    // on `sheet` or `choice`. A null result leaves the sheet open and starts nothing.
    const frozen = freeze(sheet, choice, ctxFor(sheet));
    if (!frozen) return;
    // A plan is bought on its own page, so this path never marks the screen busy.
    if (frozen.kind === 'plan') {
      setSheet(null);
      navigate('SubscriptionDetails', { name: frozen.name, subscriptionId: frozen.subscriptionId as string });
      return;
    }
    // Set before anything asynchronous starts: a second press of Continue then stops at the check
    // at the top.
    markBusy(true);
    setSheet(null);
    // Busy is not cleared here; `onNotice` does that when the flow reports how the payment ended.
    if (frozen.kind === 'money') {
      void flow.start(() => frozen.purchase);
      return;
    }
    // The coin purchase does not pass through the payment flow, so no notice arrives for it, and
    // busy has to be cleared here as soon as the answer is in.
    void coinPurchase.mutateAsync({ testId: frozen.testId, price: frozen.price }).then((details) => {
      markBusy(false);
      if (details) {
        navigation.dispatch(
          StackActions.replace('TestPaymentStatus', {
            data: details,
            type: 'Success',
            name: frozen.testName,
            testId: frozen.testId,
          }),
        );
      } else {
        // No clear answer: the list shows what the service now holds.
        void firstPage();
      }
    });
  };

  const onVerifyAgain = () => {
    setSheet(null);
    markBusy(true);
    // Reads `flow.now` once verifying has settled, since `state` in this closure is still the
    // value from the render of the press. In other states busy is left to `onNotice`.
    void flow.verifyAgain().finally(() => {
      if (flow.now === 'Unconfirmed' || flow.now === 'Idle') markBusy(false);
    });
  };

  // A pull refresh shows its own spinner, so the full loading view is held back and the rows stay
  // visible during it.
  const loading = !pull.refreshing && (list.isFirstLoading || !list.hasLoaded);
  const showLoading =
    loading ||
    busy ||
    state === 'Ordering' ||
    state === 'CheckoutOpen' ||
    state === 'Verifying' ||
    state === 'Reporting';

  // The loading view takes the place of both list and sheet, so neither can be used during a
  // purchase. A load error is shown only when there are no rows. `frame` stands outside these
  // conditions, so it is rendered in every state of the flow, including those that show loading.
  return (
    <View style={s.page}>
      <OfflineStrip />
      {showLoading ? (
        <ScreenState kind="loading" indicator={payLoading} />
      ) : list.rows.length === 0 ? (
        <ScrollView contentContainerStyle={s.grow} refreshControl={pullControl(pull)} {...pull.gesture}>
          {list.error ? (
            online ? (
              <ScreenState
                kind="error"
                message={failureMessage(list.error)}
                onRetry={() => void firstPage()}
              />
            ) : (
              <ScreenState kind="offline" onRetry={() => void firstPage()} />
            )
          ) : (
            <ScreenState
              kind="empty"
              text="Test will be available soon"
              icon={payEmptyIcon}
              textStyle={ui.emptyText}
            />
          )}
        </ScrollView>
      ) : (
        <FlatList
          data={list.rows}
          keyExtractor={(_t, i) => String(i)}
          renderItem={({ item }) => <Card item={item} routeName={routeName} onPress={() => onTap(item)} />}
          initialNumToRender={5}
          maxToRenderPerBatch={5}
          onEndReachedThreshold={0.5}
          onEndReached={list.loadMore}
          contentContainerStyle={s.list}
          refreshControl={pullControl(pull)}
          {...pull.gesture}
          ListFooterComponent={
            list.hasMore ? (
              <View style={s.footer}>
                {list.isLoadingMore ? <ScreenState kind="loading" indicator={payLoading} /> : null}
              </View>
            ) : null
          }
        />
      )}
      {state === 'Unconfirmed' && !sheet && !showLoading ? (
        <View style={s.unconfirmed} role="alert">
          <Text style={s.unconfirmedText}>We could not confirm your payment</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Verify Payment"
            onPress={onVerifyAgain}
            style={s.verify}
          >
            <Text style={s.actionText}>Verify Payment</Text>
          </Pressable>
        </View>
      ) : null}
      {!showLoading ? (
        <PurchaseSheet
          test={sheet}
          choice={choice}
          userCoin={coin?.user_coin ?? 0}
          walletPoint={coin?.wallet_points ?? 0}
          unconfirmed={unconfirmedSheet}
          onChoose={(e: ChoiceEvent) => sheet && setChoice((c) => choose(c, e, ctxFor(sheet)))}
          onContinue={onContinue}
          onVerifyAgain={onVerifyAgain}
          onClose={() => setSheet(null)}
        />
      ) : null}
      {frame}
    </View>
  );
}

/**
 * `grow` stretches the empty and failed views to the full height of the scroll area, and the fixed
 * `footer` height keeps the list from jumping when its spinner comes and goes.
 */
const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  grow: { flexGrow: 1 },
  list: { padding: 12, gap: 12 },
  actionText: { fontWeight: 'bold', color: colors.text },
  footer: { height: 60 },
  unconfirmed: { backgroundColor: colors.notice, padding: 12, gap: 8 },
  unconfirmedText: { textAlign: 'center', fontWeight: 'bold', color: colors.text },
  verify: { backgroundColor: colors.accent, borderRadius: 30, paddingVertical: 12, alignItems: 'center' },
});
