// One plan: banner, validity, its price or month options, summary, features, questions, and the
// button that leads to checkout, takes a free month, or opens My Course.
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFreePlanMutation, useSubscriptionDetailsQuery, type RecurringOption } from '../../api/payments';
import { reload, useScreenScope } from '../../api/queries';
import { Dialog } from '../../components/Dialog';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { pullControl } from '../../components/PullRefresh';
import { RoundCheckbox } from '../../components/RoundCheckbox';
import { queryState, ScreenState } from '../../components/ScreenState';
import { useReloadOnFocus } from '../../lib/paging';
import { forgetPending } from '../../lib/payments/usePaymentFlow';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { useReconnect } from '../../lib/useReconnect';
import { BoldTitle } from '../../navigation/headers';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { useBackKey } from '../../platform/backKey';
import { detailButton, INITIAL_DETAIL, takeDetail, validityDate } from './details';
import { validTillText } from './formats';
import { discountedPrice, hasDiscount, monthCount, monthsLabel, perMonth, rupees, savingText } from './price';
import { colors, payLoading, styles as ui } from './ui';
import { colors as theme } from '../../theme';
import { Heading } from '../../components/Heading';

/**
 * Draws one month option from its record and keeps no state. The parent says whether it is
 * selected, so exactly one source decides which row is green.
 */
function OptionRow({
  option,
  selected,
  onSelect,
}: {
  option: RecurringOption;
  selected: boolean;
  onSelect: () => void;
}) {
  // A discounted price closer to zero than 0.005 is shown as FREE, which absorbs the small
  // remainders of floating point sums: 0.004 reads FREE, 0.01 reads as an amount. An option that
  // is priced 0 without a discount still reads as an amount.
  const price = discountedPrice(option);
  const discounted = hasDiscount(option);
  // The one price used for both the large figure and the monthly figure, so the two always agree
  // with each other.
  const shownPrice = discounted ? price : option.subscription_price;
  // The second argument is true for a month option and false where the plan's single price is
  // shown further down.
  const saving = savingText(option, true);
  // Null hides the monthly line. For a single month it would only repeat the price just above it.
  const monthly = monthCount(option.no_of_months) !== 1 ? perMonth(shownPrice, option.no_of_months) : null;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={monthsLabel(option.no_of_months)}
      onPress={onSelect}
      style={[s.option, selected ? s.optionOn : s.optionOff]}
    >
      <RoundCheckbox
        decorative
        checked={selected}
        backgroundColor={colors.green}
        borderColor={colors.green}
      />
      <View style={s.optionLeft}>
        <Text style={s.optionMonths}>{monthsLabel(option.no_of_months)}</Text>
        {saving ? <Text style={s.saving}>{saving}</Text> : null}
      </View>
      <View style={s.optionRight}>
        <View style={s.row}>
          {discounted ? <Text style={s.was}>₹ {rupees(option.subscription_price)}</Text> : null}
          <Text style={s.now}>
            {discounted && Math.abs(price) < 0.005 ? 'FREE' : `₹ ${rupees(shownPrice)}`}
          </Text>
        </View>
        {monthly !== null ? <Text style={s.perMonth}>₹ {monthly} / month</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * Marked as a level 2 heading so that a screen reader can move from section to section.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <Heading level={2} style={s.heading}>
      {` ${text} `}
    </Heading>
  );
}

/**
 * Kept outside the component so that the query gets the same object on every render instead of a
 * new one each time.
 */
const DETAIL_FOLD = { initial: INITIAL_DETAIL, take: takeDetail };

/**
 * The loaded answer and the student's pick together decide the button, and the button's text
 * decides what a press does. The answer is loaded again on focus, on reconnect and by pulling, and
 * each new answer drops the pick.
 */
