// One test of the history: title, its counts, the main button, "Practice" and the result notice.
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFact, type FactIcon } from '../../../components/cards/IconFact';
import { clockNow } from '../../../lib/dates';
import { navigate } from '../../../navigation/rootNavigation';
import type { RouteName } from '../../../navigation/routeParams';
import { myTestCard, type MyTestRoute } from './card';
import type { MyTestItem } from './types';
import { colors as theme } from '../../../theme';

export interface MyTestCardProps {
  item: MyTestItem;
  token: string | null;
  userId: string | null;
  index: number;
  /** The clock, read once per drawing; tests give a fixed one. */
  now?: () => number;
}

function open(target: MyTestRoute | null) {
  if (!target) return;
  (navigate as (name: RouteName, params?: object) => void)(target.route, target.params);
}

function Fact({ icon, text }: { icon: FactIcon; text: string }) {
  return (
    <IconFact
      icon={icon}
      text={text}
      size={16}
      color={theme.myTestIcon}
      rowStyle={styles.fact}
      textStyle={styles.factText}
    />
  );
}

function CardButton({ label, title, onPress }: { label: string; title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${title}`}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Redrawn only when its inputs change; the label, the notice and the taps share one clock reading. */
export const MyTestCard = memo(function MyTestCard({ item, token, userId, now = clockNow }: MyTestCardProps) {
  const card = myTestCard(item, { token, userId }, now());
  return (
    <View style={styles.card}>
      <Text numberOfLines={2} style={styles.title}>
        {card.title}
      </Text>
      <View style={styles.body}>
        <View style={styles.facts}>
          <Fact icon="help-circle-outline" text={card.facts[0]} />
          <Fact icon="check-circle-outline" text={card.facts[1]} />
          <Fact icon="clock-outline" text={card.facts[2]} />
        </View>
        <View style={styles.buttons}>
          <CardButton label={card.label} title={card.title} onPress={() => open(card.action)} />
          {card.practice ? (
            <CardButton label="Practice" title={card.title} onPress={() => open(card.practice)} />
          ) : null}
        </View>
      </View>
      {card.notice ? <Text style={styles.notice}>{card.notice}</Text> : null}
    </View>
  );
});

const shadow =
  Platform.OS === 'android' ? { elevation: 2 } : { boxShadow: `0px 1px 4px ${theme.cardShadow}` };

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.card,
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    ...shadow,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: theme.myTestInk },
  body: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginTop: 8 },
  facts: { flex: 1 },
  fact: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  factText: { marginLeft: 6, fontSize: 14, color: theme.myTestFact },
  buttons: { alignItems: 'stretch', minWidth: 118 },
  button: {
    backgroundColor: theme.myTestButton,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginBottom: 6,
    alignItems: 'center',
  },
  buttonText: { color: theme.onDark, fontSize: 14, fontWeight: 'bold', textTransform: 'none' },
  notice: { textAlign: 'center', color: theme.myTestNotice, fontSize: 13, marginTop: 6 },
});
