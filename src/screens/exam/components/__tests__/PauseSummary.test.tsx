/*
 * Checks the pause dialog's tables and height against a small hand-made tally, and the reason
 * picker used for reports. The dialog gets its tally, section table and callbacks as props, so no
 * engine runs here; the reason picker is rendered alone. Texts are matched with their surrounding
 * blanks, so the string queries depend on a normalizer that leaves whitespace alone.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { computeTally } from '../../engine/tally';
import type { SubjectList } from '../../engine/types';
import { PauseSummary } from '../PauseSummary';
import { DynamicPicker } from '../../../../components/DynamicPicker';
import { REPORT_REASONS } from '../../../../components/ReportWindow';

/**
 * Section totals run 11, 12, 13 and so on, unlike the number of questions in the tally, so a total
 * taken from the wrong source shows up.
 */
function sections(n: number): SubjectList {
  const list: SubjectList = {};
  for (let i = 1; i <= n; i++)
    list[String(i)] = { sName: `Part ${i}`, totalQues: 10 + i } as SubjectList[string];
  return list;
}

function show(n: number) {
  // Question 2 is both answered and in the answered-and-marked list; 3 is marked and not answered;
  // 4 sits alone in the second section.
  const tally = computeTally(
    { answered: [1, 2], answeredmarked: [2], marked: [3], notAnswered: [3, 4], visited: [1, 2, 3, 4] },
    [[{ question_id: 1 }, { question_id: 2 }, { question_id: 3 }], [{ question_id: 4 }]] as never,
    40,
  );
  const onSubmit = jest.fn();
  render(
    <PauseSummary
      visible
      tally={tally}
      tQues={40}
      subjectList={sections(n)}
      onSubmit={onSubmit}
      onClose={jest.fn()}
    />,
  );
  return { onSubmit };
}

// The texts carry a blank at each end; read them as they stand.
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const headings = () => screen.queryAllByText(/^ (Overall|Part \d) $/, exact).map((t) => t.props.children);

/** The dialog's panel that holds `title`, however deep the title sits in it. */
function panelOf(title: string) {
  let n = screen.getByText(title).parent;
  // The climb stops at the first modal ancestor, or at the root, where the throw names the title
  // that was looked for.
  while (n && !n.props.accessibilityViewIsModal) n = n.parent;
  if (!n) throw new Error(`no panel holds ${title}`);
  return n;
}

describe('the pause summary', () => {
  // Section tables appear in the rows for three and five sections. With six the dialog goes back
  // to the overall table but keeps the tall box.
  it.each([
    [1, [' Overall '], 0.35],
    [2, [' Overall '], 0.35],
    [3, [' Overall ', ' Part 1 ', ' Part 2 ', ' Part 3 '], 0.75],
    [5, [' Overall ', ' Part 1 ', ' Part 2 ', ' Part 3 ', ' Part 4 ', ' Part 5 '], 0.75],
    [6, [' Overall '], 0.75],
  ])('with %i sections shows %j in a box %p of the window high', (n, tables, share) => {
    show(n);
    expect(headings()).toEqual(tables);
    const box = panelOf('Test Summary');
    // The height is a product of fractions, so it is compared with a tolerance.
    expect(StyleSheet.flatten(box.props.style).height).toBeCloseTo(share * Dimensions.get('window').height);
  });

  it('counts the whole test and each section from the tally, a section total from its table', () => {
    show(3);
    const cells = screen.getAllByText(/^ \d+ $/, exact).map((t) => t.props.children);
    // Overall: total, answered, not answered, marked; then each section in turn.
    expect(cells.slice(0, 4)).toEqual([' 40 ', ' 2 ', ' 2 ', ' 1 ']);
    // Questions 1 to 3 make up this section: 1 and 2 are answered, 3 is not answered and marked.
    // The total is the table's 11, not the three questions in the slice.
    expect(cells.slice(4, 8)).toEqual([' 11 ', ' 2 ', ' 1 ', ' 1 ']);
    expect(cells.slice(8, 12)).toEqual([' 12 ', ' 0 ', ' 1 ', ' 0 ']);
    // One heading for the overall table and one for each of the three sections.
    expect(screen.getAllByText(' Answered ', exact)).toHaveLength(4);
  });

  it('its Submit hands over to the pause', () => {
    const { onSubmit } = show(1);
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('the reason picker', () => {
  it('lists the three reasons in order and hands back the label picked', () => {
    const onValueChange = jest.fn();
    render(
      <DynamicPicker
        options={REPORT_REASONS}
        value="Incomplete Question"
        accessibilityLabel="Reason"
        onValueChange={onValueChange}
      />,
    );
    // The closed picker is labelled with its name and value together, which keeps it distinct from
    // the list entry of the same text.
    fireEvent.press(screen.getByLabelText('Reason: Incomplete Question'));
    const entries = ['Incomplete Question', 'Option Error', 'Formating Issue'];
    expect(entries.map((e) => screen.getByLabelText(e))).toHaveLength(3);
    expect(REPORT_REASONS).toEqual(entries);
    fireEvent.press(screen.getByLabelText('Formating Issue'));
    // The callback gets the label and its zero-based position, so the third reason comes with 2.
    expect(onValueChange).toHaveBeenCalledWith('Formating Issue', 2);
    // Picking an entry closes the list, so the other reasons are gone.
    expect(screen.queryByLabelText('Option Error')).toBeNull();
  });
});