export default function SubscriptionDetailScreen({ navigation, route }: ScreenProps<'SubscriptionDetails'>) {
  const name = route.params?.name ?? '';
  // Undefined when the screen is opened without parameters, and handed to the query like that.
  const subscriptionId = route.params?.subscriptionId;
  const online = useOnline();
  const held = useScreenScope();
  const query = useSubscriptionDetailsQuery(subscriptionId, DETAIL_FOLD, { from: held });
  // Until the first answer arrives the initial value stands in, so the lists read below exist from
  // the first render on and need no null checks.
  const state = query.data ?? INITIAL_DETAIL;
  // The option the student picked, for the answer it was picked from: every load selects the first again.
  const [picked, setPicked] = useState<{ option: RecurringOption; at: number } | null>(null);
  // A pick counts only for the answer it was made from. Picked at 1000 with the data still from
  // 1000, it holds; after a reload at 2000 the stamps differ and `state.selected` is used. This
  // also keeps an outdated option record from being carried into checkout.
  const selected = picked && picked.at === query.dataUpdatedAt ? picked.option : state.selected;
  // Positions in the question list, not ids. Several answers can be open at the same time, and a
  // reload that reorders the list would leave the same positions open.
  const [open, setOpen] = useState<number[]>([]);
  // Set only when the free month has been granted. While it is true, the back key handler reports
  // the press as handled.
  const [congrats, setCongrats] = useState(false);
  // Its pending state counts as loading below, which replaces the page and with it the button, so
  // a second press cannot ask for the month twice.
  const free = useFreePlanMutation();
  // The one way to fetch again, shared by the pull gesture, the return to the screen and the
  // return of the connection.
  const load = () => reload(query);
  const pull = usePullRefresh(load, { onlineOnly: true });

  // A layout effect runs before the screen is painted, so the header does not first show another
  // title. The plain `title` is set as well because the header component gives no text of its own,
  // for instance for the browser's tab.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <BoldTitle text={name} oneLine widthShare={0.65} />,
      title: name,
    });
  }, [navigation, name]);

  // After a purchase the student may come back here, and the fresh answer is what turns the button
  // into "Go to Course".
  useReloadOnFocus(load);
  // The sheet stays until its button is used: the back key does nothing under it.
  useBackKey(() => congrats);
  useReconnect(() => void load());

  // Undefined before the first answer and also when the answer holds no plan. The button and the
  // page body both depend on it.
  const plan = state.detailsData[0];
  // `selected` has to come after the spread, so that the student's pick overrides the option
  // chosen by the load and the button's text follows each tap.
  const button = detailButton({ ...state, selected });
  // The button's text doubles as the sign that the plan is already owned. Null stands for "not
  // bought" or "not loaded yet".
  const boughtPlan = plan && button === 'Go to Course' ? plan.subscription_id : null;
  // Depends on the id and not on the plan record, so a reload that brings an equal plan in a new
  // object does not run it again.
  useEffect(() => {
    // An owned plan needs no more confirming, so the kept payment is dropped. The 1 is the data
    // type under which checkout looks for a pending payment of a plan.
    if (boughtPlan !== null) void forgetPending(1, boughtPlan);
  }, [boughtPlan]);
  // The order of the checks matters: opening the course needs no plan record, everything after the
  // second check does. What is neither "Go to Course" nor "Continue" leads to checkout.
  const onButton = () => {
    if (button === 'Go to Course') return navigate('MySubscription');
    if (!plan) return;
    if (button === 'Continue') {
      // A plan without month options sends null for the months. The congratulations open only on
      // success; after a failure the page comes back as it was, with the button ready for another
      // try.
      free.mutate(
        {
          subscriptionId: plan.subscription_id,
          paymentType: plan.payment_type,
          noOfMonths: selected?.no_of_months ?? null,
        },
        { onSuccess: () => setCongrats(true) },
      );
      // Without this return the free plan would also open checkout.
      return;
    }
    // Some names change on the way: `showTax` becomes `showGST` and `taxRate` becomes `GSTValue`.
    // An empty array for `recurring` tells checkout there is no month option, and its price then
    // comes from the plan itself.
    navigate('Payment', {
      name,
      detailsData: state.detailsData,
      walletAmount: state.walletAmount,
      maxAmount: state.maxAmount,
      coin: state.coin,
      showWallet: state.showWallet,
      recurring: selected ?? [],
      showGST: state.showTax,
      GSTValue: state.taxRate,
    });
  };

  // A pull has its own spinner, so the page stays visible under it. Any other fetch, such as the
  // one on focus, replaces the page with the loading view.
  const loading = (query.isFetching && !pull.refreshing) || free.isPending;
  // An error takes over the page only when there is no plan to show. If a reload fails with a plan
  // already loaded, that plan stays on the screen.
  const failed = !plan && !loading ? queryState(query, online) : null;
  // Placed after all the hooks, which have to run on every render. A `failed` state of the kind
  // 'loading' falls through to the same indicator as an ordinary load, so the two look alike.
  if (loading || failed) {
    return (
      <View style={s.page}>
        <OfflineStrip />
        {failed && failed.kind !== 'loading' ? (
          <ScreenState {...failed} />
        ) : (
          <ScreenState kind="loading" indicator={payLoading} />
        )}
      </View>
    );
  }

  // These two serve the plan with a single price, where the plan record itself plays the part that
  // an option plays in `OptionRow`. Both have a fallback because the page is also rendered with no
  // plan.
  const oneDiscounted = plan ? hasDiscount(plan) : false;
  const oneSaving = plan ? savingText(plan, false) : null;

  return (
    <View style={s.page}>
      <OfflineStrip />
      <ScrollView contentContainerStyle={s.scroll} refreshControl={pullControl(pull)} {...pull.gesture}>
        {plan ? (
          <>
            <View style={s.card}>
              <Image
                source={{ uri: plan.banner }}
                style={s.banner}
                resizeMode="stretch"
                accessibilityIgnoresInvertColors
              />
              <Text style={s.planName}>{plan.name}</Text>
            </View>
            <View style={s.chipRow}>
              <Text style={s.chip}>{` Valid till : ${validTillText(validityDate(plan, selected))} `}</Text>
            </View>
            {plan.payment_type === 'recurring' ? (
              <View accessibilityRole="radiogroup" style={s.options}>
                {state.options.map((o) => (
                  <OptionRow
                    key={String(o.sub_validation_id)}
                    option={o}
                    selected={selected?.sub_validation_id === o.sub_validation_id}
                    onSelect={() => setPicked({ option: o, at: query.dataUpdatedAt })}
                  />
                ))}
              </View>
            ) : (
              <View style={[s.option, s.optionOn]}>
                <RoundCheckbox checked backgroundColor={colors.green} borderColor={colors.green} />
                <View style={s.optionLeft}>
                  {oneSaving ? <Text style={s.saving}>{oneSaving}</Text> : null}
                </View>
                <View style={[s.optionRight, s.row]}>
                  {oneDiscounted ? <Text style={s.was}>₹ {rupees(plan.price)}</Text> : null}
                  <Text style={s.now}>₹ {rupees(oneDiscounted ? discountedPrice(plan) : plan.price)}</Text>
                </View>
              </View>
            )}
            {plan.description ? (
              <>
                <SectionTitle text="Summary" />
                <Text style={s.body}>{plan.description}</Text>
              </>
            ) : null}
            {state.features.length ? (
              <>
                <SectionTitle text="Course Includes" />
                {state.features.map((f, i) => (
                  <View key={i} style={s.feature}>
                    <Ionicons name="shield-checkmark" size={18} color={colors.green} />
                    <Text style={s.body}>{f.feature}</Text>
                  </View>
                ))}
              </>
            ) : null}
            {state.faq.length ? (
              <>
                <SectionTitle text="Frequently Asked Questions" />
                {state.faq.map((f, i) => {
                  // Decides both the answer's visibility and which way a tap goes. With [0, 2]
                  // open, tapping 2 leaves [0] and tapping 1 gives [0, 2, 1]; the order does not
                  // matter, as only membership is tested.
                  const shown = open.includes(i);
                  return (
                    <View key={i}>
                      <Pressable
                        accessibilityRole="button"
                        aria-expanded={shown}
                        onPress={() => setOpen((o) => (shown ? o.filter((x) => x !== i) : [...o, i]))}
                        style={s.faqHead}
                      >
                        <Text style={s.faqQ}>{f.faq_question}</Text>
                        <Ionicons name="chevron-forward" size={18} color={colors.text} />
                      </Pressable>
                      {shown ? (
                        <View style={s.faqBody}>
                          <Text style={s.body}>{f.faq_answer}</Text>
                        </View>
                      ) : null}
                    </View>
                  );
                })}
              </>
            ) : null}
          </>
        ) : null}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={button}
        // Checkout reads the plan record: nothing to buy until one has loaded.
        disabled={!plan && button !== 'Go to Course'}
        aria-disabled={!plan && button !== 'Go to Course'}
        onPress={onButton}
        style={[ui.actionButton, !plan && button !== 'Go to Course' ? s.inert : null]}
      >
        <Text style={ui.actionText}>{button}</Text>
        <Ionicons name="arrow-forward-circle" size={22} color={colors.text} />
      </Pressable>
      <Dialog visible={congrats} label="Congratulations!" onRequestClose={() => undefined}>
        <View style={s.backdrop}>
          <View style={s.sheet}>
            <Ionicons name="checkmark-circle" size={100} color={colors.green} />
            <Text style={s.congratsTitle}>Congratulations!</Text>
            <Text style={s.body}>{`You have got ${name} free for 1 month`}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Go to Subscription"
              style={ui.actionButton}
              onPress={() => {
                // Closed before leaving, since this screen can stay mounted under the next one and
                // would otherwise still show the dialog on return. With the back key held and
                // `onRequestClose` doing nothing, this button is the way out.
                setCongrats(false);
                navigate('MySubscription');
              }}
            >
              <Text style={ui.actionText}>Go to Subscription</Text>
              <Ionicons name="play-forward" size={18} color={colors.text} />
            </Pressable>
          </View>
        </View>
      </Dialog>
    </View>
  );
}

