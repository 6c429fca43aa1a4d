// The answer area of the practice page, by the question's kind: option cards, the keypad entry
// with its result rows, or the matching grids.
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import type Animated from 'react-native-reanimated';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { VirtualKeyboard } from '../../components/VirtualKeyboard';
import { sameId, type ViewKind } from '../../lib/questionModel';
import { optionHtml, VERDICT_COLOURS as C } from './look';
import { canSubmit, type PracticeFlags } from './practice';
import {
  MatchingOption,
  MatchingOptionm,
  MatchingOptions,
  PracticeOption,
  PracticeOptionSubmit,
} from './PracticeCells';
import { MatchingGrid } from './SolutionCells';
import type { SolutionRecord } from './solutionData';
import type { Id } from '../../api/questions';
import { colors as theme } from '../../theme';

export interface PracticeAnswerProps {
  rec: SolutionRecord;
  kind: ViewKind;
  flags: PracticeFlags;
  keypadText: string;
  /**
   * Ids of the questions judged right, not of options: the result rows look for this record's
   * `question_id` in it.
   */
  correctIds: Id[];
  /**
   * Only the single-choice cards receive this style; the other kinds do not shake.
   */
  shake: ComponentProps<typeof Animated.View>['style'];
  /**
   * What the string means depends on the kind: an option number from '1' to '5', the keypad's
   * text, or a pair of the matching grid. The receiver has to read it by the same kind.
   */
  onSelect: (id: string) => void;
  onSubmit: () => void;
  onField: (text: string) => void;
}

/**
 * Indexed by option number minus one, so it needs a letter for each number tried below.
 */
const LETTERS = 'ABCDE';

/**
 * Draws one of three layouts from the record, the kind and the flags, and holds no state of its
 * own. Taps go out through the callbacks, and the result comes back as changed props. A kind that
 * is neither a choice nor a number falls through to the matching grids.
 */
