// Checkout of one plan: price, coupon, wallet and tax, then the payment protocol for data type 1.
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { Ionicons } from '@expo/vector-icons';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import {
  useCouponListQuery,
  validateCoupon,
  type RecurringOption,
  type SubscriptionRecord,
} from '../../api/payments';
import { OfflineStrip, showAlert, showToast } from '../../components/feedback';
import { settleTyped } from '../../platform/appUpdate';
import { ScreenState } from '../../components/ScreenState';
import { RoundCheckbox } from '../../components/RoundCheckbox';
import { localDate } from '../../lib/dates';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { truthy } from './details';
import {
  RETRY_TITLE,
  retryMessage,
  type Notice,
  type PaymentFlow,
  type PlanPurchase,
} from '../../lib/payments/protocol';
import {
  checkoutTotals,
  couponDiscount,
  heldTotals,
  discountedPrice,
  hasDiscount,
  rupees,
  type Coupon,
  type PriceSource,
} from './price';
import { colors, payLoading } from './ui';
import { isBusy, usePaymentFlow } from '../../lib/payments/usePaymentFlow';
import { CoinPicture } from '../../components/CoinPicture';

/**
 * The coupon in force, cut down to what the checkout needs later: the id sent with the purchase
 * and the amount taken off. The `applied` state is null when there is no coupon, and the purchase
 * then carries a null id and a value of 0.
 */
interface Applied {
  id: number;
  /**
   * The amount `couponDiscount` worked out when the coupon was applied, not the coupon's own
   * terms. It goes into `checkoutTotals` as it stands and is not worked out again on later
   * renders.
   */
  value: number;
}

/**
 * Route values may come as numbers or as text, so both are turned into a finite number: "250"
 * gives 250, and undefined gives NaN and so the fallback. A null gives 0 rather than the fallback,
 * because Number(null) is 0. For `GSTValue` this means a left-out value counts as 18 and a null
 * one as 0.
 */
const num = (v: unknown, fallback = 0) => {
  const n = typeof v === 'number' ? v : Number(v);
  // NaN and the infinities are both turned away here, as a single one would spread through every
  // sum it enters.
  return Number.isFinite(n) ? n : fallback;
};

/**
 * The value comes ready with its sign and rupee mark, so a row does no arithmetic and a deduction
 * is negative only by the text its caller passes.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={s.priceRow} testID={testID}>
      <Text style={s.priceLabel}>{label}</Text>
      <Text style={s.priceValue}>{value}</Text>
    </View>
  );
}

/**
 * The choices made here (coupon, wallet tick) live in local state and the totals are derived from
 * them on each render. Paying hands `purchase` to the flow, which answers through `state` and
 * through `onNotice`; the latter moves on to the status page or keeps the unconfirmed purchase in
 * `held`.
 */
