/*
 * Renders the solution page and the report window and checks what a student can read or press in
 * them. The page tests go through one helper that fills in a complete set of props around a shared
 * wrong-answer record, so a test passes just the props it changes. MathJax is replaced by plain
 * text, which lets the assertions look for the HTML given to it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ScrollView } from 'react-native';

import {
  REPORT_LOOKS,
  REPORT_REASONS,
  ReportWindow,
  SOLUTION_REPORT_REASONS,
} from '../../../components/ReportWindow';
import { emptyEntry } from '../../../lib/questionModel';
import { SolutionPage, type SolutionPageProps } from '../SolutionPage';
import type { SolutionRecord } from '../solutionData';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../components/MathJax', () => {
  // Jest lifts this mock above the imports and bars its factory from using outer variables, so
  // Text is required inside it.
  const { Text } = require('react-native');
  return {
    // Title and HTML are joined into one string, so a query such as "Solution: <p>b</p>" checks
    // both at once.
    MathJax: ({ html, title }: { html: string; title: string }) => <Text>{`${title}: ${html}`}</Text>,
  };
});

const record = {
  question_id: 5,
  category: 'S',
  qc_name: 'Single Choice',
  question_name: '<p>q</p>',
  option1: '<p>a</p>',
  option2: '<p>b</p>',
  answer: '2',
  answerSelected: '1',
  timeSpent: 6100,
  mark_obtained: -3,
  attempt_status: 'Incorrect',
  coin: 0,
  question_type_name: 'Average',
  e_notes: '',
} as unknown as SolutionRecord;

/**
 * The overrides are spread last. An explicit `record: undefined` therefore replaces the default
 * record instead of falling back to it.
 */
function page(over: Partial<SolutionPageProps> = {}) {
  const props: SolutionPageProps = {
    loading: false,
    online: true,
    loaded: true,
    record,
    index: '12',
    subject: 'One',
    subjectList: { '1': { ...emptyEntry('One', 3), mark_per_question: 4, penalty_per_question: 1 } },
    kinds: { sSQ: ['S'], mSQ: [], mQ: [], nVQ: [], nTVQ: [], iTVQ: [] },
    ansData: {},
    scrollRef: createRef<ScrollView>(),
    onRefresh: jest.fn(),
    onOpenSheet: jest.fn(),
    onReport: jest.fn(),
    onPrevious: jest.fn(),
    onNext: jest.fn(),
    video: null,
    ...over,
  };
  return render(<SolutionPage {...props} />);
}

describe('the solution page', () => {
  // The expected texts follow from the record: 6100 s is 101 * 60 + 40, so minutes run past 99
  // without turning into hours. Index "12" is section 1, question 2, and the entry's total of 3
  // completes "Q.2 of 3". With no e_answer_describe, the solution falls back to the HTML of option
  // 2, the right answer.
  it('shows the marks, status, every minute digit and the fallback solution', () => {
    page();
    expect(screen.getByText('Marks Obtained:', { exact: false })).toBeTruthy();
    expect(screen.getByText('-3')).toBeTruthy();
    expect(screen.getByLabelText('-1, incorrect marks')).toBeTruthy();
    expect(screen.getByText('Time taken: 101 : 40')).toBeTruthy();
    expect(screen.getByText('Q.2 of 3')).toBeTruthy();
    expect(screen.getByLabelText('Option A, Your answer, wrong')).toBeTruthy();
    expect(screen.getByLabelText('Option B, Correct answer')).toBeTruthy();
    expect(screen.getByText('Solution: <p>b</p>')).toBeTruthy();
    expect(screen.queryByText('Notes :')).toBeNull();
    expect(screen.getByText('Previous')).toBeTruthy();
  });

  it('shows an empty question for a key the map lacks, with the footer still there', () => {
    page({ record: undefined, index: '19' });
    expect(screen.queryByText(/^Q\./)).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Previous')).toBeTruthy();
  });

  it('has no Previous on the first question and the strip while offline', () => {
    page({ index: '11', online: false });
    expect(screen.queryByText('Previous')).toBeNull();
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });
});

describe('the report window', () => {
  it.each([
    ['the viewer', SOLUTION_REPORT_REASONS, REPORT_LOOKS.solution],
    ['practice', REPORT_REASONS, REPORT_LOOKS.practice],
  ] as const)('offers %s its own reasons and looks', (_who, reasons, look) => {
    render(
      <ReportWindow
        reasons={reasons}
        look={look}
        visible
        cause={reasons[0]}
        onCauseChange={jest.fn()}
        text="kept"
        onTextChange={jest.fn()}
        onSubmit={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByLabelText(`Reason: ${reasons[0]}`));
    // getAllByLabelText accepts a label that occurs more than once, as the chosen reason may, and
    // throws when there is none.
    for (const r of reasons) expect(screen.getAllByLabelText(r).length).toBeGreaterThan(0);
    expect(screen.getByDisplayValue('kept').props.numberOfLines).toBe(look.commentLines);
  });
});
