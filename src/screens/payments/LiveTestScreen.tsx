// The live tests of one test type, page by page, with the sheet that sells one test.
import { StackActions } from '@react-navigation/native';
import { Ionicons } from '@expo/vector-icons';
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
import { LiveDot } from '../../components/cards/LiveDot';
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
import { usePaymentFlow } from '../../lib/payments/usePaymentFlow';

function Card({ item, routeName, onPress }: { item: LiveTestItem; routeName: string; onPress: () => void }) {
  const card = liveCard(item, routeName, clockNow());
  return (
    <View style={s.card} testID={`live-card-${String(item.test_management_id)}`}>
      <View style={s.liveTab}>
        <LiveDot size={25} />
        <Text style={s.liveText}>LIVE</Text>
      </View>
      <View style={s.row}>
        {card.lock !== 'none' ? (
          <Ionicons
            name={card.lock === 'open' ? 'lock-open' : 'lock-closed'}
            size={18}
            color={colors.text}
            accessibilityRole="image"
            accessibilityLabel={card.lock === 'open' ? 'Unlocked' : 'Locked test'}
          />
        ) : null}
        <Text style={s.name}>{item.question_set_name}</Text>
        <Text style={[s.badge, card.badge === 'Free' ? s.free : s.prime]}>{card.badge}</Text>
      </View>
      <View style={s.factsRow}>
        <View style={s.facts}>
          <Text style={s.fact}>{`${String(item.total_questions ?? '')} Questions`}</Text>
          <Text style={s.fact}>{`${String(item.full_marks ?? '')} Marks`}</Text>
          <Text style={s.fact}>{`${String(item.time ?? '')} Minutes`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={card.label}
          onPress={onPress}
          style={s.action}
        >
          <Text style={s.actionText}>{card.label}</Text>
        </Pressable>
      </View>
      {card.resultLine ? <Text style={s.line}>{card.resultLine}</Text> : null}
      {card.startLine ? <Text style={s.line}>{card.startLine}</Text> : null}
    </View>
  );
}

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
  const busyRef = useRef(false);
  const markBusy = (v: boolean) => {
    busyRef.current = v;
    setBusy(v);
  };

  const firstPage = () => {
    setSheet(null);
    return list.refresh();
  };

  const onNotice = (n: Notice, flow: PaymentFlow) => {
    if (n.state === 'SuccessShown' && n.purchase.dataType === 7) {
      markBusy(false);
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
  useEffect(() => {
    for (const id of boughtIds ? boughtIds.split(',') : []) void flow.markBought(7, id);
  }, [boughtIds, flow]);

  useReloadOnFocus(() => {
    flow.backFromFailure();
    return firstPage();
  });
  const onPresence = useRef<(p: AppPresence) => void>(() => undefined);
  useLayoutEffect(() => {
    onPresence.current = (p) => {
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
  const ctxFor = (t: LiveTestItem) => ({
    price: testPrice(t),
    userAmount: coin?.user_amount ?? 0,
    payViaCoin: t.pay_through_coin,
  });

  const openSheet = async (t: LiveTestItem) => {
    if (busyRef.current) return;
    flow.setAside();
    setChoice(FRESH_CHOICE);
    const pending = await flow.findPending(7, t.test_management_id);
    setUnconfirmedSheet(!!pending);
    setSheet(t);
  };

  const onTap = (t: LiveTestItem) => {
    const card = liveCard(t, routeName, clockNow());
    if (card.tap === 'sheet') return void openSheet(t);
    if (card.tap === null) return;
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
    const frozen = freeze(sheet, choice, ctxFor(sheet));
    if (!frozen) return;
    if (frozen.kind === 'plan') {
      setSheet(null);
      navigate('SubscriptionDetails', { name: frozen.name, subscriptionId: frozen.subscriptionId as string });
      return;
    }
    markBusy(true);
    setSheet(null);
    if (frozen.kind === 'money') {
      void flow.start(() => frozen.purchase);
      return;
    }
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
    void flow.verifyAgain().finally(() => {
      if (flow.now === 'Unconfirmed' || flow.now === 'Idle') markBusy(false);
    });
  };

  const loading = !pull.refreshing && (list.isFirstLoading || !list.hasLoaded);
  const showLoading =
    loading ||
    busy ||
    state === 'Ordering' ||
    state === 'CheckoutOpen' ||
    state === 'Verifying' ||
    state === 'Reporting';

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

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  grow: { flexGrow: 1 },
  list: { padding: 12, gap: 12 },
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12, paddingTop: 36, gap: 8 },
  liveTab: {
    position: 'absolute',
    top: 0,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.paleRed,
    borderTopLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingRight: 8,
  },
  liveText: { color: colors.danger, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.text },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    fontWeight: 'bold',
    overflow: 'hidden',
  },
  free: { backgroundColor: colors.paleGreen, color: colors.green },
  prime: { backgroundColor: colors.notice, color: colors.primeText },
  factsRow: { flexDirection: 'row', alignItems: 'center' },
  facts: { flex: 1, gap: 2 },
  fact: { color: colors.muted },
  action: { backgroundColor: colors.accent, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  actionText: { fontWeight: 'bold', color: colors.text },
  line: { color: colors.text },
  footer: { height: 60 },
  unconfirmed: { backgroundColor: colors.notice, padding: 12, gap: 8 },
  unconfirmedText: { textAlign: 'center', fontWeight: 'bold', color: colors.text },
  verify: { backgroundColor: colors.accent, borderRadius: 30, paddingVertical: 12, alignItems: 'center' },
});
