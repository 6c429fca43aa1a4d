// Route `OlympiadPayment`: an olympiad's entry fee, with the wallet share, a coupon, the payment
// checkout, and a settlement at once when nothing is left to pay.
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { checkOlympiadCoupon, useOlympiadSettleMutation, writeEnrolled } from '../../api/olympiad';
import type { Id } from '../../api/scholarship';
import { OfflineStrip, showAlert, showToast } from '../../components/feedback';
import { settleTyped } from '../../platform/appUpdate';
import { ScreenState } from '../../components/ScreenState';
import {
  RETRY_TITLE,
  retryMessage,
  type Notice,
  type OlympiadPurchase,
  type PaymentDetails,
} from '../../lib/payments/protocol';
import { isBusy, usePaymentFlow } from '../../lib/payments/usePaymentFlow';
import type { ScreenProps } from '../../navigation/routeParams';
import { navigate } from '../../navigation/rootNavigation';
import { colors } from '../../theme';
import { actionLabel, feeAmounts, rupees, walletShown } from './olympiadFee';
import { Glyph } from './parts';

/**
 * Shows what one olympiad entry costs and gets it paid. The route params give the price and wallet
 * figures, and the wallet tick and the accepted coupon then change the total. A total above zero
 * goes to the payment flow, whose notices come back through one handler. A total of zero is
 * settled directly with the server, and so is a coupon as soon as it is accepted. Both ways to
 * success end in the same step, which replaces this page with the status page, while a failure
 * opens the status page on top so the user can come back here.
 */
const COIN = require('../../assets/coin1.png');

/**
 * Only null and undefined become an empty string, so a price or balance of 0 still prints as "0".
 */
