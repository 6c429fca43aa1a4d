import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import type { StandIn } from '../../../../server/src/app';
import { showToast } from '../../../components/feedback';
import { navigate } from '../../../navigation/rootNavigation';
import { secureStore } from '../../../platform/secureStore';
import { startStandIn } from '../../../test-support/standIn';
import { sendProgress } from '../../../api/exam';
import { getAttempt, dropAttempt } from '../attempt';
import TestDetailScreen from '../TestDetailScreen';
import TestInstruction1Screen from '../TestInstruction1Screen';
import TestInstruction2Screen from '../TestInstruction2Screen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../components/MathJax', () => {
  const { Text } = require('react-native');
  return {
    // The title goes in front of the HTML, which lets the tests tell general instructions from a
    // test's own.
    MathJax: ({ html, title }: { html: string; title: string }) => <Text>{`${title}: ${html}`}</Text>,
  };
});
jest.mock('../../../navigation/rootNavigation', () => ({ navigate: jest.fn() }));
jest.mock('../../../components/feedback', () => ({
  ...jest.requireActual('../../../components/feedback'),
  showToast: jest.fn(),
}));
jest.mock('../../../api/exam', () => {
  const actual = jest.requireActual('../../../api/exam');
  return { ...actual, sendProgress: jest.fn(actual.sendProgress) };
});
jest.mock('../../../platform/network', () => {
  const { createNetwork } = jest.requireActual('../../../platform/network/types');
  // Built by the real factory with a callback that does nothing, in place of the platform's own
  // network object.
  return { network: createNetwork(() => undefined) };
});

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
  // User 1 gets the same token that is stored for the app below. The two have to match for the
  // requests of these pages to count as that user's.
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
  // The request helper sends the stored sign-in's token.
  await secureStore.setItem('userToken', 'tok-1');
});
afterAll(() => s.close());
beforeEach(() => {
  jest.clearAllMocks();
  // A fault that a test planted but never used up would otherwise fail a load in the next test.
  s.ctx.faults.clear();
});

const nav = { setOptions: jest.fn() };
/**
 * User 1 is the one whose token was set above; extra keys are laid over the base and may replace
 * it.
 */
const launch = (tMId: number, extra: object = {}) => ({
  name: 'Real Numbers – Chapter Test 1',
  userId: 1,
  tMId,
  ...extra,
});
const navigated = () => (navigate as jest.Mock).mock.calls;
const press = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));

describe('headers of the road', () => {
  const LONG = 'Real Numbers – Chapter Test 1 with a name far too long for one line of the header';
  // Each row gives the share of the window width the name may take, and a colour where the page
  // sets one.
  it.each([
    ['details', TestDetailScreen, 0.8, undefined],
    ['general instructions', TestInstruction1Screen, 0.75, '#002f34'],
    ['test instructions', TestInstruction2Screen, 0.75, undefined],
  ] as const)('%s: the name on one line, cut at its share of the width', async (_l, Screen, share, color) => {
    const setOptions = jest.fn();
    render(<Screen route={{ params: { ...launch(501), name: LONG } }} navigation={{ setOptions }} />);
    // The load settles before the header is drawn on its own.
    await screen.findByLabelText(/^(Next|Start Test)$/);
    // A page may set its header more than once, so the last call is the one that counts.
    const { title, headerTitle } = setOptions.mock.calls.at(-1)[0];
    expect(title).toBe(LONG);
    // The header is rendered as a tree of its own, and from here on screen looks at that tree and
    // no longer at the page.
    render(headerTitle() as ReactElement);
    const t = screen.getByRole('header');
    expect(t).toHaveTextContent(LONG);
    expect(t.props.numberOfLines).toBe(1);
    const style = StyleSheet.flatten(t.props.style);
    // In a window 400 wide, a share of 0.8 gives 320 and a share of 0.75 gives 300.
    expect(style.width).toBe(Math.round(Dimensions.get('window').width * share));
    if (color) expect(style.color).toBe(color);
  });
});

