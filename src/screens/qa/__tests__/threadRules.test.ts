/*
 * Checks the rules behind a question's thread: the order of answers and comments, the category
 * path, the controls each viewer gets, the text checks and conversions, and when a thread can
 * never show. Cases pass plain records in which ids, flags and counts arrive as text, numbers or
 * null, and the rules must read these forms alike. Nothing is rendered or fetched.
 */
import type { QAAnswerRecord, QACategoryNode } from '../../../api/qa';
import {
  answerCheck,
  answerControls,
  backAction,
  closeNeedsConfirm,
  commentCheck,
  EMPTY_PATH,
  htmlToText,
  isOwnComment,
  NOT_A_QUESTION,
  QUESTION_GONE,
  threadDeadEnd,
  textToHtml,
  orderAnswers,
  orderCommentPage,
  profileFigures,
  questionControls,
  switchLike,
  walkCategory,
} from '../threadRules';

/**
 * The defaults give a visible answer by user 7, so the order cases name only what they vary.
 */
const answer = (postid: string, hidden = '0', userid = '7'): QAAnswerRecord => ({ postid, userid, hidden });

describe('answer order', () => {
  // Entries are pairs because a plain object would list whole-number keys in rising order by
  // itself and hide the sort under test. Keys are compared as numbers, since as text 10 would come
  // before 2. The best answer is found by postid, not by key, and leads even when hidden.
  it.each([
    [
      'keys 10, 2, 1 in rising order',
      [
        ['10', answer('a10')],
        ['2', answer('a2')],
        ['1', answer('a1')],
      ],
      null,
      ['a1', 'a2', 'a10'],
    ],
    [
      'best first, hidden last',
      [
        ['10', answer('a10')],
        ['2', answer('a2')],
        ['1', answer('a1', '1')],
      ],
      'a10',
      ['a10', 'a2', 'a1'],
    ],
    [
      'a hidden best answer still first',
      [
        ['1', answer('a1', '1')],
        ['2', answer('a2')],
      ],
      'a1',
      ['a1', 'a2'],
    ],
    [
      'other keys after the numeric ones, as sent',
      [
        ['x', answer('ax')],
        ['3', answer('a3')],
        ['b', answer('ab')],
      ],
      '',
      ['a3', 'ax', 'ab'],
    ],
    ['no answers', [], null, []],
  ] as [string, [string, QAAnswerRecord][], string | null, string[]][])(
    '%s',
    (_, entries, best, expected) => {
      expect(orderAnswers(entries, best).map((a) => a.postid)).toEqual(expected);
    },
  );
});

describe('category walk', () => {
  // One parentid is a number and the rest are text, so the walk has to find a parent by either. A
  // null parent ends it.
  const map: Record<string, QACategoryNode> = {
    '1': { parentid: null, title: 'Mathematics' },
    '21': { parentid: '1', title: 'Algebra' },
    '211': { parentid: 21, title: 'Quadratics' },
    '2111': { parentid: '211', title: 'Roots' },
  };
  // Levels are filled from the top down, not from the chosen entry: 211 leads up through 21 to 1,
  // which makes 1 the category, 21 the subject and 211 the chapter, with the topic left empty.
  it.each([
    ['top level only', '1', 'Mathematics', ['1', 'Mathematics', '', '', '', '', '', '']],
    ['subject', '21', 'Algebra', ['1', 'Mathematics', '21', 'Algebra', '', '', '', '']],
    ['chapter', '211', 'Quadratics', ['1', 'Mathematics', '21', 'Algebra', '211', 'Quadratics', '', '']],
    ['topic', '2111', 'Roots', ['1', 'Mathematics', '21', 'Algebra', '211', 'Quadratics', '2111', 'Roots']],
  ])('%s', (_, id, name, expected) => {
    // This relies on the path object's field order, id then name from category to topic;
    // reordering the fields would fail here even with correct values.
    expect(Object.values(walkCategory(id, name, map))).toEqual(expected);
  });

  it('levels the walk does not reach keep their earlier values', () => {
    // The earlier path is the base and only the levels reached are overwritten, so topic 9
    // survives a walk that fills the category alone. Without that argument the unreached levels
    // come out empty.
    const earlier = { ...EMPTY_PATH, topicId: '9', topicName: 'Old' };
    expect(walkCategory('1', 'Mathematics', map, earlier)).toMatchObject({
      topicId: '9',
      topicName: 'Old',
      categoryId: '1',
    });
  });
});