const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export default function OlympiadPayment({ route, navigation }: ScreenProps<'OlympiadPayment'>) {
  const p = route.params;
  // The tick alone moves no money: it counts only while the wallet card is shown, because every
  // use pairs it with walletOn.
  const [ticked, setTicked] = useState(false);
  const [couponText, setCouponText] = useState('');
  // Null until the server accepts a coupon. It is kept apart from couponText so that typing in the
  // box doesn't change the total; only an accepted coupon does.
  const [applied, setApplied] = useState<{ id: Id; value: unknown } | null>(null);
  const [checking, setChecking] = useState(false);
  const settle = useOlympiadSettleMutation();
  // One settlement in flight: a second tap while one runs starts nothing.
  const settling = useRef(false);
  const walletOn = walletShown(p.showWallet);

  // The discount is a parameter, not read from state, because a coupon just accepted has to be
  // priced before the render that would show it in `applied`. The results are in hundredths of a
  // rupee, which is why callers divide by 100 before sending them.
  const amountsWith = (discount: unknown) =>
    feeAmounts({
      price: p.price,
      maxAmount: p.maxAmount,
      walletAmount: p.walletAmount,
      discount,
      walletTicked: walletOn && ticked,
    });
  const amounts = amountsWith(applied?.value ?? 0);

  // Used for a finished payment and for a direct settlement alike. The page changes only after the
  // enrolled mark has been written. Replacing the route takes the checkout off the stack, so going
  // back from a success can't reach a fee that is already paid.
  const toStatus = (details: PaymentDetails | object) =>
    void writeEnrolled('0').then(() =>
      navigation.dispatch(
        StackActions.replace('OlympiadPaymentStatus', {
          data: details,
          type: 'Success',
          userId: p.userId,
          name: p.name,
          olympiadId: p.olympiadId,
          feeType: p.feeType,
        }),
      ),
    );

  // The flow arrives as an argument because this handler is passed to the very hook that creates
  // it. Success replaces this page, but failure only navigates, so the checkout stays underneath
  // with its tick and coupon for another try. Retry and Cancel hand the decision back to the flow,
  // and a notice in some other state is ignored here.
  const onNotice = (n: Notice, flow: { retry(): Promise<void>; cancel(): void }) => {
    if (n.state === 'SuccessShown') toStatus(n.details);
    else if (n.state === 'FailureShown')
      navigate('OlympiadPaymentStatus', {
        data: [],
        type: 'Failed',
        userId: p.userId,
        name: p.name,
        olympiadId: p.olympiadId,
        feeType: p.feeType,
      });
    else if (n.state === 'Alert')
      showAlert(RETRY_TITLE, retryMessage(6), [
        { text: 'Retry', onPress: () => void flow.retry() },
        { text: 'Cancel', onPress: () => flow.cancel() },
      ]);
  };
  const { flow, state, frame } = usePaymentFlow(onNotice);

  // A payment of this fee not yet confirmed is offered again instead of a new order.
  useEffect(() => {
    void flow.findPending(6, p.olympiadId);
  }, [flow, p.olympiadId]);
  // Back from the failure page the fee can be paid again.
  useEffect(() => navigation.addListener('focus', () => flow.backFromFailure()), [navigation, flow]);

  // The coupon comes in as an argument for the same reason as the discount above. Without one the
  // id is null and the value 0. A value that isn't a number also becomes 0, since NaN is falsy:
  // '50' gives 50, 'abc' gives 0.
  const couponFields = (c: { id: Id; value: unknown } | null) => ({
    coupon_id: c === null ? null : Number(c.id),
    coupon_code: couponText,
    coupon_code_value: c === null ? 0 : Number(c.value) || 0,
  });

  // Handed to the flow as a function, so the order is put together from the amounts of the render
  // whose button was tapped. A total of 45000 with a share of 5000 is sent as finalPrice 450 and
  // wallet 50. The 6 is the same number given to findPending and retryMessage, so the three should
  // change together.
  const purchase = (): OlympiadPurchase => ({
    dataType: 6,
    olympiadId: p.olympiadId,
    finalPrice: amounts.total / 100,
    coupon: couponFields(applied),
    wallet: amounts.share / 100,
  });

  // Takes the coupon from the caller, because setApplied has only just been called when
  // applyCoupon gets here and `applied` still holds the earlier value in this closure.
  const settleWith = async (c: { id: Id; value: unknown } | null) => {
    // A ref, unlike state, changes at once, so a second tap before the next render already sees it
    // set.
    if (settling.current) return;
    settling.current = true;
    // The share is worked out with the coupon it goes with, so the wallet never pays past the fee.
    const share = amountsWith(c?.value ?? 0).share;
    // A rejected request is turned into null so that the line releasing the guard is still
    // reached; otherwise one failure would block later settlements on this page.
    const r = await settle
      .mutateAsync({
        olympiadId: p.olympiadId,
        price: Number(p.price) || 0,
        coupon: couponFields(c),
        wallet: share / 100,
      })
      .catch(() => null);
    settling.current = false;
    if (r) toStatus(r.details);
    // A failed settlement shows nothing; an accepted coupon stays in the total.
  };

  // Checks the typed code and, if it is valid, stores it and settles straight away whatever total
  // is left. When that settlement fails, the page returns with the discount counted, and the main
  // button offers what remains.
  const applyCoupon = async () => {
    if (couponText === '') return showToast('Please enter valid coupon code');
    setChecking(true);
    // A failed request gets the kind 'silent', which matches neither branch below, so the user
    // sees the page again with no message.
    const r = await checkOlympiadCoupon(couponText, p.olympiadId).catch(() => ({ kind: 'silent' }) as const);
    if (r.kind === 'valid') {
      settleTyped(couponText);
      // The reply's price is used as the amount taken off the fee, not as the new fee.
      const c = { id: r.id, value: r.price };
      setApplied(c);
      await settleWith(c);
    } else if (r.kind === 'refused' && r.message) showToast(r.message);
    setChecking(false);
  };

  // `checking` stays true through the coupon check and the settlement after it, so the input and
  // buttons are gone for that whole time. The flow's frame is drawn in this branch and in the page
  // below, so it is present in either.
  if (checking || isBusy(state)) {
    return (
      <View style={styles.screen}>
        <OfflineStrip />
        <ScreenState kind="loading" />
        {frame}
      </View>
    );
  }
  // While a payment is unconfirmed, the pay button gives way to Verify Payment, so a second order
  // can't be started from here. Otherwise the total picks the route: 0 settles directly, and a
  // larger amount starts the checkout.
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          {p.banner ? (
            <Image source={{ uri: p.banner }} style={styles.banner} resizeMode="contain" />
          ) : (
            <View style={styles.banner} />
          )}
          <View style={styles.cardText}>
            <Text style={styles.bold}>{p.name}</Text>
            <Text style={styles.text}>₹{shown(p.price)}</Text>
          </View>
        </View>
        {walletOn ? (
          <View style={styles.card}>
            <View style={styles.cardText}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityState={{ checked: ticked }}
                aria-checked={ticked}
                onPress={() => setTicked((t) => !t)}
                style={styles.walletRow}
              >
                <Glyph
                  name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                  size={22}
                  color={colors.brand}
                />
                <Text style={styles.text}>Use Wallet Balance</Text>
                <Image source={COIN} style={styles.coin} />
                <Text style={styles.text}>
                  {` ${shown(p.coin)}`}
                  {' =  '}₹ {shown(p.walletAmount)}
                </Text>
              </Pressable>
              <Text style={styles.note}>
                You can use maximum ₹ {shown(p.maxAmount)} from your wallet for this purchase.{' '}
              </Text>
            </View>
          </View>
        ) : null}
        <View style={styles.summary}>
          <Line label="Price" value={`₹${shown(p.price)}`} />
          {walletOn && ticked ? <Line label="Wallet" value={`- ₹ ${rupees(amounts.share)}`} /> : null}
          <View style={styles.rule} />
          <Line label="Total Amount" value={`₹${rupees(amounts.total)}`} bold />
          <Text style={styles.or}>OR</Text>
          <TextInput
            accessibilityLabel="Enter Coupon Code"
            placeholder="Enter Coupon Code"
            value={couponText}
            onChangeText={setCouponText}
            autoCapitalize="characters"
            style={styles.input}
          />
          <Pressable accessibilityRole="button" onPress={() => void applyCoupon()} style={styles.apply}>
            <Text style={styles.applyText}>Apply Coupon Code</Text>
          </Pressable>
        </View>
      </ScrollView>
      {state === 'Unconfirmed' ? (
        <View style={styles.unconfirmed} role="alert">
          <Text style={styles.text}>We could not confirm your payment</Text>
          <Pressable accessibilityRole="button" onPress={() => void flow.verifyAgain()} style={styles.action}>
            <Text style={styles.actionText}>Verify Payment</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => (amounts.total === 0 ? void settleWith(applied) : void flow.start(purchase))}
          style={styles.action}
        >
          <Text style={styles.actionText}>{actionLabel(amounts)} ➜</Text>
        </Pressable>
      )}
      {frame}
    </View>
  );
}