describe('test details', () => {
  it('shows the summary and hands the launch keys on, without keys of its own opener', async () => {
    const p = launch(501, { backType: 'Test List Start', testTypeCode: 'CHAPTER_TEST', olympiadId: 9 });
    render(<TestDetailScreen route={{ params: p }} navigation={nav} />);
    await screen.findByText('10 Questions');
    expect(screen.getByText('Easy to Medium')).toBeTruthy();
    expect(screen.getByText(/coins/)).toBeTruthy();
    expect(screen.getByText(`Topics in ${p.name}`)).toBeTruthy();
    press('Next');
    // The whole call is compared, so olympiadId, which was passed in, would fail the test if it
    // were handed on.
    expect(navigated()).toEqual([
      [
        'TestInstruction1',
        {
          name: p.name,
          userId: 1,
          tMId: 501,
          backType: 'Test List Start',
          testTypeCode: 'CHAPTER_TEST',
        },
      ],
    ]);
  });

  it('leaves out the level without one and shows a card of 0 coins', async () => {
    // Changes the stored row itself, and it stays so for the rest of the file. The later resume
    // test also uses 504 but checks neither the level nor the coins.
    s.db.prepare('UPDATE exam_papers SET question_level = NULL, total_coin = 0 WHERE test_id = 504').run();
    render(<TestDetailScreen route={{ params: launch(504) }} navigation={nav} />);
    await screen.findByText(/Minutes$/);
    expect(screen.queryByText(/^Easy/)).toBeNull();
    // Zero coins must not be treated like a missing value: the card stays and says 0.
    expect(screen.getByText(/You will get/)).toHaveTextContent(/0\s*coins/);
  });

  it('a failed load shows no details, and Next still goes on', async () => {
    // The load for 599 fails, which makes it the id for the failure cases in this file.
    render(<TestDetailScreen route={{ params: launch(599) }} navigation={nav} />);
    await screen.findByLabelText('Next');
    expect(screen.queryByText(/Questions$/)).toBeNull();
    press('Next');
    // The next page needs only the launch keys, which are known without the record.
    expect(navigated()[0][0]).toBe('TestInstruction1');
  });
});

describe('general instructions', () => {
  it('shows the legend and the common text, and hands on the test’s own instructions', async () => {
    render(
      <TestInstruction1Screen route={{ params: launch(501, { testTypeCode: 'CT' }) }} navigation={nav} />,
    );
    await screen.findByText('General Instructions:');
    expect(screen.getByText('You have answered the question but marked it for review.')).toBeTruthy();
    expect(screen.getByText(/^General instructions: /)).toBeTruthy();
    press('Next');
    const [[route, params]] = navigated();
    expect(route).toBe('TestInstruction2');
    expect(params).toMatchObject({
      tMId: 501,
      testTypeCodes: 'CT',
      instructionG: expect.stringContaining('<'),
    });
    expect(params).not.toHaveProperty('testTypeCode');
  });

  it('a test that cannot load says so on Next and goes nowhere', async () => {
    render(<TestInstruction1Screen route={{ params: launch(599) }} navigation={nav} />);
    await screen.findByLabelText('Next');
    press('Next');
    press('Next');
    // One toast for each press: the page stays usable and answers again instead of going quiet
    // after the first refusal.
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledWith('Test data not available!');
    expect(navigated()).toEqual([]);
  });
});

// Each page's load: the service's own refusal shows above the page with Retry, which loads again;
// a record an earlier opening loaded never stands in for this opening's.
describe('a page of the road whose load fails', () => {
  const REFUSAL = 'This is a paid test. Buy it to take it.';
  // The last two pages load through the same operation, so they share a fault key. The final
  // column is the text that proves a load; the test instructions have none, so null selects
  // another proof.
  it.each([
    ['details', TestDetailScreen, 'main:test-details', '10 Questions'],
    ['general instructions', TestInstruction1Screen, 'main:exam-start', /^General instructions: /],
    ['test instructions', TestInstruction2Screen, 'main:exam-start', null],
  ] as const)('%s: says why with Retry, and Retry loads it', async (_l, Screen, op, loaded) => {
    // The fault is used up after one request, so the first load is refused and the one that Retry
    // makes goes through.
    s.ctx.faults.set(op, [{ mode: 'fail', status: 403, message: REFUSAL, times: 1 }]);
    render(<Screen route={{ params: { ...launch(501), instructionG: '' } }} navigation={nav} />);
    await screen.findByText(REFUSAL);
    // The refusal stands above the page and does not replace it, so the button to go on is still
    // there.
    expect(screen.getByLabelText(/^(Next|Start Test)$/)).toBeTruthy();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await waitFor(() => expect(screen.queryByText(REFUSAL)).toBeNull());
    if (loaded) await screen.findByText(loaded);
    else await waitFor(() => expect(sendProgress).toHaveBeenCalledTimes(1));
  });

  it('an earlier opening’s record does not stand in: the second opening shows its own refusal', async () => {
    const first = render(<TestInstruction1Screen route={{ params: launch(501) }} navigation={nav} />);
    await screen.findByText(/^General instructions: /);
    first.unmount();
    // Set only after the first opening has loaded and been unmounted, so the refusal meets the
    // second opening's request.
    s.ctx.faults.set('main:exam-start', [{ mode: 'fail', status: 403, message: REFUSAL, times: 1 }]);
    render(<TestInstruction1Screen route={{ params: launch(501) }} navigation={nav} />);
    await screen.findByText(REFUSAL);
    expect(screen.queryByText(/^General instructions: /)).toBeNull();
    // Next has to refuse as well. Going on would mean the page had quietly used the record from
    // the first opening.
    press('Next');
    expect(showToast).toHaveBeenCalledWith('Test data not available!');
    expect(navigated()).toEqual([]);
  });
});