describe('control matrix', () => {
  const author = { qaUserId: '5', signedIn: true };
  const other = { qaUserId: '6', signedIn: true };
  const guest = { qaUserId: null, signedIn: false };
  // The question's author may hide it only while no best answer is chosen, but may edit it either
  // way. Flag and like go to everyone else here, a guest included.
  it.each([
    ['author, no best answer', author, null, { hide: true, edit: true, flag: false, like: false }],
    ['author, with a best answer', author, '40', { hide: false, edit: true, flag: false, like: false }],
    ['another user', other, null, { hide: false, edit: false, flag: true, like: true }],
    ['guest', guest, null, { hide: false, edit: false, flag: true, like: true }],
  ])('question: %s', (_, viewer, best, expected) => {
    expect(questionControls({ userid: '5', selchildid: best }, viewer)).toMatchObject(expected);
  });

  const question = { userid: '5', selchildid: '40' };
  // Ownership compares the answer's userid with the viewer's, so user 6 owns the answers written
  // by 6, and a guest, having no id, owns none. Hidden outranks best: answer 40 loses its mark and
  // its comment control once hidden. An author cannot hide an answer of their own that is the best
  // one.
  it.each([
    [
      'best answer seen by anyone',
      answer('40', '0', '8'),
      other,
      { bestMark: 'best', comment: true, flag: true, like: true, hide: false },
    ],
    [
      'question author sees a choose mark',
      answer('41', '0', '8'),
      author,
      { bestMark: 'choose', flag: true },
    ],
    [
      'hidden best answer: no mark, faded, no comment',
      answer('40', '1', '8'),
      author,
      { bestMark: 'none', faded: true, comment: false },
    ],
    [
      'own answer: hide and edit, no flag or like',
      answer('41', '0', '6'),
      other,
      { hide: true, edit: true, flag: false, like: false, unhide: false },
    ],
    ['own best answer: no hide', answer('40', '0', '6'), other, { hide: false, edit: true }],
    [
      'own hidden answer: only unhide',
      answer('41', '1', '6'),
      other,
      { hide: false, edit: false, unhide: true, comment: false },
    ],
    [
      'guest: flag and like only',
      answer('41', '0', '6'),
      guest,
      { bestMark: 'none', hide: false, edit: false, flag: true, like: true },
    ],
  ])('answer: %s', (_, a, viewer, expected) => {
    // Only the controls a case names are compared; the others are left open.
    expect(answerControls(a, question, viewer)).toMatchObject(expected);
  });
});

describe('back rule', () => {
  // The match is exact in letter case: Recent goes back but recent goes home, as does a missing
  // type.
  it.each([
    ['MyQues', 'back'],
    ['Search', 'back'],
    ['Recent', 'back'],
    ['Home', 'back'],
    ['Ask', 'home'],
    ['question', 'home'],
    ['recent', 'home'],
    [undefined, 'home'],
  ])('%p goes %p', (type, expected) => {
    expect(backAction(type)).toBe(expected);
  });
});

describe('length checks', () => {
  // Tags and non-breaking spaces, in either letter case, do not count towards the 12 characters,
  // so the 11 digits between two such spaces still fail. Spaces inside the text do count: "hello
  // world!" makes exactly 12.
  it.each([
    ['<p>12345678901</p>', false],
    ['<p>123456789012</p>', true],
    ['<p>&nbsp;12345678901&NBSP;</p>', false],
    ['<p>   hello world!   </p>', true],
    ['<p><img src="x"></p>', false],
  ])('answer %p may be sent: %p', (html, ok) => {
    // Null is the passing result; a refusal gives some other value.
    expect(answerCheck(html) === null).toBe(ok);
  });
  // A comment needs two characters after trimming, so a single letter padded with spaces fails.
  it.each([
    ['a', false],
    ['  a  ', false],
    ['ab', true],
    [' ok ', true],
  ])('comment %p may be sent: %p', (html, ok) => {
    expect(commentCheck(html) === null).toBe(ok);
  });
  // Unlike the length check, this one treats a non-breaking space as content, so closing over it
  // asks first.
  it.each([
    ['<p></p>', false],
    ['<p><br></p>', false],
    ['<p>&nbsp;</p>', true],
    ['<p>x</p>', true],
  ])('closing with %p asks first: %p', (html, asks) => {
    expect(closeNeedsConfirm(html)).toBe(asks);
  });
});

