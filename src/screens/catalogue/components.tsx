// Widgets the catalogue screens share: the loader, the picker bars and sheets, and the test card.
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ChoiceRow } from '../../components/ChoiceRow';
import { ScreenState } from '../../components/ScreenState';
import { colors as theme } from '../../theme';
import type { CardRoute, TestCard } from './testCard';
import type { Id, TestType } from './types';
import { Sheet } from '../../components/Sheet';

// The catalogue's names for the app theme's colours.
export const colors = {
  accent: theme.brand,
  text: theme.text,
  muted: theme.mutedSoft,
  line: theme.line,
  back: theme.pageSoft,
  coral: theme.coral,
  check: theme.success,
};

export function Loader({ label = 'Loading' }: { label?: string }) {
  return <ScreenState kind="loading" label={label} style={styles.loader} />;
}

/** One picker bar: its label centred on one line, with a caret; a tap opens its sheet. */
export function PickerBar({ label, hint, onPress }: { label: string; hint: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${hint}: ${label}`}
      onPress={onPress}
      style={styles.bar}
    >
      <Text numberOfLines={1} style={styles.barText}>
        {label}
      </Text>
      <Ionicons name="caret-down" size={14} color={colors.text} />
    </Pressable>
  );
}

export interface SheetRow {
  key: string;
  label: string;
  checked: boolean;
}

/** The test-type picker's rows, the current type ticked. */
export function testTypeRows(
  types: TestType[] | null | undefined,
  current: Id | null | undefined,
): SheetRow[] {
  return (types ?? []).map((t, i) => ({
    key: `${t.testtype_id}-${i}`,
    label: t.testtype_name ?? '',
    checked: t.testtype_id === current,
  }));
}

/** A bottom sheet over a dimmed backdrop; a tap outside the rows or the back key closes it. */
export function PickerSheet({
  visible,
  title,
  rows,
  onPick,
  onClose,
}: {
  visible: boolean;
  title: string;
  rows: SheetRow[];
  onPick: (index: number) => void;
  onClose: () => void;
}) {
  const { height } = useWindowDimensions();
  return (
    <Sheet
      visible={visible}
      label={title}
      onClose={onClose}
      animationType="fade"
      panelLabel={title}
      style={[styles.sheet, { maxHeight: height * 0.6 }]}
    >
      <Text accessibilityRole="header" style={styles.sheetTitle}>
        {title}
      </Text>
      <FlatList
        data={rows}
        keyExtractor={(r) => r.key}
        renderItem={({ item, index }) => (
          <ChoiceRow
            label={item.label}
            checked={item.checked}
            onPress={() => onPick(index)}
            style={styles.sheetRow}
            textStyle={styles.sheetRowText}
            checkColor={colors.check}
          />
        )}
      />
    </Sheet>
  );
}

const FREE = [theme.freeFrom, theme.freeTo] as const;
const PRIME = [theme.primeFrom, theme.primeTo] as const;

interface TestCardViewProps {
  card: TestCard;
  onOpen: (route: CardRoute) => void;
  onSyllabus?: () => void;
  /** The Test tab's rails draw a narrower card. */
  width?: number;
  /** The record's id: a card at the same place in a list may be another test after a reload. */
  rowId?: unknown;
}

// The rule's answer is a fresh object at every drawing of the list; a card is drawn again only
// when what it shows or opens has changed.
function sameCard(a: TestCardViewProps, b: TestCardViewProps): boolean {
  return (
    a.onOpen === b.onOpen &&
    a.width === b.width &&
    a.rowId === b.rowId &&
    !a.onSyllabus === !b.onSyllabus &&
    JSON.stringify(a.card) === JSON.stringify(b.card)
  );
}

/** One test card, drawn from the card rule's answer. */
export const TestCardView = memo(function TestCardView({
  card,
  onOpen,
  onSyllabus,
  width,
}: TestCardViewProps) {
  return (
    <View style={[styles.card, width ? { width } : null]}>
      <View style={styles.cardTop}>
        {card.lockIcon !== 'none' ? (
          <MaterialCommunityIcons
            name={card.lockIcon === 'open' ? 'lock-open-variant-outline' : 'lock-outline'}
            size={18}
            color={card.lockIcon === 'open' ? colors.check : colors.coral}
            accessibilityRole="image"
            accessibilityLabel={card.lockIcon === 'open' ? 'Unlocked' : 'Locked test'}
            style={styles.lock}
          />
        ) : null}
        <Text numberOfLines={2} style={[styles.cardTitle, width ? styles.cardTitleRail : null]}>
          {card.title}
        </Text>
        <LinearGradient
          colors={card.badge === 'FREE' ? FREE : PRIME}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.badge}
        >
          <Text style={styles.badgeText}>{card.badge}</Text>
        </LinearGradient>
      </View>
      <View style={styles.cardBody}>
        <View style={styles.counts}>
          <Count icon="help-circle-outline" text={card.questionsText} />
          <Count icon="check-circle-outline" text={card.marksText} />
          <Count icon="clock-outline" text={card.minutesText} />
          {card.showSyllabus && onSyllabus ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Syllabus of ${card.title}`}
              onPress={onSyllabus}
              style={styles.syllabus}
            >
              <Text style={styles.syllabusText}>Syllabus</Text>
              <Ionicons name="chevron-forward" size={14} color={colors.accent} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <CardButton
            label={card.label}
            title={card.title}
            dim={card.main === null}
            onPress={() => card.main && onOpen(card.main)}
          />
          {card.practice ? (
            <CardButton
              label="Practice"
              title={card.title}
              onPress={() => card.practice && onOpen(card.practice)}
            />
          ) : null}
        </View>
      </View>
      {card.liveOnText ? <Text style={styles.liveOn}>{card.liveOnText}</Text> : null}
    </View>
  );
}, sameCard);