describe('starting an attempt', () => {
  // Both ids are dropped after each test, whichever one it started, so getAttempt can't find an
  // attempt from an earlier test.
  afterEach(() => {
    dropAttempt(501);
    dropAttempt(504);
  });

  it('asks for the agreement first, then opens the exam with the record built', async () => {
    // The old type code and name are planted so that the test can show the record's own values
    // winning over those handed along the road.
    const p = { ...launch(501), testTypeCodes: 'OLD', testTypeName: 'Old', instructionG: '<p>Own rules</p>' };
    render(<TestInstruction2Screen route={{ params: p }} navigation={nav} />);
    await screen.findByLabelText('Start Test');
    expect(screen.getByText('Test instructions: <p>Own rules</p>')).toBeTruthy();
    await waitFor(() => expect(sendProgress).toHaveBeenCalledTimes(1));
    // The notice goes out on loading, before the student agrees to anything, with the time in
    // minutes.
    expect((sendProgress as jest.Mock).mock.calls[0][0]).toMatchObject({
      realTime: 0,
      paperID: 501,
      totalQues: 10,
      testTime: 30,
    });
    press('Start Test');
    expect(showToast).toHaveBeenCalledWith('Please accept terms and conditions before proceeding.');
    // Nothing opens while the box is unticked, even though the record is already loaded.
    expect(navigated()).toEqual([]);

    // The row's text only ticks; the box itself toggles.
    const checked = () => screen.getByRole('checkbox').props.accessibilityState?.checked;
    act(() => fireEvent.press(screen.getByText(' I have read and understood the instructions.')));
    // A second tap on the text must leave the box ticked, where a toggle would have cleared it.
    act(() => fireEvent.press(screen.getByText(' I have read and understood the instructions.')));
    expect(checked()).toBe(true);
    // This label has no leading space, unlike the row's text, so the press reaches the box itself.
    press('I have read and understood the instructions.');
    expect(checked()).toBe(false);
    // Ticks the box again, since the press before it cleared the agreement that Start Test asks
    // for.
    press('I have read and understood the instructions.');

    press('Start Test');
    // Only the name and the id travel in the route; the rest of the launch is read from the
    // attempt's engine.
    expect(navigated()).toEqual([['Test', { name: p.name, tMId: 501 }]]);
    const engine = getAttempt(501)!.engine;
    // The engine counts in seconds: the paper's 30 minutes become 30 × 60 = 1800.
    expect(engine.totalDuration).toBe(1800);
    expect(engine.launch).toMatchObject({ testTypeCode: 'CHAPTER_TEST', testTypeName: expect.any(String) });
    expect(engine.launch.testTypeName).not.toBe('Old');
    expect(engine.launch).not.toHaveProperty('instructionG');
    expect(engine.launch).not.toHaveProperty('testTypeCodes');
    // Starting the exam adds no second notice to the one sent on loading.
    expect(sendProgress).toHaveBeenCalledTimes(1);
  });

  it('resumes an unfinished attempt with the time it had left', async () => {
    render(
      <TestInstruction2Screen route={{ params: { ...launch(504), instructionG: '' } }} navigation={nav} />,
    );
    await screen.findByLabelText('Start Test');
    await waitFor(() => expect(sendProgress).toHaveBeenCalledTimes(1));
    // The remaining time is sent in minutes as well, so it may be a fraction: 0.2 × 60 gives the
    // 12 seconds the engine starts with below.
    expect((sendProgress as jest.Mock).mock.calls[0][0]).toMatchObject({ totalQues: 2, testTime: 0.2 });
    press('I have read and understood the instructions.');
    press('Start Test');
    expect(getAttempt(504)!.engine.totalDuration).toBe(12);
  });

  it('a record that cannot be read never opens the exam and sends no notice', async () => {
    render(
      <TestInstruction2Screen route={{ params: { ...launch(599), instructionG: null } }} navigation={nav} />,
    );
    await screen.findByLabelText('Start Test');
    // The box is ticked first so that the toast can only be about the data and not about the
    // missing agreement.
    press('I have read and understood the instructions.');
    press('Start Test');
    expect(showToast).toHaveBeenCalledWith('Test data not available!');
    expect(navigated()).toEqual([]);
    // The notice is built from the loaded record, and with no record there is nothing to report.
    expect(sendProgress).not.toHaveBeenCalled();
  });
});
