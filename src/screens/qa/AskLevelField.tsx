// One level of the question form's category path: its picker field, or why its entries are missing.
import { Pressable, StyleSheet, Text } from 'react-native';

import { Feather } from '../../components/icons';
import type { queryState } from '../../components/ScreenState';
import { colors } from '../../theme';
import type { Level } from './askRules';
import { BoardLoadState } from './LoadState';

/**
 * Also titles the form's open sheet. Keying the record by `Level` makes the compiler demand a
 * label for any level added later.
 */
export const SHEET_LABEL: Record<Level, string> = {
  category: 'Category',
  subject: 'Subject',
  chapter: 'Chapter',
  topic: 'Topic',
};

/**
 * A row is either the load state or the picker, never both. A set `state` wins even when a name is
 * held, so the sheet cannot be opened before its entries have come.
 */
export function LevelRow(props: {
  level: Level;
  name: string;
  /**
   * Taken from `queryState` itself, so the type follows that function; an empty value means the
   * picker may show.
   */
  state: ReturnType<typeof queryState>;
  onOpen: (level: Level) => void;
}) {
  if (props.state) return <BoardLoadState state={props.state} compact />;
  return <LevelField level={props.level} name={props.name} onOpen={props.onOpen} />;
}

/**
 * With nothing chosen the field looks blank, so the spoken label says "none chosen" instead.
 */
function LevelField(props: { level: Level; name: string; onOpen: (level: Level) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${SHEET_LABEL[props.level]}: ${props.name || 'none chosen'}`}
      onPress={() => props.onOpen(props.level)}
      style={styles.field}
    >
      <Text style={styles.fieldText}>{props.name}</Text>
      <Feather name="chevron-down" size={18} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 10,
    marginTop: 6,
  },
  fieldText: { color: colors.text, fontSize: 15 },
});
