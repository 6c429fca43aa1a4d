// The answer widget of the shown question's kind; every input goes through the engine's select.
import { Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { VirtualKeyboard } from '../../../components/VirtualKeyboard';
import type { ExamEngine } from '../engine/engine';
import { viewKind } from '../../../lib/questionModel';
import type { QuestionRecord } from '../engine/types';
import { MatchingOption, Option } from './AnswerCells';
import { colors as theme } from '../../../theme';

/**
 * Turns one question record into the input that suits its kind, and sends each change back to the
 * exam engine. Nothing is kept here: the component reads the record on render, a tap or typed text
 * calls the engine, and the choice shows once the owner renders again with the updated record.
 * Choice cards, the keypad box and the typed field are tested for in turn, and whatever is left
 * gets the matching grid. The letters and grid names below are shared between what is drawn and,
 * for the grid, what is sent as the answer.
 */
const LETTERS = ['A', 'B', 'C', 'D', 'E'];
const ROWS = ['a', 'b', 'c', 'd', 'e'];
/**
 * Row and column names are joined in lowercase to form a matching answer, so row b under column q
 * is 'bq'. They are uppercased only for display; changing them here changes the values sent to the
 * engine.
 */
const COLS = ['p', 'q', 'r', 's', 't', 'u'];

/**
 * The spaces around the label pad the visible text only; they are trimmed from the accessible
 * name.
 */
function ClearLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View style={styles.clearRow}>
      <TouchableOpacity
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label.trim()}
        style={styles.clear}
      >
        <Text style={styles.clearText}>{label}</Text>
      </TouchableOpacity>
    </View>
  );
}

export function AnswerArea({ engine, rec }: { engine: ExamEngine; rec: QuestionRecord }) {
  const kind = viewKind(rec.category, engine.kinds);
  // Wrapped so that select is still called on the engine; handing the bare method to a widget
  // would lose its receiver.
  const select = (v: string) => engine.select(v);
  if (kind === 'single' || kind === 'multiple') {
    // Options count from 1. A single choice is compared as text, so 2 and '2' both match the
    // second card, while the multiple list has to hold strings.
    const chosen = (k: number) =>
      kind === 'single' ? String(rec.answerSelected) === String(k) : rec.multiSelected.includes(String(k));
    // For a single choice 0, '0', null and an empty string all convert to 0 and count as no
    // answer, which hides the clear link.
    const has = kind === 'single' ? Number(rec.answerSelected) !== 0 : rec.multiSelected.length > 0;
    // A missing option is skipped without closing the gap: if option3 is null, option4 is still
    // drawn as D and still sends '4'. An empty string is not missing and gets a card.
    const opts = [rec.option1, rec.option2, rec.option3, rec.option4, rec.option5];
    return (
      <View style={styles.area}>
        {has ? <ClearLink label=" Clear Response " onPress={() => engine.clearResponse()} /> : null}
        {opts.map((o, i) =>
          o === null || o === undefined ? null : (
            <Option
              key={i}
              value={o}
              option={LETTERS[i]}
              selected={chosen(i + 1)}
              onSelected={() => select(String(i + 1))}
            />
          ),
        )}
      </View>
    );
  }
  // The box is plain text, so an integer answer can be entered through the keypad alone.
  if (kind === 'integer') {
    return (
      <View style={styles.area}>
        <View style={styles.numBox} accessibilityLabel="Your answer">
          <Text style={styles.numText}>{rec.numericSelected ?? ''}</Text>
        </View>
        <VirtualKeyboard color={theme.teal} pressMode="string" onPress={select} />
      </View>
    );
  }
  // The field is controlled by the record: text the engine does not store is not kept on screen.
  // maxLength bounds what is typed or pasted, not what the keypad sends, since its presses go
  // straight to select.
  if (kind === 'numeric') {
    return (
      <View style={styles.area}>
        <TextInput
          style={[styles.numBox, styles.numText]}
          value={rec.numericSelected ?? ''}
          placeholder="Enter answer"
          accessibilityLabel="Enter answer"
          maxLength={10}
          autoFocus
          showSoftInputOnFocus={false}
          // Phone browsers raise no keyboard of their own; typing and pasting still reach the field.
          inputMode={Platform.OS === 'web' ? 'none' : undefined}
          // Typed or pasted text takes the keypad's path: limits, counters, state and snapshot.
          onChangeText={select}
        />
        <VirtualKeyboard
          color="black"
          pressMode="string"
          numeric
          decimal
          plus
          minus
          clear
          curValue={rec.numericSelected ?? ''}
          onPress={select}
        />
      </View>
    );
  }
  // Reached by every kind not matched above, so a new kind needs its own branch before this point.
  // The record's matching list must exist, because its length is read at once.
  return (
    <View style={styles.area}>
      {rec.matchingSelected.length ? (
        <ClearLink label=" RESET " onPress={() => engine.clearResponse()} />
      ) : null}
      <View style={styles.matchRow}>
        <View style={styles.rowHead} />
        {COLS.map((c) => (
          <Text key={c} style={styles.colHead}>
            {c.toUpperCase()}
          </Text>
        ))}
      </View>
      <View style={styles.rule} />
      {ROWS.map((r) => (
        <View key={r} style={styles.matchRow}>
          <Text style={styles.rowHead}>{r.toUpperCase()}</Text>
          {COLS.map((c) => (
            <View key={c} style={styles.cellWrap}>
              <MatchingOption
                option={c.toUpperCase()}
                row={r.toUpperCase()}
                selected={rec.matchingSelected.includes(r + c)}
                onSelected={() => select(r + c)}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * numBox and numText dress both the integer box and the numeric field, so a change to either shows
 * in both.
 */
const styles = StyleSheet.create({
  area: { paddingBottom: 75, marginTop: 8 },
  clearRow: { alignItems: 'flex-end' },
  clear: {
    backgroundColor: theme.card,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    elevation: 2,
  },
  clearText: { color: theme.examClear, fontWeight: 'bold' },
  numBox: {
    alignSelf: 'center',
    width: 175,
    height: 45,
    borderWidth: 0.5,
    borderColor: theme.examRule,
    backgroundColor: theme.card,
    justifyContent: 'center',
    textAlign: 'center',
  },
  numText: { fontSize: 20, color: theme.teal, textAlign: 'center' },
  matchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  rowHead: {
    width: 28,
    fontWeight: 'bold',
    fontSize: 15,
    borderRightWidth: 0.5,
    borderColor: theme.examRule,
    textAlign: 'center',
  },
  colHead: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 15 },
  cellWrap: { flex: 1, alignItems: 'center' },
  rule: { height: 1, backgroundColor: theme.examRule, width: '80%', alignSelf: 'center' },
});
