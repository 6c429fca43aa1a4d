// My Course's list, full or plain: the plans bought in the chosen class, their validity, and the
// way into each course.
import { FlatList, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { navigate } from '../../navigation/rootNavigation';
import { Looping } from './animations';
import { colors } from './colors';
import { CourseFailed, CourseLoading } from './components';
import { planCard } from './myCourse';
import type { UserSubscription } from './types';
import { useMyCourse, type MyCourseLoad } from './useMyCourse';
import { useNow } from './useNow';

/**
 * Draws one plan. The validity text, its colour and the button's state all come from the card that
 * planCard computes; the view itself only turns card.action into a navigation. load supplies the
 * class, user and level for the target screens, which are not read from the plan.
 */
function PlanCardView({
  plan,
  now,
  simple,
  load,
}: {
  plan: UserSubscription;
  now: number;
  simple: boolean;
  load: MyCourseLoad;
}) {
  // Worked out afresh on each render, so a plan that ends while the list is open changes its card
  // once a later now arrives. For a recurring plan that ended on 01 Jan 2020, the full form gives
  // Renew Now with the action 'renew', while the plain form gives a grey Start Course with 'none'.
  const card = planCard(plan, now, simple);
  const onPress = () => {
    // Only 'start' and 'renew' lead anywhere; with another action the press does nothing. The
    // class and user come from the session loaded together with the plans, so a card opens its
    // course for the same class the list was made for.
    if (card.action === 'start')
      navigate('CourseTestList', {
        name: plan.name ?? '',
        classId: load.session.classId,
        subscriptionId: plan.subscription_id,
        showLevel: load.showLevel,
      });
    else if (card.action === 'renew')
      navigate('SubscriptionDetails', {
        name: plan.name ?? '',
        subscriptionId: plan.subscription_id,
        userId: load.session.userId,
      });
  };
  // buttonGrey drives the disabled prop, the accessibility state and the grey styles together, so
  // a button that looks inert also ignores presses and is announced as disabled. Keep the three in
  // step when changing one.
  return (
    <View style={styles.card} testID="plan-card">
      <Text style={styles.planName}>{plan.name}</Text>
      {plan.subscription_overview.map((o, i) => (
        <View key={i} style={styles.featureRow}>
          <Text style={styles.badge} accessibilityElementsHidden>
            ★
          </Text>
          <Text style={[styles.featureText, simple && styles.regular]}>{` ${o.feature ?? ''} `}</Text>
        </View>
      ))}
      <View style={styles.validityRow}>
        <View style={simple ? styles.plainTag : styles.ribbon}>
          <Text style={[styles.validity, card.expired ? styles.expired : styles.current]}>
            {card.validityText}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={card.buttonLabel}
          accessibilityState={{ disabled: card.buttonGrey }}
          disabled={card.buttonGrey}
          onPress={onPress}
          style={[styles.button, card.buttonGrey && styles.buttonGrey]}
        >
          <Text style={[styles.buttonText, card.buttonGrey && styles.buttonTextGrey]}>
            {card.buttonLabel}
          </Text>
        </Pressable>
      </View>
      {card.expiredLine ? <Text style={styles.expiredLine}>{card.expiredLine}</Text> : null}
    </View>
  );
}

/**
 * simple picks the plain form: features in normal weight, a plain tag in place of the ribbon, and
 * no login page. A guest in the plain form therefore goes on to the plan list or the empty
 * message, while in the full form the guest check comes before both.
 */
export function MyCourseList({ simple }: { simple: boolean }) {
  const m = useMyCourse(simple);
  // One now serves the whole list, so the cards are all judged against the same instant. It is
  // also handed to FlatList as extraData, because the rows depend on it while load.plans stays the
  // same array as time passes.
  const now = useNow(m.data);
  const load = m.data;
  // Built once and placed in one of two spots. The full form shows it above whatever body is
  // chosen; the plain form shows it only above a list that has plans, so its loading, failed and
  // empty states carry no strip.
  const strip = !m.online ? <OfflineStrip /> : null;

  let body;
  // The order of these cases matters. Loading and failure come before the data is looked at, so a
  // failure takes the place of the list whatever m.data holds. The null check must stay ahead of
  // the guest and plan cases, which read load's fields.
  if (m.loading) body = <CourseLoading />;
  else if (m.failed) body = <CourseFailed error={m.failed} onRetry={m.retry} />;
  else if (!load) body = null;
  else if (load.guest && !simple)
    body = (
      <View style={styles.guest}>
        <Text style={styles.guestText}>You have to be logged in to see this page</Text>
        <Pressable accessibilityRole="link" onPress={() => navigate('SignIn', { type: 'other' })}>
          <Text style={styles.guestLink}>Go to Login page</Text>
        </Pressable>
      </View>
    );
  else if (load.plans.length > 0)
    body = (
      <>
        {simple ? strip : null}
        <FlatList
          data={load.plans}
          keyExtractor={(p, i) => `${p.subscription_id}-${i}`}
          extraData={now}
          renderItem={({ item }) => <PlanCardView plan={item} now={now} simple={simple} load={load} />}
          contentContainerStyle={styles.list}
          refreshControl={pullControl(m.pull)}
          ListHeaderComponent={<RefreshButton pull={m.pull} color={colors.ink} />}
          {...m.pull.gesture}
        />
      </>
    );
  else
    body = (
      <View style={styles.empty}>
        <View style={styles.emptyAnim}>
          <Looping name="emptyList" />
        </View>
        <Text style={styles.emptyText}>
          {`Currently, you don't have any active subscription in ${load.session.className ?? ''}`}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => navigate('Subscriptions')} style={styles.buyNow}>
          <Text style={styles.buyNowText}>Buy Now</Text>
        </Pressable>
      </View>
    );

  return (
    <View style={styles.page}>
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      {simple ? null : strip}
      {body}
    </View>
  );
}

