/*
 * Drives the answer area through its accessibility labels, with a real engine behind it and an
 * exam of one question. A press or typed text goes from the card or key into the engine, which
 * writes the answer into the question record in place and notifies the host component, which draws
 * again. Tests therefore check two ends of the same path: the record's stored value and what the
 * redrawn screen shows. Each test builds its own question and engine, so no answer carries over
 * from one to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import type { ExamEngine } from '../../engine/engine';
import { details, engineFor, question } from '../../engine/testFixture';
import type { QuestionRecord } from '../../engine/types';
import { AnswerArea } from '../AnswerArea';

// The formula view draws in a web view; here only the cards around it matter.
jest.mock('../../../../components/MathJax', () => ({ MathJax: () => null }));

/** The answer area redrawn on every change of the engine, as the exam screen does. */
function Host({ engine }: { engine: ExamEngine }) {
  // The engine changes the record in place, so the record's identity can't tell React that
  // something changed; the version number is the snapshot that does. Both functions are passed
  // without their engine, so they must work when called without a receiver.
  useSyncExternalStore(engine.subscribe, engine.getBodyVersion);
  return <AnswerArea engine={engine} rec={engine.qstn!} />;
}

/**
 * The question is the sole one in its section, so it is on show at once and no jump is needed. The
 * returned `q` is the same object the engine writes to, which lets a test read the stored answer
 * directly.
 */
function setup(category: string, extra: Partial<QuestionRecord> = {}) {
  const q = question(101, category, extra);
  const r = engineFor(details([{ subjectId: 101, questions: [q] }]));
  render(<Host engine={r.engine} />);
  return { q, ...r };
}

/** A label, or for a lettered card ("Option B") its name, which goes on with its answer. */
const named = (label: string) => (/^Option [A-Z]$/.test(label) ? new RegExp(`^${label}(, |$)`) : label);
/**
 * The lookup throws when nothing carries the label, so a press also proves the control is on
 * screen. `act` lets the redraw finish before the next line queries.
 */
const press = (label: string) => act(() => fireEvent.press(screen.getByLabelText(named(label))));
/**
 * A card without a selected state reads as false, while a missing card throws instead of passing
 * as unselected.
 */
const pressedState = (label: string) =>
  !!screen.getByLabelText(named(label)).props.accessibilityState?.selected;

describe('choice cards', () => {
  it.each([
    ['a plain answer', '<p>Rs. 250</p>', 'Option A, Rs. 250'],
    ['a formula', '<p>$\\frac{1}{2}$ of the area</p>', 'Option A, 1/2 of the area'],
    ['an empty answer', '', 'Option A'],
  ])('a card is named by its letter and its answer: %s', (_, html, name) => {
    setup('SCQ', { option1: html });
    // A string label must match in full, so the empty answer's plain "Option A" also proves that
    // no comma is left hanging after the letter.
    expect(screen.getByLabelText(name)).toBeTruthy();
  });

  it('letters follow the option fields, so a missing third option leaves A, B, D, E', () => {
    setup('SCQ', { option3: null, option5: 'e' });
    expect(screen.queryByLabelText(named('Option C'))).toBeNull();
    // The fifth field stays E although it is the fourth card drawn; numbering the cards by
    // position would call it D.
    for (const l of ['A', 'B', 'D', 'E']) expect(screen.getByLabelText(named(`Option ${l}`))).toBeTruthy();
  });

  it('card E gives "5", shows chosen, and offers Clear Response only while answered', () => {
    const { q } = setup('SCQ', { option5: 'e' });
    expect(screen.queryByLabelText('Clear Response')).toBeNull();
    press('Option E');
    // A chosen card is stored as a string, while clearing below puts back the number 0, so code
    // reading this field meets both types.
    expect(q.answerSelected).toBe('5');
    expect(pressedState('Option E')).toBe(true);
    press('Clear Response');
    expect(q.answerSelected).toBe(0);
    expect(pressedState('Option E')).toBe(false);
    expect(screen.queryByLabelText('Clear Response')).toBeNull();
  });

  it.each([5, '5'])('a restored answer held as %p shows card E chosen', (held) => {
    // The held value may be a number or a string, so the comparison that lights the card has to
    // accept both.
    setup('SCQ', { option5: 'e', answerSelected: held });
    expect(pressedState('Option E')).toBe(true);
  });

  it('an uncategorised question is drawn as single choice', () => {
    setup('ZZZ');
    expect(screen.getByLabelText(named('Option A'))).toBeTruthy();
    expect(screen.queryByLabelText('Enter answer')).toBeNull();
  });

  it('multiple choice ticks in order and clears all at once', () => {
    const { q } = setup('MCQ');
    press('Option C');
    press('Option A');
    // The list keeps the order of the taps, not of the letters: C and then A gives 3 before 1.
    expect(q.multiSelected).toEqual(['3', '1']);
    expect([pressedState('Option A'), pressedState('Option B'), pressedState('Option C')]).toEqual([
      true,
      false,
      true,
    ]);
    press('Clear Response');
    expect(q.multiSelected).toEqual([]);
  });
});