describe('rows', () => {
  // Both 1 and the text "1" mean hidden, while 0 and null mean visible. Each group keeps the order
  // it came in: 2 and 4, then 1 and 3.
  it('hidden comments go last within their page', () => {
    const rows = [
      { postid: '1', userid: '1', hidden: 1 },
      { postid: '2', userid: '1', hidden: 0 },
      { postid: '3', userid: '1', hidden: '1' },
      { postid: '4', userid: '1', hidden: null },
    ];
    expect(orderCommentPage(rows).map((r) => r.postid)).toEqual(['2', '4', '1', '3']);
  });

  // Null and an empty vote both mean not yet liked, so the switch adds one. The count may arrive
  // as text and must be read as a number first: "4" becomes 5, not "41". Taking a like back writes
  // "0" and subtracts one.
  it.each([
    [
      { uservote: null, netvotes: '4' },
      { uservote: '1', netvotes: 5 },
    ],
    [
      { uservote: '', netvotes: 0 },
      { uservote: '1', netvotes: 1 },
    ],
    [
      { uservote: '1', netvotes: '3' },
      { uservote: '0', netvotes: 2 },
    ],
  ])('a like switch of %p gives %p', (row, expected) => {
    expect(switchLike(row)).toEqual(expected);
  });

  // Absent counts add nothing and text counts are read as numbers: 3 + 1 + 2 = 6 given, and 4 + 1
  // = 5 received.
  it('vote given sums the six given counts', () => {
    const figures = Object.fromEntries(
      profileFigures({ qupvotes: 3, adownvotes: '1', cupvotes: 2, upvoteds: 4, downvoteds: 1 }),
    );
    expect([figures['Vote Given'], figures['Vote Recieved']]).toEqual([6, 5]);
  });
});

describe('answer text', () => {
  // Each line becomes its own paragraph. The ampersand must be escaped only once; escaping it
  // after the angle brackets would spoil their entities.
  it.each([
    ['two\nlines', '<p>two</p><p>lines</p>'],
    ['<script>x</script> & <b>', '<p>&lt;script&gt;x&lt;/script&gt; &amp; &lt;b&gt;</p>'],
  ])('%p is sent as %p, markup typed staying text', (text, html) => {
    expect(textToHtml(text)).toBe(html);
  });

  // Paragraph ends and line breaks both turn into a newline, with none after the last paragraph.
  // Saving such text again therefore gives separate paragraphs where a line break stood.
  it.each([
    ['<p>a &lt; b &amp; c</p><p>next</p>', 'a < b & c\nnext'],
    ['<p>x<br>y&nbsp;z</p>', 'x\ny z'],
  ])('%p opens in the editor as %p', (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});

// Ids are compared as numbers, so "007" matches "7". An answer's row without ask_user_id does not
// fall back to userid, and a guest's null id matches nothing.
describe('own comments', () => {
  // The question's list names the author by userid, an answer's by ask_user_id.
  it.each([
    ['question list, own userid', { userid: '7', ask_user_id: '9' }, 'Q', '7', true],
    ['question list, another userid', { userid: '9', ask_user_id: '7' }, 'Q', '7', false],
    ['answer list, own ask_user_id', { userid: '9', ask_user_id: '7' }, 'A', '7', true],
    ['answer list, another ask_user_id', { userid: '7', ask_user_id: '9' }, 'A', '7', false],
    ['answer list without ask_user_id', { userid: '7' }, 'A', '7', false],
    ['a number beside a text', { userid: '007' }, 'Q', '7', true],
    ['a guest', { userid: '7', ask_user_id: '7' }, 'A', null, false],
  ] as const)('%s', (_name, row, kind, qaUserId, own) => {
    expect(isOwnComment(row, kind, qaUserId)).toBe(own);
  });
});

describe('a thread that can never show', () => {
  const refused = (status: number | null, serverMessage: string | null) => ({ status, serverMessage });
  // A malformed id is refused on its own, before any request has failed. For a valid id the
  // failure's status decides: 400 and 404 are final and show the service's message, or a standard
  // one when it sent none. A 503 or a missing status gives null, which leaves the thread open to a
  // retry.
  it.each<[string, unknown, unknown, string | null]>([
    ['a capitalised board address', 'QA', null, NOT_A_QUESTION],
    ['the quiz address with a slash', 'quiz', null, NOT_A_QUESTION],
    ['an empty piece', '', null, NOT_A_QUESTION],
    ['a query after the number', '12?ref=x', null, NOT_A_QUESTION],
    ['post 0', '0', null, NOT_A_QUESTION],
    ['a number too long for the board', '1234567890123', null, NOT_A_QUESTION],
    [
      'a question the service says is gone',
      '999999',
      refused(400, 'This post no longer exists.'),
      'This post no longer exists.',
    ],
    ['a refusal without a message', '999999', refused(404, null), QUESTION_GONE],
    ['a question still loading', '103', null, null],
    ['a failure a retry may mend', '103', refused(503, 'Service unavailable'), null],
    ['no answer at all', '103', refused(null, null), null],
  ])('%s', (_what, questionId, error, expected) => {
    expect(threadDeadEnd(questionId, error)).toBe(expected);
  });
});
