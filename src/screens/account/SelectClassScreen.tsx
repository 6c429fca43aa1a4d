/*
 * Lets the user pick one course from a two-column grid and saves it. The list is fetched in an
 * effect that Retry can run again, and a tap on a card only marks it. Continue sends the marked
 * item through changeClass and, if that succeeds, resets to home; otherwise the grid comes back
 * with the mark still on. One loading flag covers both the fetch and the save.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay, OfflineStrip } from '../../components/feedback';
import { OfflineOr } from '../../components/ScreenState';
import { HeaderText } from '../../navigation/headers';
import { useOwnHeading } from '../../navigation/screenLayout';
import { changeClass, loadClassList, type ClassItem } from '../../api/user';
import type { AccountRoutes } from './params';
import { classCardLines } from './rules/classCard';
import { colors } from './ui/theme';
import { useAccountNav } from './ui/nav';
import { colors as theme } from '../../theme';

/**
 * Used both for the visible title and for useOwnHeading, so the two cannot drift apart.
 */
const HEADING = 'Select your course';

export default function SelectClass() {
  const { params } = useRoute<RouteProp<AccountRoutes, 'SelectClass'>>();
  const nav = useAccountNav();
  const [classes, setClasses] = useState<ClassItem[]>([]);
  // The whole item is kept rather than its id, because changeClass takes the item. Null means no
  // card has been picked yet.
  const [chosen, setChosen] = useState<ClassItem | null>(null);
  const [loading, setLoading] = useState(true);
  useOwnHeading(HEADING);

  // Online, a failed list leaves the grid empty; offline it shows the offline view with Retry.
  const [failed, setFailed] = useState(false);
  // Listed as a dependency of the fetch effect, so raising it is what starts another load.
  const [tries, setTries] = useState(0);
  // Clears the failure and shows the loader in the same update as the new try, so the offline view
  // is not drawn again while the list is loading. The empty dependency list works because the
  // counter is raised from its previous value.
  const retry = useCallback(() => {
    setLoading(true);
    setFailed(false);
    setTries((n) => n + 1);
  }, []);

  useEffect(() => {
    // Cleared when a retry starts or the screen goes away, so only the reply of the current try
    // may change the state.
    let live = true;
    void loadClassList().then((r) => {
      if (!live) return;
      // A failed load leaves classes as it was, which is an empty list when no load has succeeded
      // yet.
      if (r.ok) setClasses(r.data.classes);
      setFailed(!r.ok);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [tries]);

  const postUpdateClassDetails = async () => {
    // Without a pick there is nothing to send.
    if (!chosen) return;
    // The loader takes the place of the entire grid. The choice survives because it is held in
    // this component and not in the cards.
    setLoading(true);
    // The class is kept before the drawer opens, so a reload there still finds it.
    const result = await changeClass(chosen, params?.userId).catch(() => ({ ok: false as const }));
    // A rejection was turned into ok false above, so a throw and a refusal take the same path: no
    // navigation, and the loader still ends.
    if (result.ok) nav.resetToHome();
    setLoading(false);
  };

  // This return must stay below all the hooks. Moved above one of them, it would change the number
  // of hooks between renders, which React does not allow.
  if (loading) return <LoadingOverlay visible />;

  return (
    <View style={styles.root}>
      <OfflineStrip />
      <HeaderText style={styles.title}>{HEADING}</HeaderText>
      <OfflineOr failed={failed} onRetry={retry}>
        <FlatList
          data={classes}
          numColumns={2}
          keyExtractor={(c) => String(c.sub_course_id)}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => {
            // Compared by id, so the mark does not depend on object identity. With nothing chosen
            // the left side is undefined and no card with an id is marked.
            const marked = chosen?.sub_course_id === item.sub_course_id;
            // The second line can be null, in which case the card draws one line and no trailing
            // line break.
            const lines = classCardLines(item.sub_course_name);
            // Each card sits in half of the row, so an odd last card keeps its column's width.
            return (
              <View style={styles.cell}>
                <Pressable
                  accessibilityRole="radio"
                  accessibilityState={{ checked: marked }}
                  aria-checked={marked}
                  onPress={() => setChosen(item)}
                  style={[styles.card, marked ? styles.cardOn : null]}
                >
                  {/* One text of two lines, so the card's name reads as it is drawn. */}
                  <Text style={[styles.first, marked ? styles.textOn : null]}>
                    {lines.first}
                    {lines.second !== null ? (
                      <Text
                        style={[styles.second, marked ? styles.textOn : null]}
                      >{`\n${lines.second}`}</Text>
                    ) : null}
                  </Text>
                </Pressable>
              </View>
            );
          }}
        />
      </OfflineOr>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Continue"
        accessibilityState={{ disabled: !chosen }}
        onPress={() => void postUpdateClassDetails()}
        style={[styles.continue, chosen ? null : styles.continueIdle]}
      >
        <Text style={styles.continueText}>Continue</Text>
        <Ionicons name="arrow-forward" size={20} color={theme.onDark} />
      </Pressable>
    </View>
  );
}

/**
 * Two cells of 50% fill a row, so the gaps come from the card margins inside them: 8 + 8 gives 16
 * between neighbours, and the grid's padding of 12 plus 8 gives 20 at the screen edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.backdrop },
  title: { fontSize: 24, fontWeight: '700', color: colors.ink, padding: 24, paddingBottom: 8 },
  grid: { padding: 12 },
  cell: { width: '50%' },
  card: {
    margin: 8,
    minHeight: 96,
    borderRadius: 14,
    backgroundColor: colors.cardLight,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: theme.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardOn: { backgroundColor: colors.cardDark },
  first: { fontSize: 26, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  second: { fontSize: 15, fontWeight: '400', color: colors.ink },
  textOn: { color: theme.onDark },
  continue: {
    height: 56,
    backgroundColor: colors.accentDark,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  // Grey until a card is chosen, since it has nothing to send before that.
  continueIdle: { backgroundColor: colors.muted },
  continueText: { color: theme.onDark, fontSize: 18, fontWeight: '700' },
});
