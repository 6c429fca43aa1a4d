// Route `ScholarshipList` (drawer page and root route): class chips over the scholarship cards.
import { useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { reload, useScreenScope } from '../../api/queries';
import {
  useScholarshipClassQuery,
  useScholarshipListQuery,
  type Id,
  type ScholarshipCard,
} from '../../api/scholarship';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { ScreenState } from '../../components/ScreenState';
import { clockNow } from '../../lib/dates';
import { useReloadOnFocus } from '../../lib/paging';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { navigate, resetToHome } from '../../navigation/rootNavigation';
import { useBackKey } from '../../platform/backKey';
import { colors } from '../../theme';
import { countdownSeconds, longDate } from './dates';
import { LIST_FAILED, useFirstLoadState } from './firstLoad';
import { Banner, Glyph, tint } from './parts';
import { useGuestToSignIn } from './useGuestCheck';

/**
 * Shown when the list query has no first-load state to report and yields zero cards.
 */
export const NO_SCHOLARSHIPS = 'Stay tuned for upcoming Scholarship Test!';

/**
 * Only null, undefined and the empty string count as unfilled; 0 and false count as filled, unlike
 * in a plain truthiness test.
 */
const filled = (v: unknown) => v !== null && v !== undefined && v !== '';

/**
 * The chosen class feeds the list query, while the class query fills the chips. Focus and pull
 * both reload the two queries together, so chips and cards are renewed in one go.
 */
export default function ScholarshipList() {
  const screen = useScreenScope();
  useGuestToSignIn(screen.session);
  // Null until a chip is pressed, so the first list request carries no class. Pressing the
  // selected chip again stores the same id and does not clear the choice.
  const [classId, setClassId] = useState<Id | null>(null);
  const from = { scope: screen.scope, ready: screen.ready };
  const classes = useScholarshipClassQuery({ from });
  const list = useScholarshipListQuery(classId, { from, keepPrevious: true });
  useReloadOnFocus(() => Promise.all([reload(list), reload(classes)]));
  const pull = usePullRefresh(() => Promise.all([reload(list), reload(classes)]), { onlineOnly: true });
  // Returning true follows React Native's back handler convention for a press that has been dealt
  // with, so the default back step does not run on top of the reset.
  useBackKey(() => {
    resetToHome();
    return true;
  });

  // The countdown is worked out when the card is tapped, not when it is drawn, so a list left open
  // for ten minutes still passes on the time left at that tap. A missing name becomes an empty
  // string, and className is null without a session.
  const open = (c: ScholarshipCard) =>
    navigate('ScholarshipDetails', {
      name: c.scholarship_name ?? '',
      userId: screen.scope.userId,
      time: countdownSeconds(c.test_start_date, clockNow()),
      className: screen.session?.className ?? null,
      scholarshipId: c.scholarship_id,
    });

  // The spread keeps the query's state but swaps its refetch for the shared reload helper, so a
  // retry from the first-load state takes the same path as focus and pull.
  const first = useFirstLoadState({ ...list, refetch: () => reload(list) }, LIST_FAILED);
  // The state takes over the whole screen only while a request is running. Once the request has
  // ended, as after a failure, the state is drawn below the chips in place of the cards, so
  // another class can still be picked.
  if (first && list.isFetching) return first;
  const cards = list.data ?? [];
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipRow}
      >
        {(classes.data ?? []).map((c) => {
          // Both sides come from the same class rows, so strict equality is enough. While classId
          // is null no chip with an id is marked.
          const on = c.class_id === classId;
          return (
            <Pressable
              key={String(c.class_id)}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => setClassId(c.class_id)}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{c.class_name} »</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <RefreshButton pull={pull} />
      {first ??
        (cards.length === 0 ? (
          <ScrollView
            refreshControl={pullControl(pull)}
            {...pull.gesture}
            contentContainerStyle={styles.emptyBox}
          >
            <ScreenState kind="empty" text={NO_SCHOLARSHIPS} compact />
          </ScrollView>
        ) : (
          <FlatList
            data={cards}
            keyExtractor={(c) => String(c.scholarship_id)}
            refreshControl={pullControl(pull)}
            {...pull.gesture}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <Card card={item} onOpen={() => open(item)} />}
          />
        ))}
    </View>
  );
}

/**
 * The banner and the button share one onOpen, so both lead to the same details page with the same
 * parameters.
 */
function Card({ card, onOpen }: { card: ScholarshipCard; onOpen: () => void }) {
  // An organiser needs an id and at least a name or a logo: id 7 with an empty name and a null
  // logo hides the block, while id 7 with just a logo shows it. The logo and the name are then
  // tested one by one, so either may be absent.
  const organiser = filled(card.organizer_id) && (filled(card.organizer_name) || filled(card.logo));
  return (
    <View style={styles.card}>
      <Banner uri={card.banner} height={175} onPress={onOpen} />
      <Text style={styles.title}>{card.scholarship_name}</Text>
      {organiser ? (
        <View style={styles.organiser}>
          <Text style={styles.muted}>Organized by:</Text>
          <View>
            {card.logo ? (
              <Image source={{ uri: card.logo }} style={styles.logo} resizeMode="contain" />
            ) : null}
            {card.organizer_name ? <Text style={styles.bold}>{card.organizer_name}</Text> : null}
          </View>
        </View>
      ) : null}
      <View style={styles.row}>
        <Text style={styles.date}>
          <Glyph name="calendar" /> {longDate(card.start_date)}
        </Text>
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.button}>
          <Text style={styles.buttonText}>View Details</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The zero flexGrow on chips stops the horizontal scroller from taking the height meant for the
 * cards. The flexGrow of 1 in emptyBox lets its content fill the scroller, so the message sits in
 * the middle and can still be pulled. The hidden overflow on card clips the banner to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tint.back },
  chips: { flexGrow: 0, flexShrink: 0, minHeight: 58 },
  chipRow: { padding: 10, gap: 8 },
  chip: {
    backgroundColor: colors.card,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    elevation: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  chipOn: { backgroundColor: tint.dark },
  chipText: { color: colors.ink, fontWeight: '600' },
  chipTextOn: { color: colors.onDark },
  list: { padding: 10, gap: 12 },
  emptyBox: { flexGrow: 1, justifyContent: 'center' },
  card: {
    backgroundColor: colors.card,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  title: {
    fontWeight: '700',
    fontSize: 16,
    textAlign: 'center',
    color: colors.ink,
    marginTop: 8,
    paddingHorizontal: 8,
  },
  organiser: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, marginTop: 6 },
  logo: { width: 60, height: 40 },
  muted: { color: colors.muted },
  bold: { fontWeight: '700', color: colors.ink },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  date: { color: colors.text, flexShrink: 1 },
  button: { backgroundColor: tint.dark, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: colors.onDark, fontWeight: '700' },
});
