import { testCardState, type TestCardFacts, type TestCardList, type TestCardState } from '../testCardState';

const FACTS: TestCardFacts = {
  started: true,
  progress: 'new',
  access: 'free',
  resultOut: true,
  resultAhead: false,
};

type Row = [TestCardList, Partial<TestCardFacts>, Partial<TestCardState>];

describe('the one test card rule', () => {
  it.each<Row>([
    // Not yet started: locked with its start line, except where a list has no such state.
    ['catalogue', { started: false }, { label: 'Locked', opens: null, startLine: true }],
    ['catalogueRail', { started: false }, { label: 'Locked', opens: null, startLine: true }],
    ['course', { started: false }, { label: 'Locked', opens: null, startLine: true }],
    ['courseLive', { started: false }, { label: 'Locked', opens: null, startLine: true }],
    ['liveTests', { started: false }, { label: 'Locked', opens: null, startLine: true }],
    ['classTest', { started: false }, { label: 'Locked', opens: null, startLine: true }],
    ['samplePaper', { started: false }, { label: 'Locked', opens: null, startLine: true }],
    ['history', { started: false }, { label: 'Start Test', opens: 'details', startLine: false }],

    // Started, not begun.
    ['catalogue', {}, { label: 'Start Test', opens: 'details', startLine: false }],
    ['course', {}, { label: 'Start Test', opens: 'details' }],
    ['history', {}, { label: 'Start Test', opens: 'details' }],

    // Begun: resumed, but a live test starts again.
    ['catalogue', { progress: 'started' }, { label: 'Resume Test', opens: 'details' }],
    ['course', { progress: 'started' }, { label: 'Resume Test', opens: 'details' }],
    ['history', { progress: 'started' }, { label: 'Resume Test', opens: 'details' }],
    ['classTest', { progress: 'started' }, { label: 'Resume Test', opens: 'details' }],
    ['samplePaper', { progress: 'started' }, { label: 'Resume Test', opens: 'details' }],
    ['courseLive', { progress: 'started' }, { label: 'Start Test', opens: 'details' }],

    // Not free and not bought: for sale where the list sells it, locked for a class not held.
    ['catalogue', { access: 'unpaid' }, { label: 'Buy Now', opens: 'buy', practice: false }],
    ['catalogueRail', { access: 'unpaid' }, { label: 'Buy Now', opens: 'buy' }],
    ['catalogue', { access: 'unpaid', started: false }, { label: 'Locked', opens: null }],
    ['liveTests', { access: 'unpaid', started: false }, { label: 'Buy Now', opens: 'buy', startLine: true }],
    ['classTest', { access: 'unpaid' }, { label: 'Locked', opens: null, startLine: false }],

    // Submitted: the result, and Practice where the list offers it.
    ['catalogue', { progress: 'submitted' }, { label: 'See Result', opens: 'result', practice: true }],
    ['catalogue', { progress: 'submitted', access: 'bought' }, { label: 'See Result', practice: true }],
    ['catalogue', { progress: 'submitted', access: 'unpaid' }, { label: 'Buy Now', practice: false }],
    ['catalogue', { progress: 'submitted', started: false }, { label: 'Locked', practice: true }],
    ['catalogueRail', { progress: 'submitted' }, { label: 'See Result', practice: false }],
    ['course', { progress: 'submitted', started: false }, { label: 'Locked', practice: true }],
    ['history', { progress: 'submitted', access: 'bought' }, { label: 'See Result', practice: true }],
    ['history', { progress: 'submitted', access: 'unpaid' }, { label: 'See Result', practice: false }],
    ['samplePaper', { progress: 'submitted' }, { label: 'See Result', opens: 'result', practice: true }],
    ['liveTests', { progress: 'submitted' }, { label: 'See Result', opens: 'result', practice: false }],
    ['classTest', { progress: 'submitted' }, { label: 'See Result', opens: 'result', practice: false }],

    // A result still to come: the line, and a button that waits.
    [
      'courseLive',
      { progress: 'submitted', resultOut: false, resultAhead: true },
      { label: 'Start Test', opens: null, practice: true, resultLine: true },
    ],
    ['courseLive', { progress: 'submitted' }, { label: 'See Result', opens: 'result', resultLine: false }],
    // The moment the result comes out it may be seen and is still announced.
    [
      'courseLive',
      { progress: 'submitted', resultOut: true, resultAhead: true },
      { label: 'See Result', opens: 'result', resultLine: true },
    ],
    [
      'history',
      { progress: 'submitted', resultOut: false, resultAhead: true },
      { label: 'See Result', opens: null, resultLine: true },
    ],
    [
      'liveTests',
      { progress: 'submitted', resultOut: false, resultAhead: true },
      { label: 'See Result', opens: null, resultLine: true },
    ],
    // Lists without a result line never show one; none shows it before a submit.
    ['course', { progress: 'submitted', resultOut: false, resultAhead: true }, { resultLine: false }],
    ['catalogue', { progress: 'submitted', resultOut: false, resultAhead: true }, { resultLine: false }],
    ['courseLive', { resultOut: false, resultAhead: true }, { resultLine: false }],
  ])('%s with %j: %j', (list, facts, expected) => {
    expect(testCardState(list, { ...FACTS, ...facts })).toMatchObject(expected);
  });
});