export function PracticeAnswer(p: PracticeAnswerProps) {
  const { rec, kind, flags } = p;
  // Built once and placed by each layout where it belongs: above the multiple-choice cards,
  // between the entry and the keypad, or above the matching grid. Single choice never places it,
  // because there the tap itself is the answer.
  const submitBtn = canSubmit(rec, kind, flags) ? <SubmitButton onPress={p.onSubmit} /> : null;
  if (kind === 'single' || kind === 'multiple') {
    // Single choice is never `judged` in this sense; it shows its verdict on the same tappable
    // cards once `flags.pressed` is set.
    const judged = kind === 'multiple' && flags.submit;
    return (
      <View>
        {kind === 'multiple' && !judged ? submitBtn : null}
        {[1, 2, 3, 4, 5].map((d) => {
          // An option without HTML is skipped, but the others keep their number and letter: option
          // 3 has id '3' and letter C even when option 2 is missing.
          const html = optionHtml(rec, d);
          if (typeof html !== 'string') return null;
          const id = String(d);
          const letter = LETTERS[d - 1];
          if (kind === 'single') {
            // Until `flags.pressed` is set, `correct` is undefined and the card falls back to its
            // default of false, so the key is not given away. After that the key's card turns
            // green, and a chosen card that is not the key turns red.
            return (
              <PracticeOption
                key={id}
                value={html}
                option={letter}
                selected={String(rec.answerSelected) === id}
                correct={flags.pressed ? String(rec.answer) === id : undefined}
                disable={flags.isclick}
                animatedStyles={p.shake}
                onSelected={() => p.onSelect(id)}
              />
            );
          }
          // For multiple choice the user's picks are in `multiSelected` and the key is in
          // `matchingSelected`. The matching grids below read the same two fields the other way
          // round, so the names alone must not be trusted when moving code between the branches.
          const selected = (rec.multiSelected ?? []).includes(id);
          const correct = (rec.matchingSelected ?? []).includes(id);
          return judged ? (
            <PracticeOptionSubmit
              key={id}
              value={html}
              option={letter}
              selected={selected}
              correct={correct}
            />
          ) : (
            <PracticeOption
              key={id}
              value={html}
              option={letter}
              selected={selected}
              correct={correct}
              disable={flags.submit}
              onSelected={() => p.onSelect(id)}
            />
          );
        })}
      </View>
    );
  }
  if (kind === 'integer' || kind === 'numeric') {
    // `viewKeyBoard` switches this kind between entering and result. Once it is off, the keypad
    // and the submit button are gone and only the result rows remain.
    if (!flags.viewKeyBoard) {
      // The verdict is looked up rather than worked out again, so it agrees with whatever judged
      // the answer. The second row, with the correct answer, is added only when the user's was
      // wrong.
      const right = p.correctIds.some((x) => sameId(x, rec.question_id));
      return (
        <View style={styles.rows}>
          <ResultRow value={rec.numericSelected ?? ''} caption="Your answer" right={right} />
          {right ? null : <ResultRow value={String(rec.answer ?? '')} caption="Correct answer" right />}
        </View>
      );
    }
    const entry = rec.numericSelected ?? '';
    // An integer entry is plain text changed by the keypad alone. A numeric entry is a real field
    // with a cursor, whose system keyboard is suppressed so that the keypad below stands in for
    // it; text typed into the field goes to `onField`, keypad presses go to `onSelect`. The keypad
    // continues from `keypadText` for integers and from the field's own text for numeric ones.
    return (
      <View>
        {kind === 'integer' ? (
          <View style={styles.entry} accessible accessibilityLabel={`Your entry: ${entry}`}>
            <Text style={styles.entryText}>{entry}</Text>
          </View>
        ) : (
          <TextInput
            style={[styles.entry, styles.entryText]}
            value={entry}
            placeholder="Enter answer"
            placeholderTextColor={theme.solutionPlaceholder}
            accessibilityLabel="Enter answer"
            maxLength={10}
            autoFocus
            showSoftInputOnFocus={false}
            {...(Platform.OS === 'web' ? { inputMode: 'none' as const } : {})}
            onChangeText={p.onField}
          />
        )}
        {submitBtn}
        <VirtualKeyboard
          color={theme.black}
          numeric
          pressMode="string"
          curValue={kind === 'integer' ? p.keypadText : entry}
          decimal={kind === 'numeric'}
          plus={kind === 'numeric'}
          minus={kind === 'numeric'}
          clear={kind === 'numeric'}
          onPress={(text) => p.onSelect(text)}
        />
      </View>
    );
  }
  // Matching: the entry grid, or the judged grids.
  const mine = rec.matchingSelected ?? [];
  if (!flags.submit) {
    return (
      <View style={styles.grid}>
        {submitBtn}
        <MatchingGrid
          title=""
          cell={(pair, column, label) => (
            <MatchingOption
              option={column}
              label={`Pair ${label.slice(-2)}`}
              selected={mine.includes(pair)}
              disable={flags.submit}
              onSelected={() => p.onSelect(pair)}
            />
          )}
        />
      </View>
    );
  }
  // For matching, `multiSelected` holds the key and `mine` the pairs chosen by the user.
  const keys = rec.multiSelected ?? [];
  // The pairs are compared as sets of text, whatever order they were tapped in: picks b, a against
  // a key of a, b both give 'a,b'. A partial answer of just a gives 'a' and is wrong. The arrays
  // are copied first because sort reorders in place and would change the record.
  const right = [...mine].sort().join(',') === [...keys].sort().join(',');
  // A right answer needs one grid. A wrong one gets two: the first colours only the chosen pairs,
  // so a missed pair stays uncoloured there, and the second shows the whole key.
  return (
    <View style={styles.grid}>
      <MatchingGrid
        title="Your Answer"
        cell={(pair, column, label) =>
          right ? (
            <MatchingOptions
              option={column}
              label={label}
              selected={mine.includes(pair)}
              correct={keys.includes(pair)}
            />
          ) : (
            <MatchingOptionm
              option={column}
              label={label}
              selected={mine.includes(pair)}
              correct={keys.includes(pair)}
            />
          )
        }
      />
      {right ? null : (
        <MatchingGrid
          title="Correct Answer"
          cell={(pair, column, label) => (
            <MatchingOptions option={column} label={label} correct={keys.includes(pair)} />
          )}
        />
      )}
    </View>
  );
}

function SubmitButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Submit" style={styles.submit}>
      <Text style={styles.submitText}> Submit </Text>
    </Pressable>
  );
}

/**
 * The row is read out as one element, and its label adds "wrong" because the colour and the icon
 * say nothing to a screen reader.
 */
function ResultRow({ value, caption, right }: { value: string; caption: string; right: boolean }) {
  return (
    <View
      accessible
      accessibilityLabel={`${value}, ${caption}${right ? '' : ', wrong'}`}
      style={[styles.row, { backgroundColor: right ? C.paleRight : C.paleWrong }]}
    >
      <Text style={styles.rowValue}>{value}</Text>
      <Text style={styles.rowCaption}>{caption}</Text>
      <Ionicons
        name={right ? 'checkmark-outline' : 'close-outline'}
        size={20}
        color={right ? C.right : C.wrong}
      />
    </View>
  );
}

/**
 * The minimum width and height of `entry` keep the box at a visible size while nothing has been
 * entered.
 */
const styles = StyleSheet.create({
  submit: {
    alignSelf: 'center',
    backgroundColor: theme.examFooter,
    borderRadius: 5,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginVertical: 10,
  },
  submitText: { color: theme.onDark, fontWeight: 'bold', fontSize: 16 },
  entry: {
    alignSelf: 'center',
    minWidth: 160,
    minHeight: 44,
    borderWidth: 1,
    borderColor: theme.examDropEdge,
    borderRadius: 5,
    backgroundColor: theme.card,
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginTop: 10,
  },
  entryText: { fontSize: 20, color: theme.solutionInk, textAlign: 'center' },
  rows: { marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    padding: 10,
    marginVertical: 4,
  },
  rowValue: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 18, color: theme.solutionInk },
  rowCaption: { color: theme.solutionInk, marginRight: 6 },
  grid: { marginBottom: 100 },
});