/**
 * regular undoes the bold of featureText, and buttonGrey and buttonTextGrey override the button's
 * normal colours. This works because they come later in the style arrays above, where the last
 * value of a property wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  fill: { width: '100%', height: '100%' },
  list: { padding: 12 },
  card: { backgroundColor: colors.planCard, borderRadius: 12, padding: 14, marginBottom: 12 },
  planName: { color: colors.white, fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  featureRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  badge: { width: 24, height: 24, color: colors.paleYellow, fontSize: 18, textAlign: 'center' },
  featureText: { color: colors.white, fontWeight: 'bold' },
  regular: { fontWeight: 'normal' },
  validityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  ribbon: {
    backgroundColor: colors.white,
    paddingVertical: 6,
    paddingLeft: 10,
    paddingRight: 18,
    borderTopRightRadius: 18,
    borderBottomRightRadius: 18,
  },
  plainTag: { backgroundColor: colors.white, paddingVertical: 6, paddingHorizontal: 10, borderRadius: 4 },
  validity: { fontWeight: 'bold' },
  current: { color: colors.green },
  expired: { color: colors.red },
  button: { backgroundColor: colors.white, borderRadius: 6, paddingVertical: 8, paddingHorizontal: 14 },
  buttonGrey: { backgroundColor: colors.inert },
  buttonText: { color: colors.planCard, fontWeight: 'bold' },
  buttonTextGrey: { color: colors.ink },
  expiredLine: { color: colors.white, fontWeight: 'bold', textAlign: 'center', marginTop: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyAnim: { width: 200, height: 200 },
  emptyText: { fontSize: 16, color: colors.ink, textAlign: 'center', marginVertical: 12 },
  buyNow: {
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 24,
    elevation: 2,
  },
  buyNowText: { color: colors.ink, fontWeight: 'bold' },
  guest: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: 24,
  },
  guestText: { fontSize: 16, color: colors.ink, textAlign: 'center' },
  guestLink: { fontWeight: 'bold', fontSize: 16, color: colors.ink, marginTop: 10 },
});