/**
 * The bold style is laid over the normal one and adds only weight, since both use the same ink
 * colour.
 */
function Line({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.text, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.text, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

/**
 * The banner has a fixed shape so that the empty View drawn without an image takes up the same
 * space and the text beside it doesn't move.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  scroll: { padding: 12, gap: 12 },
  card: { flexDirection: 'row', backgroundColor: colors.card, borderRadius: 8, padding: 10, gap: 10 },
  banner: { width: '50%', aspectRatio: 16 / 9 },
  cardText: { flex: 1, gap: 6 },
  bold: { fontWeight: '700', color: colors.ink },
  text: { color: colors.ink, fontSize: 15 },
  walletRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  coin: { width: 18, height: 18 },
  note: { color: colors.muted, fontSize: 13 },
  summary: { backgroundColor: colors.card, borderRadius: 8, padding: 12, gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  rule: { height: 1, backgroundColor: colors.line },
  or: { textAlign: 'center', fontWeight: '700', color: colors.muted, marginVertical: 6 },
  input: { borderWidth: 1, borderColor: colors.line, borderRadius: 6, padding: 10, color: colors.ink },
  apply: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  applyText: { color: colors.brand, fontWeight: '700' },
  unconfirmed: { padding: 12, gap: 8, backgroundColor: colors.card },
  action: { backgroundColor: colors.brand, padding: 14, alignItems: 'center' },
  actionText: { color: colors.onDark, fontWeight: '700', fontSize: 16 },
});