/**
 * `option` has a border of 2 in both states and only the colour changes, so the row does not shift
 * when it is selected. `backdrop` fills the dialog and pushes its content to the end, which puts
 * the 55% high sheet at the bottom edge. `inert` only dims the button; the press itself is stopped
 * by `disabled`.
 */
const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { padding: 12, paddingBottom: 24 },
  card: { backgroundColor: colors.card, borderRadius: 10, overflow: 'hidden' },
  banner: { width: '100%', height: 200 },
  planName: { textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: colors.text, padding: 10 },
  chipRow: { alignItems: 'flex-end', marginVertical: 10 },
  chip: {
    backgroundColor: colors.notice,
    color: colors.text,
    borderRadius: 14,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  options: { gap: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 10,
    borderWidth: 2,
    padding: 12,
    gap: 10,
  },
  optionOn: { borderColor: colors.green },
  optionOff: { borderColor: colors.optionOff },
  optionLeft: { flex: 1 },
  optionRight: { alignItems: 'flex-end' },
  optionMonths: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  saving: { color: colors.green, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  was: { textDecorationLine: 'line-through', color: colors.muted, marginRight: 6 },
  now: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  perMonth: { color: colors.muted, marginTop: 2 },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginTop: 18, marginBottom: 8 },
  body: { fontSize: 15, color: colors.text, flexShrink: 1 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 4 },
  faqHead: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 8,
    padding: 12,
    marginTop: 8,
  },
  faqQ: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
  faqBody: { backgroundColor: colors.card, borderRadius: 8, padding: 12, marginTop: 2 },
  inert: { opacity: 0.5 },
  backdrop: { flex: 1, backgroundColor: theme.dimDeep, justifyContent: 'flex-end' },
  sheet: {
    height: '55%',
    backgroundColor: colors.card,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    padding: 20,
    gap: 10,
  },
  congratsTitle: { fontSize: 22, fontWeight: 'bold', color: colors.text },
});