export default function PaymentScreen({ navigation, route }: ScreenProps<'Payment'>) {
  const p = route.params ?? {};
  // Only the first record is used. It is undefined when the parameter is not an array or the array
  // is empty; then the pay button is disabled, no pending payment is looked up and a typed code is
  // not sent for checking.
  const plan: SubscriptionRecord | undefined = Array.isArray(p.detailsData) ? p.detailsData[0] : undefined;
  // The plan page passes an empty array when no month option is selected. An empty array is
  // truthy, so the array test has to be there, or it would be taken for an option with no price or
  // months.
  const option: RecurringOption | null = !Array.isArray(p.recurring) && p.recurring ? p.recurring : null;
  // The month option's price wins over the plan's own. The zero price at the end keeps the sums
  // below working when neither is there.
  const source: PriceSource = option ?? plan ?? { price: 0 };
  const { width } = useWindowDimensions();

  // Worked out once when the screen mounts, so the coupon query gets the same argument on every
  // render, even if the screen stays open past midnight.
  const today = useMemo(() => localDate(new Date(), 'DD-MM-YYYY'), []);
  const coupons = useCouponListQuery(today);
  // Filled by typing and by picking from the list alike. `purchase` sends it as the coupon code,
  // so both ways of choosing a coupon end in the same field.
  const [couponText, setCouponText] = useState('');
  const [applied, setApplied] = useState<Applied | null>(null);
  // This holds only the wish to use the wallet. How much is really taken is settled in
  // `checkoutTotals` from the balance and the maximum, and comes back as `totals.wallet`.
  const [walletTicked, setWalletTicked] = useState(false);
  const [listOpen, setListOpen] = useState(false);

  // The purchase kept unconfirmed, shown with its own figures.
  const [held, setHeld] = useState<PlanPurchase | null>(null);
  const showWallet = truthy(p.showWallet);
  const showGST = truthy(p.showGST);
  // Nothing here is stored: a changed tick or coupon gives new totals in the same render. These
  // live totals, not `figures`, feed the pay button's label and the order that is sent.
  const totals = checkoutTotals({
    source,
    coupon: applied?.value ?? 0,
    walletTicked,
    walletAmount: num(p.walletAmount),
    maxAmount: num(p.maxAmount),
    showGST,
    GSTValue: num(p.GSTValue, 18),
  });

  // While a purchase is held, the price card is rebuilt from the amounts stored in it. The live
  // choices may be empty by then, for instance when the payment was found on opening the screen,
  // and would show a total other than the one ordered.
  const figures = held
    ? heldTotals(
        { source, showGST, GSTValue: num(p.GSTValue, 18) },
        { finalPrice: held.finalPrice, couponValue: held.coupon.coupon_code_value, wallet: held.wallet },
      )
    : totals;
  // A held purchase counts as having a coupon by its id, because its value may be 0 either way.
  // This one flag drives the tick, the button's text and the coupon row.
  const couponApplied = held ? held.coupon.coupon_id !== null : applied !== null;

  // Passed to `flow.start` as a function rather than called here, so the order is put together
  // from the choices of the render in which the button was pressed. The data type 1 is the same
  // one used to look up a pending payment and to accept a held one in `onNotice`.
  const purchase = (): PlanPurchase => ({
    dataType: 1,
    subscriptionId: plan?.subscription_id ?? '',
    paymentType: plan?.payment_type ?? '',
    finalPrice: totals.total,
    coupon: {
      coupon_id: applied?.id ?? null,
      coupon_code: couponText,
      coupon_code_value: applied?.value ?? 0,
    },
    wallet: totals.wallet,
    recurring: option ? { subValidationId: option.sub_validation_id, noOfMonths: option.no_of_months } : null,
  });

  // Two separate chains read the same notice: the first updates `held`, the second moves on or
  // asks. A success goes through both, so the held purchase is cleared before the page is
  // replaced. An alert leaves `held` untouched.
  const onNotice = (n: Notice, flow: PaymentFlow) => {
    // Only a plan purchase has the shape this screen can show, so one with another data type
    // clears `held` instead of filling it.
    if (n.state === 'Unconfirmed') setHeld(n.purchase.dataType === 1 ? n.purchase : null);
    else if (n.state === 'SuccessShown' || n.state === 'FailureShown' || n.state === 'Idle') setHeld(null);
    // Success replaces the checkout in the stack, so a paid order cannot be gone back to. Failure
    // opens the status page with `navigate` instead, leaving the checkout in place for the "Try
    // again" button, which goes back one step.
    if (n.state === 'SuccessShown')
      navigation.dispatch(StackActions.replace('PaymentStatus', { data: n.details, type: 'Success' }));
    else if (n.state === 'FailureShown') navigate('PaymentStatus', { data: [], type: 'Failed' });
    else if (n.state === 'Alert')
      showAlert(RETRY_TITLE, retryMessage(1), [
        { text: 'Retry', onPress: () => void flow.retry() },
        { text: 'Cancel', onPress: () => flow.cancel() },
      ]);
  };
  // `frame` belongs to the flow and is rendered in both the loading view and the full page. Left
  // out of either one, it would be unmounted when the state turns busy or stops being so.
  const { flow, state, frame } = usePaymentFlow(onNotice);

  // A payment of this plan not yet confirmed is offered again instead of a new order.
  useEffect(() => {
    // The result is not used here: a payment that is found shows itself through `state` and the
    // notice that fills `held`. Without a plan there is no id to look up.
    if (plan) void flow.findPending(1, plan.subscription_id);
  }, [flow, plan]);
  // Runs each time the screen gains focus, which includes the return from the failure page. The
  // `useCallback` matters, since a new function on each render would run the effect again while
  // the screen stays focused.
  useFocusEffect(useCallback(() => flow.backFromFailure(), [flow]));

  // A coupon is measured against the price after the plan's own discount, before wallet and tax,
  // so ticking the wallet does not change what the coupon is worth.
  const base = discountedPrice(source);
  // Shared by the typed and the picked coupon. It overwrites the earlier one, so two coupons never
  // add up.
  const apply = (c: Coupon) => {
    setApplied({ id: c.dcoupon_id, value: couponDiscount(base, c) });
  };
  // Both are cleared together. Text left behind would still be sent by `purchase` as a coupon
  // code, with a null id beside it.
  const removeCoupon = () => {
    setApplied(null);
    setCouponText('');
  };
  // One button does both jobs. An applied coupon is removed first, whatever the field holds; an
  // empty field ends in a toast, and only then is the code sent off to be checked against this
  // plan.
  const onCouponButton = async () => {
    if (applied) return removeCoupon();
    if (couponText === '') return showToast('No coupon code entered');
    if (!plan) return;
    const r = await validateCoupon({
      code: couponText,
      classId: plan.sub_course_id,
      subscriptionId: plan.subscription_id,
    });
    // The field is left as it is on a refusal, so the student can correct the code. A refusal
    // without a message changes nothing on the screen.
    if (r.kind === 'valid') {
      settleTyped(couponText);
      apply(r.coupon);
    } else if (r.kind === 'invalid' && r.message) showToast(r.message);
  };
  // Tapping the coupon in force takes it off again, although the row is marked as a radio. Any
  // other tap fills the field and applies the record at once, without the `validateCoupon` call
  // that a typed code goes through.
  const pick = (c: Coupon) => {
    if (applied?.id === c.dcoupon_id) return removeCoupon();
    // Copying is a side benefit: the promise is not awaited and its failure is swallowed, so the
    // coupon is applied either way.
    void Clipboard.setStringAsync(c.coupon_code).catch(() => undefined);
    setCouponText(c.coupon_code);
    apply(c);
  };

  // This return has to stay below every hook, because React needs the same hooks in the same order
  // on each render. It hides the form while the flow is busy, so pay cannot be pressed a second
  // time meanwhile.
  if (coupons.isLoading || isBusy(state)) {
    return (
      <View style={s.page}>
        <OfflineStrip />
        <ScreenState kind="loading" indicator={payLoading} />
        {frame}
      </View>
    );
  }

  // When the coupon list could not be loaded this is an empty list: the "Apply Coupon" row
  // disappears, while typing a code still works.
  const list = coupons.data ?? [];
  return (
    <View style={s.page}>
      <OfflineStrip />
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        <View style={s.card}>
          {plan ? (
            <Image
              source={{ uri: plan.banner }}
              style={{ width: width / 2, height: width / 4 }}
              resizeMode="contain"
            />
          ) : null}
          <View style={s.cardText}>
            <Text style={s.planName}>{p.name ?? ''}</Text>
            <View style={s.row}>
              {hasDiscount(source) ? <Text style={s.was}>₹ {rupees(source.price)}</Text> : null}
              <Text style={s.now}>₹ {rupees(hasDiscount(source) ? totals.afterDiscount : source.price)}</Text>
            </View>
            {option ? <Text style={s.muted}>{`For ${String(option.no_of_months)} months`}</Text> : null}
          </View>
        </View>

        <View style={[s.card, s.couponCard]} testID="coupon-card">
          <TextInput
            value={held ? held.coupon.coupon_code : couponText}
            onChangeText={setCouponText}
            placeholder="Enter Coupon Code"
            accessibilityLabel="Enter Coupon Code"
            autoCapitalize="characters"
            style={s.input}
          />
          {couponApplied ? (
            <Ionicons
              name="checkmark-circle"
              size={22}
              color={colors.green}
              accessibilityLabel="Coupon applied"
            />
          ) : null}
          <Pressable accessibilityRole="button" onPress={() => void onCouponButton()} style={s.couponButton}>
            <Text style={s.couponButtonText}>{couponApplied ? 'Remove Coupon' : 'Apply Coupon'}</Text>
          </Pressable>
        </View>

        {showWallet ? (
          <View style={s.card}>
            <View style={s.row}>
              <RoundCheckbox
                checked={held ? held.wallet !== null : walletTicked}
                onValueChange={setWalletTicked}
                accessibilityLabel="Use Wallet Balance"
                backgroundColor={colors.green}
                borderColor={colors.green}
              />
              <Text style={s.walletLabel}>Use Wallet Balance</Text>
              <CoinPicture size={18} />
              <Text style={s.body}>{` ${String(p.coin ?? '')} = ₹${String(p.walletAmount ?? '')}`}</Text>
            </View>
            <Text
              style={s.muted}
            >{`You can use maximum ₹${String(p.maxAmount ?? '')} from your wallet for this purchase. `}</Text>
          </View>
        ) : null}

        {list.length ? (
          <Pressable
            accessibilityRole="button"
            aria-expanded={listOpen}
            onPress={() => setListOpen((o) => !o)}
            style={[s.card, s.row]}
          >
            <Ionicons name="pricetag" size={18} color={colors.accent} />
            <Text style={s.listTitle}>Apply Coupon</Text>
            <Ionicons name={listOpen ? 'chevron-down' : 'chevron-forward'} size={18} color={colors.text} />
          </Pressable>
        ) : null}
        {listOpen
          ? list.map((c) => (
              <Pressable
                key={c.dcoupon_id}
                accessibilityRole="radio"
                aria-checked={applied?.id === c.dcoupon_id}
                accessibilityLabel={c.coupon_code}
                onPress={() => pick(c)}
                style={[s.card, s.row]}
              >
                <Ionicons
                  name={applied?.id === c.dcoupon_id ? 'radio-button-on' : 'radio-button-off'}
                  size={20}
                  color={colors.green}
                />
                <Text style={s.code}>{c.coupon_code}</Text>
                <Text style={s.body}>{c.description ?? ''}</Text>
              </Pressable>
            ))
          : null}

        <View style={s.card} testID="price-card">
          <Row label="Price" value={`₹${rupees(figures.listPrice)}`} />
          {hasDiscount(source) ? <Row label="Discount" value={`-₹${rupees(figures.planDiscount)}`} /> : null}
          {couponApplied ? <Row label="Coupon for you" value={`-₹${rupees(figures.coupon)}`} /> : null}
          {figures.wallet !== null ? <Row label="Wallet" value={`-₹${rupees(figures.wallet)}`} /> : null}
          {showGST ? <Row label="GST (18%)" value={`₹${rupees(figures.tax)}`} /> : null}
          <View style={s.rule} />
          <Row label="Total Amount" value={`₹${rupees(figures.total)}`} testID="total" />
        </View>
      </ScrollView>
      {state === 'Unconfirmed' ? (
        <View style={s.unconfirmed} role="alert">
          <Text style={s.unconfirmedText}>We could not confirm your payment</Text>
          <Pressable accessibilityRole="button" onPress={() => void flow.verifyAgain()} style={s.pay}>
            <Text style={s.payText}>Verify Payment</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => void flow.start(purchase)}
          style={s.pay}
          disabled={!plan}
        >
          <Text style={s.payText}>{totals.payLabel}</Text>
        </Pressable>
      )}
      {frame}
    </View>
  );
}

