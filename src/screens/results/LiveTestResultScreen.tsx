// The thank-you page of a live test: its result comes later. Home or a plan are the only ways on.
import { useLayoutEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenScope } from '../../api/queries';
import { useResultBannerQuery, type ResultBanner } from '../../api/results';
import { bannerLabel } from '../../components/cards/BannerCard';
import { navigate, resetToHome } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from './colors';
import { Rings } from './components/Looping';
import { opensPlan, resultDayText } from './liveResult';
import { useBackRule } from './useBackRule';

type Props = ScreenProps<'LiveTestResult'>;

/**
 * Picks the `Qset` object out of params of unknown shape. Null, undefined, or a `Qset` that is
 * text or a number all give an empty object, so callers can read fields without a test and get
 * undefined for the absent ones.
 */
function qsetOf(mainData: unknown): Record<string, unknown> {
  // The cast only satisfies the type checker; the `?.` and the `typeof` test on the next line do
  // the real checking.
  const q = (mainData as { Qset?: unknown } | null | undefined)?.Qset;
  return q && typeof q === 'object' ? (q as Record<string, unknown>) : {};
}

export default function LiveTestResultScreen({ route, navigation }: Props) {
  const p = route.params ?? {};
  const qset = qsetOf(p.mainData);
  // A falsy day leaves the whole announcement line out, so the page never shows the sentence
  // without its date.
  const day = resultDayText(qset.result_date);
  const banners = useResultBannerQuery({ from: useScreenScope() });

  // Home afresh: the test's road (exam, summary, feedback, this page) goes with the reset.
  const leave = useBackRule(() => resetToHome);

  // Set before the first paint, so no back arrow shows for a moment; the link in the page is the
  // way home.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Live Test', headerLeft: () => null, headerBackVisible: false });
  }, [navigation]);

  // While the banners load, or if they fail, there is no data and the list is empty. The page then
  // shows its message alone, with no loading or error view: the banners are an extra.
  const list = banners.data ?? [];
  // Builds one card. The picture is made first because both kinds of card hold it; without an
  // `offer_image` a blank view of the same style keeps the card's height of 200.
  const renderBannerItem = ({ item }: { item: ResultBanner }) => {
    const picture = item.offer_image ? (
      <Image source={{ uri: item.offer_image }} style={styles.banner} resizeMode="stretch" />
    ) : (
      <View style={styles.banner} />
    );
    // Only a plan's banner opens anything here: the others are pictures, named by what they show.
    if (!opensPlan(item.banner_type)) {
      // `accessible` makes the card one element for a screen reader, read by its label rather than
      // by its parts.
      return (
        <View style={styles.card} accessible accessibilityRole="image" accessibilityLabel={bannerLabel(item)}>
          {picture}
        </View>
      );
    }
    // Subscription name and id come from the banner, but `userId` from this screen's own params.
    // `?? undefined` turns a null from the reply into an absent param.
    return (
      <Pressable
        style={styles.card}
        accessibilityRole="button"
        accessibilityLabel={bannerLabel(item)}
        onPress={() =>
          navigate('SubscriptionDetails', {
            name: item.subscription_name ?? undefined,
            subscriptionId: item.subscription_id ?? undefined,
            userId: p.userId,
          })
        }
      >
        {picture}
      </Pressable>
    );
  };

  // Built once as an element because it has two places: the header of the banner list, so it
  // scrolls with the cards, or the whole page when there are no banners.
  const head = (
    <View style={styles.head}>
      <Rings size={140} />
      <Text style={styles.line}>
        Thank you for participating in{' '}
        <Text style={styles.bold}>{String(qset.question_set_name ?? '')} test.</Text>
      </Text>
      {day ? (
        <Text style={styles.line}>
          Result will be announced on <Text style={styles.bold}>{day}</Text>
        </Text>
      ) : null}
      <Pressable onPress={leave} accessibilityRole="link" style={styles.linkBox}>
        <Text style={styles.link}>Go to Home</Text>
      </Pressable>
    </View>
  );

  // The list is mounted only when it has something to show. Keys are positions, which is enough
  // here because the cards hold no state of their own.
  return (
    <View style={styles.screen}>
      {list.length ? (
        <FlatList
          data={list}
          ListHeaderComponent={head}
          renderItem={renderBannerItem}
          keyExtractor={(_item, index) => String(index)}
          initialNumToRender={5}
          maxToRenderPerBatch={5}
          showsVerticalScrollIndicator={false}
        />
      ) : (
        head
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the square picture to the card's rounded corners. `elevation` gives
 * the shadow on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  head: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  line: { textAlign: 'center', fontSize: 16, color: colors.text, marginTop: 10 },
  bold: { fontWeight: 'bold' },
  linkBox: { marginTop: 16, padding: 6 },
  link: { color: colors.link, fontWeight: 'bold', fontSize: 17 },
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.card,
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  banner: { width: '100%', height: 200 },
});