function Count({
  icon,
  text,
}: {
  icon: 'help-circle-outline' | 'check-circle-outline' | 'clock-outline';
  text: string;
}) {
  return (
    <View style={styles.count}>
      <MaterialCommunityIcons name={icon} size={15} color={colors.muted} />
      <Text style={styles.countText}>{text}</Text>
    </View>
  );
}

function CardButton({
  label,
  title,
  onPress,
  dim,
}: {
  label: string;
  title: string;
  onPress: () => void;
  dim?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${title}`}
      onPress={onPress}
      style={[styles.button, dim ? styles.buttonDim : null]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function EmptyState({
  text,
  detail,
  children,
}: {
  text: string;
  detail?: string | null;
  children?: ReactNode;
}) {
  return (
    <ScreenState kind="empty" text={text} detail={detail}>
      {children}
    </ScreenState>
  );
}

const styles = StyleSheet.create({
  loader: { paddingHorizontal: 0, paddingVertical: 24 },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: theme.card,
  },
  barText: {
    flexShrink: 1,
    marginRight: 6,
    fontSize: 15,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
  },
  sheet: { flexShrink: 1, paddingBottom: 12 },
  sheetTitle: { fontSize: 17, fontWeight: 'bold', color: colors.text, padding: 16 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  sheetRowText: { fontSize: 16, color: colors.text },
  card: {
    backgroundColor: theme.card,
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.line,
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start' },
  lock: { marginRight: 6, marginTop: 1 },
  cardTitle: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.text },
  cardTitleRail: { fontWeight: '500' },
  badge: { marginLeft: 8, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: theme.onDark, fontSize: 12, fontWeight: 'bold' },
  cardBody: { flexDirection: 'row', marginTop: 10, alignItems: 'flex-end' },
  counts: { flex: 1 },
  count: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  countText: { marginLeft: 6, fontSize: 14, color: colors.muted },
  syllabus: { flexDirection: 'row', alignItems: 'center', marginTop: 4, alignSelf: 'flex-start' },
  syllabusText: { fontSize: 14, color: colors.accent, fontWeight: '600' },
  buttons: { alignItems: 'stretch' },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 14,
    marginTop: 6,
    alignItems: 'center',
  },
  buttonDim: { backgroundColor: theme.brandDim },
  buttonText: { color: theme.onDark, fontSize: 14, fontWeight: 'bold' },
  liveOn: { marginTop: 10, textAlign: 'center', fontWeight: 'bold', color: colors.text },
});