/**
 * `row` wraps and `body` shrinks so that the wallet line and long coupon descriptions break onto
 * new lines on a narrow screen.
 */
const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { padding: 12, gap: 10, paddingBottom: 24 },
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12, gap: 8 },
  cardText: { gap: 4 },
  couponCard: { flexDirection: 'row', alignItems: 'center' },
  planName: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  was: { textDecorationLine: 'line-through', color: colors.muted },
  now: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  muted: { color: colors.muted },
  body: { color: colors.text, flexShrink: 1 },
  input: {
    flex: 1,
    // The field gives way to its neighbours: a web input's own width would push them out of the card.
    minWidth: 0,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: colors.text,
  },
  couponButton: { paddingHorizontal: 10, paddingVertical: 8, flexShrink: 0 },
  couponButtonText: { color: colors.amberText, fontWeight: 'bold' },
  walletLabel: { fontWeight: 'bold', color: colors.text },
  listTitle: { flex: 1, fontWeight: 'bold', color: colors.text },
  code: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.green,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontWeight: 'bold',
    color: colors.text,
  },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  priceLabel: { color: colors.text },
  priceValue: { color: colors.text, fontWeight: '600' },
  rule: { height: 1, backgroundColor: colors.border },
  pay: {
    backgroundColor: colors.accent,
    borderRadius: 30,
    margin: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  payText: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  unconfirmed: { backgroundColor: colors.notice, paddingTop: 12 },
  unconfirmedText: { textAlign: 'center', color: colors.text, fontWeight: 'bold' },
});
