// The plans on sale for the student's class: the Course tab and the root `Subscriptions` route.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { OfflineStrip, useOnline } from '../../components/feedback';
import { navigate } from '../../navigation/rootNavigation';
import { network } from '../../platform/network';
import { isSignedIn, localLogout, readSession } from '../../services/session';
import { PaymentsApiError, useSubscriptionList, type SubscriptionPlan } from '../../api/payments';
import { discountedPrice, hasDiscount, isOne, ribbonText, rupees } from './price';
import { colors, EmptyState, Loading, PriceLine } from './ui';
import { replaceRoot } from './go';

/** A bought plan opens My Course; any other its details. */
export function openPlan(plan: SubscriptionPlan): void {
  if (isOne(plan.payment_status) || plan.payment_status === '1') {
    navigate('MySubscription');
    return;
  }
  navigate('SubscriptionDetails', { name: plan.name, subscriptionId: plan.subscription_id });
}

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

export default function SubscriptionListScreen() {
  const online = useOnline();
  const [who, setWho] = useState<'reading' | 'guest' | 'student'>('reading');
  const [pulling, setPulling] = useState(false);
  const list = useSubscriptionList(who === 'student');
  const refetch = useRef(list.refetch);
  useLayoutEffect(() => {
    refetch.current = list.refetch;
  });

  useEffect(() => {
    let alive = true;
    readSession()
      .then((s) => {
        if (!alive) return;
        if (isSignedIn(s)) setWho('student');
        else {
          setWho('guest');
          navigate('SignIn', { type: 'other' });
        }
      })
      .catch(() => alive && setWho('guest'));
    return () => {
      alive = false;
    };
  }, []);

  // The connection's return loads the list again; the first report is the opening itself.
  useEffect(() => {
    if (who !== 'student') return;
    let first = true;
    return network.subscribe((on) => {
      if (first) {
        first = false;
        return;
      }
      if (on) void refetch.current();
    });
  }, [who]);

  useEffect(() => {
    if (list.error instanceof PaymentsApiError && list.error.status === 401) {
      void localLogout().then(() => replaceRoot('HomeDrawer'));
    }
  }, [list.error]);

  const onRefresh = () => {
    if (!online) return;
    setPulling(true);
    void list.refetch().finally(() => setPulling(false));
  };

  let body;
  if (who === 'reading' || (who === 'student' && list.isLoading)) body = <Loading />;
  else if (who === 'guest')
    body = (
      <View style={s.center}>
        <Text style={s.guestText}>You have to be logged in to see this page</Text>
        <Pressable accessibilityRole="button" onPress={() => navigate('SignIn', { type: 'other' })}>
          <Text style={s.link}>Go to Login page</Text>
        </Pressable>
      </View>
    );
  else if (list.data && list.data.length === 0)
    body = <EmptyState text="Subscriptions will be available soon" />;
  else
    body = (
      <FlatList
        data={list.data ?? []}
        keyExtractor={(p) => String(p.subscription_id)}
        renderItem={({ item }) => <PlanCard plan={item} />}
        contentContainerStyle={s.list}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} />}
      />
    );

  return (
    <View style={s.page}>
      <OfflineStrip />
      {body}
    </View>
  );
}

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
