// Widgets the catalogue screens share: the loader, the picker bars and sheets, and the test card.
import { Ionicons } from '@expo/vector-icons';
import { memo, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { TestCard as TestCardFrame, type TestCardLook } from '../../components/cards/TestCard';
import { ChoiceRow } from '../../components/ChoiceRow';
import { ScreenState } from '../../components/ScreenState';
import { colors as theme } from '../../theme';
import type { CardRoute, TestCard } from './testCard';
import type { Id, TestType } from './types';
import { Sheet } from '../../components/Sheet';
import { Heading } from '../../components/Heading';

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
      <Heading level={2} style={styles.sheetTitle}>
        {title}
      </Heading>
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

interface TestCardViewProps {
  card: TestCard;
  onOpen: (route: CardRoute) => void;
  onSyllabus?: () => void;
  /** The Test tab's rails draw a narrower card. */
  width?: number;
  /** The record's id: a card at the same place in a list may be another test after a reload. */
  rowId?: unknown;
}

const CARD_LOOK: TestCardLook = {
  title: colors.text,
  fact: colors.muted,
  factIcon: colors.muted,
  button: colors.accent,
  buttonText: theme.onDark,
  buttonInert: theme.brandDim,
  line: colors.text,
  accent: colors.accent,
  lock: [colors.check, colors.coral],
};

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
    <TestCardFrame
      face={{
        title: card.title,
        facts: [card.questionsText, card.marksText, card.minutesText],
        label: card.label,
        inert: card.main === null,
        practice: card.practice !== null,
        syllabus: card.showSyllabus,
        lock: card.lockIcon,
        badge: { text: card.badge, tone: card.badge === 'FREE' ? 'free' : 'prime' },
        lines: [card.liveOnText],
      }}
      look={CARD_LOOK}
      width={width}
      onMain={() => card.main && onOpen(card.main)}
      onPractice={() => card.practice && onOpen(card.practice)}
      onSyllabus={onSyllabus}
    />
  );
}, sameCard);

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
});