describe('number answers', () => {
  it('the integer keypad replaces the digit and takes it away with backspace', () => {
    const { q } = setup('INT');
    press('4');
    // The second digit replaces the first, so the answer is 7 and not 47.
    press('7');
    expect(q.numericSelected).toBe('7');
    expect(screen.getByLabelText('Your answer')).toHaveTextContent('7');
    press('backspace');
    expect(q.numericSelected).toBeNull();
    // The integer pad has neither a decimal point nor a text field, which sets it apart from the
    // numeric one.
    expect(screen.queryByLabelText('.')).toBeNull();
    expect(screen.queryByLabelText('Enter answer')).toBeNull();
  });

  it('the numeric keypad builds on the stored answer', () => {
    const { q, ports } = setup('NUM');
    for (const k of ['1', '.', '5']) press(k);
    expect(q.numericSelected).toBe('1.5');
    expect(screen.getByLabelText('Enter answer').props.value).toBe('1.5');
    press('backspace');
    // Backspace cuts one character, and the unfinished "1." still counts as a stored answer.
    expect(q.numericSelected).toBe('1.');
    press('clear');
    expect(q.numericSelected).toBeNull();
    // Three keys, one backspace and one clear make five snapshots, and the cleared one carries no
    // `ans` instead of an empty string.
    expect(ports.calls.filter((c) => c.realTime === 1).map((c) => c.ans)).toEqual([
      '1',
      '1.',
      '1.5',
      '1.',
      undefined,
    ]);
  });

  it('typed text takes the keypad’s path and an emptied field means no answer', () => {
    const { q, engine } = setup('NUM');
    act(() => fireEvent.changeText(screen.getByLabelText('Enter answer'), '-2.5'));
    expect(q.numericSelected).toBe('-2.5');
    expect(engine.lists.answered).toEqual([q.question_id]);
    act(() => fireEvent.changeText(screen.getByLabelText('Enter answer'), '-2.5e'));
    // The text with "e" is refused whole, so the field falls back to the stored -2.5.
    expect(screen.getByLabelText('Enter answer').props.value).toBe('-2.5');
    act(() => fireEvent.changeText(screen.getByLabelText('Enter answer'), ''));
    expect(q.numericSelected).toBeNull();
    expect(engine.lists.answered).toEqual([]);
  });
});

describe('matching grid', () => {
  it('has 30 cells, toggles any number in a row, and resets them', () => {
    const { q } = setup('MTC');
    // Five rows, A to E, by six columns, P to U.
    expect(screen.getAllByLabelText(/^[A-E] [P-U]$/)).toHaveLength(30);
    expect(screen.queryByLabelText('RESET')).toBeNull();
    press('A P');
    press('A Q');
    // A cell is stored as its row and column in lower case, and a second cell in row A joins the
    // first instead of replacing it.
    expect(q.matchingSelected).toEqual(['ap', 'aq']);
    expect([pressedState('A P'), pressedState('A Q'), pressedState('B P')]).toEqual([true, true, false]);
    press('A P');
    expect(q.matchingSelected).toEqual(['aq']);
    press('RESET');
    expect(q.matchingSelected).toEqual([]);
    expect(screen.queryByLabelText('RESET')).toBeNull();
  });
});
