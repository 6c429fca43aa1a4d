/*
 * Runs the question form's rules on plain values, with no screen rendered. A fully chosen set of
 * four levels is the base that cases copy and change, and formStart without a route gives the
 * empty set. The cases cover one press's checks, the clearing of levels, the back key and the two
 * conversions, from route to form and from form to request.
 */
import {
  backNeedsConfirm,
  choose,
  formStart,
  levelBelow,
  parentOf,
  pressChecks,
  questionPost,
  type Choices,
} from '../askRules';

/**
 * Each level's id extends its parent's by one digit, so a value taken from the wrong level shows
 * up at once in a failed comparison.
 */
const chosen: Choices = {
  category: { id: '2', name: 'Mathematics' },
  subject: { id: '21', name: 'Algebra' },
  chapter: { id: '211', name: 'Quadratic Equations' },
  topic: { id: '2111', name: 'Roots' },
};
const none = { id: '', name: '' };

describe('the title and category checks of one press', () => {
  // The limit is 12 units after trimming: "hello world" has 11 and fails, and with its exclamation
  // mark it has 12 and passes. The emoji adds two, so 10 letters and spaces plus the emoji make
  // 12, while 9 plus the emoji make 11.
  it.each([
    ['11 characters with spaces around', '   hello world   ', true],
    ['12 characters once trimmed', '  hello world!  ', false],
    ['an emoji counted as two units', 'hello worl😀', false],
    ['an emoji short by one unit', 'hello wor😀', true],
    ['only spaces', '              ', true],
    ['empty', '', true],
  ])('%s: title error %s', (_case, title, error) => {
    expect(pressChecks(title, chosen).titleError).toBe(error);
  });

  it('sets both errors in one press, and then only the one still failing', () => {
    const empty = formStart(undefined).choices;
    expect(pressChecks('', empty)).toEqual({ titleError: true, categoryError: true });
    const withCategory = choose(empty, 'category', { categoryid: 3, title: 'General' });
    expect(pressChecks('', withCategory)).toEqual({ titleError: true, categoryError: false });
  });

  // An id without a name still counts as no category, because pressChecks looks at the name alone.
  it('counts a category by its name, not its id', () => {
    expect(
      pressChecks('a long enough title', { ...chosen, category: { id: '2', name: '' } }).categoryError,
    ).toBe(true);
  });
});

describe('choosing a level', () => {
  // Levels above the chosen one keep their values. Choosing a subject, at index 1, resets indexes
  // 2 and 3, since a chapter or topic of the old subject would not belong to the new one.
  it.each([
    ['category', { category: { id: '1', name: 'Science' }, subject: none, chapter: none, topic: none }],
    ['subject', { ...chosen, subject: { id: '1', name: 'Science' }, chapter: none, topic: none }],
    ['chapter', { ...chosen, chapter: { id: '1', name: 'Science' }, topic: none }],
    ['topic', { ...chosen, topic: { id: '1', name: 'Science' } }],
  ] as const)('a %s clears every level below it', (level, expected) => {
    expect(choose(chosen, level, { categoryid: 1, title: 'Science' })).toEqual(expected);
  });

  // choose does not compare with the earlier choice, so picking Algebra again still drops
  // Quadratic Equations and Roots.
  it('choosing the chosen entry again clears the levels below it again', () => {
    expect(choose(chosen, 'subject', { categoryid: '21', title: 'Algebra' })).toEqual({
      ...chosen,
      chapter: none,
      topic: none,
    });
  });

  it.each([
    ['category', null, 'subject'],
    ['subject', '2', 'chapter'],
    ['chapter', '21', 'topic'],
    ['topic', '211', null],
  ] as const)('the %s sheet lists the entries under %s; below it comes %s', (level, parent, below) => {
    expect(parentOf(chosen, level)).toBe(parent);
    expect(levelBelow(level)).toBe(below);
  });

  // The empty string must stay distinct from null: null asks for the top categories, so mixing the
  // two up would offer categories in the subject sheet.
  it('a level whose parent is not chosen has nothing to list', () => {
    expect(parentOf(formStart(undefined).choices, 'subject')).toBe('');
  });
});

describe('the back key', () => {
  // The title is compared untrimmed, so three spaces already ask, although the press check would
  // count them as nothing. In the body, empty paragraphs and a lone image leave no text, but a
  // space or a non-breaking space does.
  it.each([
    ['', '', false],
    ['', '<p></p>', false],
    ['', '<p><br></p><p></p>', false],
    ['', '<p><img src="https://cdn.test/a.png"></p>', false],
    ['   ', '', true],
    ['', '<p> </p>', true],
    ['', '<p>&nbsp;</p>', true],
    ['', '<p>x</p>', true],
    ['title', '', true],
  ])('title %j and body %j ask first: %s', (title, body, asks) => {
    expect(backNeedsConfirm(title, body)).toBe(asks);
  });
});

describe('the form from the route and what it sends', () => {
  it('reads absent and null values as empty and joins tags with commas alone', () => {
    const start = formStart({
      postId: 104,
      titleTxt: 'How do I solve x^2 - 5x + 6 = 0?',
      content: null,
      category_id: 2,
      category_name: 'Mathematics',
      subject_id: null,
      tags: ['algebra', 'roots'],
    });
    expect(start).toEqual({
      postId: '104',
      title: 'How do I solve x^2 - 5x + 6 = 0?',
      body: '',
      tags: 'algebra,roots',
      choices: { category: { id: '2', name: 'Mathematics' }, subject: none, chapter: none, topic: none },
    });
  });

  // Trimming serves only the length check; the title goes out with its outer spaces, and false
  // becomes 0.
  it('sends the title untrimmed, the tags as typed and the unchosen levels empty', () => {
    const choices = { ...chosen, chapter: none, topic: none };
    expect(
      questionPost({
        title: '  a title of twelve  ',
        tags: 'a, b',
        body: '<p>x</p>',
        notify: false,
        choices,
      }),
    ).toEqual({
      title: '  a title of twelve  ',
      tags: 'a, b',
      content: '<p>x</p>',
      notify: 0,
      categoryId: '2',
      subjectId: '21',
      chapterId: '',
      topicId: '',
    });
  });
});
