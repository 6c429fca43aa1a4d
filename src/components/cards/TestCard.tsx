// One test paper's card, as every list draws it: the title with its marks, the three counts, the main
// button and Practice, the syllabus link, and the lines under it. What it says comes from the list's
// card rule (which asks `testCardState`); the list gives its own colours.
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { LinearGradient } from '../LinearGradient';
import { IconFact } from './IconFact';
import { LiveDot } from './LiveDot';

export interface TestCardFace {
  title: string;
  /** Questions, marks and minutes, each with its unit. */
  facts: readonly [string, string, string];
  label: string;
  /** The main button's tap does nothing. */
  inert?: boolean;
  practice: boolean;
  /** The syllabus link, where the list offers it. */
  syllabus?: boolean;
  lock?: 'none' | 'open' | 'closed';
  badge?: { text: string; tone: 'free' | 'prime' } | null;
  /** The pulsing dot of a live test; `word` puts "LIVE" beside it above the title. */
  live?: 'dot' | 'word' | null;
  /** The date lines and notices under the card, in order; empty ones are left out. */
  lines: readonly (string | null)[];
}

export interface TestCardLook {
  title: string;
  fact: string;
  factIcon: string;
  button: string;
  buttonText: string;
  buttonInert?: string;
  line: string;
  accent: string;
  /** The lock's colours, open and closed; the accent when not given. */
  lock?: readonly [string, string];
}

export interface TestCardProps {
  face: TestCardFace;
  look: TestCardLook;
  onMain: () => void;
  onPractice?: () => void;
  onSyllabus?: () => void;
  /** A rail's narrower card. */
  width?: number;
  /** Where a list's buttons are named by their label alone, as its readers know them. */
  namedByLabel?: boolean;
  /** Spoken names of the lock: bought or unlocked, and still to pay for. */
  lockNames?: readonly [string, string];
  testID?: string;
}

const LOCK_NAMES = ['Unlocked', 'Locked test'] as const;
const FREE = [colors.freeFrom, colors.freeTo] as const;
const PRIME = [colors.primeFrom, colors.primeTo] as const;

function CardButton(p: {
  label: string;
  name: string;
  look: TestCardLook;
  inert?: boolean;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={p.name}
      onPress={p.onPress}
      style={[
        styles.button,
        { backgroundColor: p.inert && p.look.buttonInert ? p.look.buttonInert : p.look.button },
      ]}
    >
      <Text style={[styles.buttonText, { color: p.look.buttonText }]}>{p.label}</Text>
    </Pressable>
  );
}

/** The list keeps a card from drawing again while its face is the same. */
export function TestCard(p: TestCardProps) {
  const { face, look } = p;
  const name = (label: string) => (p.namedByLabel ? label : `${label}, ${face.title}`);
  const [unlocked, locked] = p.lockNames ?? LOCK_NAMES;
  const lock = face.lock ?? 'none';
  return (
    <View style={[styles.card, p.width ? { width: p.width } : null]} testID={p.testID}>
      {face.live === 'word' ? (
        <View style={styles.liveWord}>
          <LiveDot size={25} />
          <Text style={[styles.liveText, { color: look.accent }]}>LIVE</Text>
        </View>
      ) : null}
      <View style={styles.top}>
        {face.live === 'dot' ? (
          <View testID="live-dot" accessibilityRole="image" accessibilityLabel="Live">
            <LiveDot size={25} />
          </View>
        ) : null}
        {lock !== 'none' ? (
          <MaterialCommunityIcons
            name={lock === 'open' ? 'lock-open-variant-outline' : 'lock-outline'}
            size={18}
            color={(lock === 'open' ? look.lock?.[0] : look.lock?.[1]) ?? look.accent}
            accessibilityRole="image"
            accessibilityLabel={lock === 'open' ? unlocked : locked}
            style={styles.lock}
          />
        ) : null}
        <Text
          numberOfLines={2}
          style={[styles.title, { color: look.title }, p.width ? styles.titleRail : null]}
        >
          {face.title}
        </Text>
        {face.badge ? (
          <LinearGradient
            colors={face.badge.tone === 'free' ? FREE : PRIME}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.badge}
          >
            <Text style={styles.badgeText}>{face.badge.text}</Text>
          </LinearGradient>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.facts}>
          {(['help-circle-outline', 'check-circle-outline', 'clock-outline'] as const).map((icon, i) => (
            <IconFact
              key={icon}
              icon={icon}
              text={face.facts[i]}
              size={15}
              color={look.factIcon}
              rowStyle={styles.fact}
              textStyle={[styles.factText, { color: look.fact }]}
              testID="test-fact"
            />
          ))}
          {face.syllabus && p.onSyllabus ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={p.namedByLabel ? 'Syllabus' : `Syllabus of ${face.title}`}
              onPress={p.onSyllabus}
              style={styles.syllabus}
            >
              <Text style={[styles.syllabusText, { color: look.accent }]}>Syllabus</Text>
              <Ionicons name="chevron-forward" size={14} color={look.accent} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <CardButton
            label={face.label}
            name={name(face.label)}
            look={look}
            inert={face.inert}
            onPress={p.onMain}
          />
          {face.practice ? (
            <CardButton label="Practice" name={name('Practice')} look={look} onPress={p.onPractice} />
          ) : null}
        </View>
      </View>
      {face.lines.map((line, i) =>
        line ? (
          <Text key={i} style={[styles.line, { color: look.line }]}>
            {line}
          </Text>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.line,
  },
  liveWord: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 4 },
  liveText: { fontWeight: 'bold' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lock: { marginTop: 1 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  titleRail: { fontWeight: '500' },
  badge: { marginLeft: 2, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: colors.onDark, fontSize: 12, fontWeight: 'bold' },
  body: { flexDirection: 'row', marginTop: 10, alignItems: 'flex-end' },
  facts: { flex: 1 },
  fact: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  factText: { marginLeft: 6, fontSize: 14 },
  syllabus: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
    alignSelf: 'flex-start',
    minHeight: 24,
  },
  syllabusText: { fontSize: 14, fontWeight: '600' },
  buttons: { alignItems: 'stretch' },
  button: { borderRadius: 6, paddingVertical: 8, paddingHorizontal: 14, marginTop: 6, alignItems: 'center' },
  buttonText: { fontSize: 14, fontWeight: 'bold' },
  line: { marginTop: 10, textAlign: 'center', fontWeight: 'bold' },
});
