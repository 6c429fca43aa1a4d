// The plans on sale for the student's class: the Course tab and the root `Subscriptions` route.
import { useEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSubscriptionListQuery, type SubscriptionPlan } from '../../api/payments';
import { reload, useScreenScope } from '../../api/queries';
import { ApiError } from '../../api/request';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { queryState, ScreenState } from '../../components/ScreenState';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { useReconnect } from '../../lib/useReconnect';
import { navigate, resetToHome } from '../../navigation/rootNavigation';
import { signedInOf, signOutHere } from '../../services/account';
import { discountedPrice, hasDiscount, isOne, ribbonText, rupees } from './price';
import { colors, payEmptyIcon, payLoading, PriceLine, styles as ui } from './ui';

/** A bought plan opens My Course; any other its details. */
export function openPlan(plan: SubscriptionPlan): void {
  // The status counts as bought when isOne accepts it or when it is the text '1', so a plan marked
  // either way opens the student's own page instead of its details.
  if (isOne(plan.payment_status) || plan.payment_status === '1') {
    navigate('MySubscription');
    return;
  }
  navigate('SubscriptionDetails', { name: plan.name, subscriptionId: plan.subscription_id });
}

/**
 * A discounted plan shows two prices, the reduced one as the current price and the list price as
 * the earlier one. Without a discount the list price is the current price and the earlier one is
 * null. The ribbon is drawn only when ribbonText gives a non-empty text.
 */
function PlanCard({ plan }: { plan: SubscriptionPlan }) {
  const discounted = hasDiscount(plan);
  const now = rupees(discounted ? discountedPrice(plan) : plan.price);
  const ribbon = ribbonText(plan);
  return (
    <Pressable accessibilityRole="button" onPress={() => openPlan(plan)} style={s.card}>
      {/* The banner names the plan: the card writes no name of its own. */}
      <Image
        source={{ uri: plan.banner }}
        style={s.banner}
        resizeMode="stretch"
        accessibilityLabel={plan.name}
        accessibilityIgnoresInvertColors
      />
      <View style={s.priceRow}>
        <PriceLine was={discounted ? rupees(plan.price) : null} now={now} />
      </View>
      {ribbon ? (
        <View style={s.ribbon}>
          <Text style={s.ribbonText}>{ribbon}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The session decides first what may be shown, then the state of the query, and the list comes
 * last. The query is enabled only for a signed-in student, so a guest's visit does not start it.
 */
export default function SubscriptionListScreen() {
  const online = useOnline();
  const held = useScreenScope();
  // The value is compared with true on the next line and with false in the effect below. Anything
  // else neither enables the query nor opens sign-in.
  const signedIn = signedInOf(held.session);
  const student = signedIn === true;
  const list = useSubscriptionListQuery({ from: held, enabled: student });
  const pull = usePullRefresh(() => reload(list), { onlineOnly: true });
  useReconnect(() => void reload(list), student);

  // Runs again only when signedIn changes. A guest who comes back from sign-in without an account
  // therefore stays on the message and its link, and is not sent away once more.
  useEffect(() => {
    if (signedIn === false) navigate('SignIn', { type: 'other' });
  }, [signedIn]);

  // A 401 means the service no longer accepts the session. The reset to home waits until sign-out
  // has finished, so home does not open while the old session is still being removed.
  useEffect(() => {
    if (list.error instanceof ApiError && list.error.status === 401) {
      void signOutHere().then(resetToHome);
    }
  }, [list.error]);

  // Null or undefined here means nothing stands in the way of showing data, and the later branches
  // rely on that.
  const state = queryState(list, online);
  let body;
  // The order of the branches matters. A null session must be caught before the student check, or
  // the login message would appear while the session is still unknown. The empty case needs loaded
  // data of length 0, and comes after the loading and other query states so that it can't hide
  // them.
  if (held.session === null) body = <ScreenState kind="loading" indicator={payLoading} />;
  else if (!student)
    body = (
      <View style={s.center}>
        <Text style={s.guestText}>You have to be logged in to see this page</Text>
        <Pressable accessibilityRole="button" onPress={() => navigate('SignIn', { type: 'other' })}>
          <Text style={s.link}>Go to Login page</Text>
        </Pressable>
      </View>
    );
  else if (state?.kind === 'loading') body = <ScreenState kind="loading" indicator={payLoading} />;
  else if (state) body = <ScreenState {...state} />;
  else if (list.data && list.data.length === 0)
    body = (
      <ScreenState
        kind="empty"
        text="Subscriptions will be available soon"
        icon={payEmptyIcon}
        textStyle={ui.emptyText}
      />
    );
  else
    body = (
      <FlatList
        data={list.data ?? []}
        keyExtractor={(p) => String(p.subscription_id)}
        renderItem={({ item }) => <PlanCard plan={item} />}
        contentContainerStyle={s.list}
        refreshControl={pullControl(pull)}
        ListHeaderComponent={<RefreshButton pull={pull} label="Refresh list" color={colors.amberText} />}
        {...pull.gesture}
      />
    );

  // The offline strip stays above the body whichever branch was chosen.
  return (
    <View style={s.page}>
      <OfflineStrip />
      {body}
    </View>
  );
}

/**
 * The card hides its overflow so that the banner and the ribbon follow its rounded corners. The
 * ribbon lies over the card's bottom right corner and rounds only the corner that faces inwards.
 */
const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { padding: 12, gap: 12 },
  card: { backgroundColor: colors.card, borderRadius: 10, overflow: 'hidden', elevation: 2 },
  banner: { width: '100%', height: 200 },
  priceRow: { padding: 12 },
  ribbon: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: colors.green,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderTopLeftRadius: 10,
  },
  ribbonText: { color: colors.onAccent, fontWeight: 'bold' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  guestText: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: 12 },
  link: { fontSize: 16, color: colors.amberText, fontWeight: 'bold', textDecorationLine: 'underline' },
});
