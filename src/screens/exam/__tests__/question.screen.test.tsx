/*
 * Renders the exam screen on a made-up paper and checks what the student sees around a question:
 * its number, the footer and header buttons, the section list, the passage headings and the review
 * mark. Each test starts its own attempt through showExam, which hands back the engine and the
 * recorder, so a test can move by pressing buttons or by calling the engine and then read the
 * outcome from either side. The attempt is dropped after each test because all of them use id 501.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { dropAttempt, startAttempt } from '../attempt';
import { buildExam } from '../engine/questionMap';
import { details, question, recorder } from '../engine/testFixture';
import type { ExamStartDetails, TestLaunchParams } from '../engine/types';
import TestScreen from '../TestScreen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../components/MathJax', () => {
  const { Text } = require('react-native');
  return {
    // The title is put into the text so that a test can tell which part of the card a piece of
    // HTML belongs to.
    MathJax: ({ html, title }: { html: string; title: string }) => <Text>{`[${title}] ${html}`}</Text>,
  };
});
jest.mock('../../../navigation/rootNavigation', () => ({ navigate: jest.fn() }));

const Stack = createNativeStackNavigator();

/** The exam screen of a fresh attempt, in a stack as the app shows it; its calls go to a recorder. */
function showExam(d: ExamStartDetails, launch: Partial<TestLaunchParams> = {}) {
  // buildExam may return nothing; the assertion relies on the fixture always giving a paper that
  // can be built.
  const built = buildExam(d)!;
  const ports = recorder();
  const attempt = startAttempt(
    d,
    built,
    {
      name: 'Real Numbers Test 1',
      userId: 7,
      tMId: 501,
      testTypeCode: 'CT',
      ...launch,
    },
    ports,
  );
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="Test"
          component={TestScreen as ComponentType}
          initialParams={{ name: 'Real Numbers Test 1', tMId: 501 }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { engine: attempt.engine, ports };
}

afterEach(() => dropAttempt(501));

const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));
/** A name in the open section list (the picker above shows the current one too). */
const pick = (name: string) =>
  act(() =>
    fireEvent.press(within(screen.getByLabelText('Close the section list')).getByRole('button', { name })),
  );
/**
 * Joins the pieces of the text node, so it needs several children there. The trailing space in
 * results such as "Q. 1 of 12 " is part of what the screen renders.
 */
const numberRow = () => screen.getByText(/^Q\. /).props.children.join('');
const twelveAndThree = () =>
  details([
    { subjectId: 101, name: 'Algebra', questions: Array.from({ length: 12 }, () => question(101)) },
    { subjectId: 102, name: 'Geometry', questions: Array.from({ length: 3 }, () => question(102)) },
  ]);

describe('the question number and the footer', () => {
  it('numbers by the section, offers Previous everywhere but 11, and Previous crosses back a section', async () => {
    const { engine } = showExam(twelveAndThree());
    await screen.findByText(/^Q\. /);
    expect(numberRow()).toBe('Q. 1 of 12 ');
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    // A question's index is its section's position followed by its serial there: "110" is section
    // 1, question 10, and "21" is section 2, question 1.
    act(() => engine.jumpTo('110'));
    expect(numberRow()).toBe('Q. 10 of 12 ');
    act(() => engine.jumpTo('21'));
    expect(numberRow()).toBe('Q. 1 of 3 ');
    press('Previous');
    // From the first Geometry question, Previous lands on the last Algebra question, number 12,
    // and not on its first.
    expect(numberRow()).toBe('Q. 12 of 12 ');
    expect(screen.getByRole('button', { name: 'Section: Algebra' })).toBeTruthy();
  });

  it('a section without its count shows the serial alone', async () => {
    const d = twelveAndThree();
    // Overwrites the counts with Algebra's alone, so section 102 has no total and the row ends
    // after the serial.
    d.CountSubjectwise_QArray = { 101: { total: 12 } };
    const { engine } = showExam(d);
    await screen.findByText(/^Q\. /);
    act(() => engine.jumpTo('21'));
    expect(numberRow()).toBe('Q. 1');
  });
});

describe('the header row', () => {
  it.each([
    ['a chapter test', 'CT', true],
    ['a live test, whatever its letter case', 'Weekly_LiVe_Test', false],
    ['a test without a type code', undefined, false],
  ])('%s', async (_label, testTypeCode, pause) => {
    // An undefined type code still overrides the "CT" default, because spreading copies a key
    // whose value is undefined. That is how the third case gets a test without a code.
    showExam(twelveAndThree(), { testTypeCode });
    await screen.findByText(/^Q\. /);
    // Submit is there in each case; only Pause depends on the type code.
    expect(!!screen.queryByRole('button', { name: 'Pause' })).toBe(pause);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });
});

describe('the section list', () => {
  it('lists every section in order; a pick goes to its first question, a tap beside the names changes nothing', async () => {
    const d = details([
      { subjectId: 101, name: 'Algebra', questions: [question(101), question(101)] },
      { subjectId: 102, name: 'Geometry', questions: [question(102)] },
      { subjectId: 103, name: 'Statistics', questions: [question(103)] },
    ]);
    const { engine, ports } = showExam(d);
    await screen.findByText(/^Q\. /);
    press('Next');
    expect(numberRow()).toBe('Q. 2 of 2 ');

    press('Section: Algebra');
    const list = within(screen.getByLabelText('Close the section list'));
    // Reads the names in rendered order, so the comparison covers the order of the sections as
    // well as their presence.
    expect(list.getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual([
      'Algebra',
      'Geometry',
      'Statistics',
    ]);
    // The number of recorded calls is taken before the tap outside the names, to show that closing
    // the list sends nothing.
    const before = ports.calls.length;
    act(() => fireEvent.press(screen.getByLabelText('Close the section list')));
    expect(screen.queryByLabelText('Close the section list')).toBeNull();
    expect(ports.calls.length).toBe(before);
    // Still section 1, question 2, where Next had led.
    expect(engine.index).toBe('12');

    // The section already shown: back to its first question.
    press('Section: Algebra');
    pick('Algebra');
    expect(engine.index).toBe('11');
    press('Section: Algebra');
    pick('Statistics');
    // Statistics is the third section and has a single question, hence 1 of 1.
    expect(numberRow()).toBe('Q. 1 of 1 ');
    expect(screen.getByRole('button', { name: 'Section: Statistics' })).toBeTruthy();
  });
});

describe('the question card and the review button', () => {
  // Null and an empty string differ here: an empty passage still brings up both headings, and only
  // null leaves them out.
  it.each([
    ['no passage', null, false],
    ['an empty passage', '', true],
    ['a passage', '<p>Read this.</p>', true],
  ])('%s', async (_label, passage, headings) => {
    showExam(
      details([{ subjectId: 101, questions: [question(101, 'SCQ', { e_question_describe: passage })] }]),
    );
    await screen.findByText(/^Q\. /);
    expect(!!screen.queryByText('Paragraph:')).toBe(headings);
    expect(!!screen.queryByText('Question:')).toBe(headings);
    expect(screen.getByText(/^\[Question\] <p>Question/)).toBeTruthy();
  });

  it('reads Mark for Review, then Marked, and back', async () => {
    showExam(twelveAndThree());
    await screen.findByText(/^Q\. /);
    press('Mark for Review');
    // Finding a button called Marked is itself the check that the first press took effect, since
    // getByRole throws when there is none.
    press('Marked');
    expect(screen.getByRole('button', { name: 'Mark for Review' })).toBeTruthy();
  });
});
