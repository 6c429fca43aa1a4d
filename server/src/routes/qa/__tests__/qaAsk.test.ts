/*
 * Checks how a question gets its place in the category tree: reading the tree level by level,
 * asking with a chosen path, and editing the path afterwards. Requests go through inject to one
 * in-memory server shared by the tests, so questions asked earlier remain. Refusals are therefore
 * checked by comparing the number of questions before and after.
 */
import { buildStandIn, type StandIn } from '../../../app';

let s: StandIn;
beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  s.db.prepare("UPDATE users SET token = 'tok-aarav' WHERE id = 1").run();
  s.db.prepare("UPDATE users SET token = 'tok-diya' WHERE id = 2").run();
});
afterAll(() => s.close());

const get = (op: string, query = '') => s.app.inject({ method: 'GET', url: `/api/qa/${op}?${query}` });
const post = (op: string, body: Record<string, unknown>) =>
  s.app.inject({ method: 'POST', url: `/api/qa/${op}`, payload: body });
const aarav = { token: 'tok-aarav', user_id: '1', qa_user_id: '1' };
const diya = { token: 'tok-diya', user_id: '2', qa_user_id: '2' };

/**
 * The defaults form a valid question filed under category 2 alone. The given fields are spread
 * last and win, so a test states just what it changes.
 */
const ask = (fields: Record<string, unknown>) =>
  post('ask-question', {
    ...aarav,
    type: 'Q',
    class_id: '2',
    subject_id: '',
    chapter_id: '',
    topic_id: '',
    title: '  A question of twelve  ',
    tags: 'algebra, roots',
    content: '<p>Body</p>',
    notify: 1,
    ...fields,
  });

describe('the category tree, level by level', () => {
  // The ids lead down the tree: 211 is a chapter with one topic below it, and 3 has nothing below
  // it, which gives an empty list with status 200. The rows without a token show that a guest may
  // read the tree. Titles are compared in order.
  it.each([
    ['qa-categories', 'token=tok-aarav&user_id=1', ['Science', 'Mathematics', 'General']],
    ['qa-subject-chapter', 'token=tok-aarav&user_id=1&parent_id=1', ['Physics', 'Chemistry']],
    ['qa-subject-chapter', 'parent_id=211', ['Nature of Roots']],
    ['qa-subject-chapter', 'parent_id=3', []],
  ])('%s %s lists %j', async (op, query, titles) => {
    const reply = await get(op, query);
    expect(reply.statusCode).toBe(200);
    const data = reply.json().data as { categoryid: string; title: string }[];
    expect(data.map((d) => d.title)).toEqual(titles);
    expect(data.every((d) => typeof d.categoryid === 'string')).toBe(true);
  });
});

describe('asking', () => {
  it('files the question under the deepest level chosen and keeps the title as sent', async () => {
    // Category 2, subject 21 and chapter 211 are chosen and the topic is left empty, so the path
    // has three titles and ends at the chapter.
    const reply = await ask({ subject_id: '21', chapter_id: '211' });
    expect(reply.statusCode).toBe(200);
    const id = reply.json().question_id as number;
    const thread = (await get('qa-question-detail', `question_id=${id}`)).json();
    expect(thread.question.title).toBe('  A question of twelve  ');
    // The single text 'algebra, roots' comes back as a list, split at the comma and without the
    // space.
    expect(thread.question.tags).toEqual(['algebra', 'roots']);
    expect(
      Object.values(thread.category as Record<string, { title: string }>)
        .map((c) => c.title)
        .sort(),
    ).toEqual(['Algebra', 'Mathematics', 'Quadratic Equations']);
  });

  it('the same post sent again (its reply lost) gives the question it made, not a second one', async () => {
    const first = (await ask({ title: 'Sent twice, posted once?' })).json().question_id;
    const again = (await ask({ title: 'Sent twice, posted once?' })).json().question_id;
    expect(again).toBe(first);
    // Changed content under the same title makes a new question, so a repeat is not recognised by
    // its title alone.
    const other = (await ask({ title: 'Sent twice, posted once?', content: '<p>Other</p>' })).json();
    expect(other.question_id).not.toBe(first);
  });

  // The category rows break the path in different ways: 11 lies under category 1 and not under 2,
  // 211 comes without its subject 21, and 21 is a subject used as a category. A guest gets 401,
  // where the other rows give 400.
  it.each([
    ['a title of 11 once trimmed', { title: '   eleven ch   ' }, 400],
    ['no category', { class_id: '' }, 400],
    ['a subject under another category', { subject_id: '11' }, 400],
    ['a chapter without its subject', { chapter_id: '211' }, 400],
    ['a lower level as the category', { class_id: '21' }, 400],
    ['another board user', { qa_user_id: '2' }, 400],
    ['a guest', { token: null, user_id: null, qa_user_id: null }, 401],
  ])('refuses %s', async (_case, fields, status) => {
    // Earlier tests have added questions, so the count is taken anew for each row.
    const before = (
      s.db.prepare("SELECT COUNT(*) AS n FROM qa_posts WHERE type = 'Q'").get() as { n: number }
    ).n;
    const reply = await ask(fields);
    expect(reply.statusCode).toBe(status);
    if (status === 400) expect(typeof reply.json().message).toBe('string');
    expect(
      (s.db.prepare("SELECT COUNT(*) AS n FROM qa_posts WHERE type = 'Q'").get() as { n: number }).n,
    ).toBe(before);
  });
});

describe('editing a question', () => {
  // Question 116 belongs to Aarav, and the defaults are a valid edit. Diya's refusal can thus come
  // from nothing but who she is.
  const update = (who: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
    post('qa-post-update', {
      ...who,
      type: 'Q',
      postid: '116',
      posttitle: 'Is root two rational at all?',
      postcontent: '',
      posttags: 'proof',
      categoryid: '1',
      subject_id: '11',
      chapter_id: '',
      topic_id: '',
      notify: 0,
      ...fields,
    });

  it('only its author edits it; an empty body is fine, a short title is not', async () => {
    expect((await update(diya)).statusCode).toBe(400);
    expect((await update(aarav, { posttitle: 'too short' })).statusCode).toBe(400);
    expect((await update(aarav)).statusCode).toBe(200);
    // The stored categoryid is '11', the subject, although categoryid '1' was sent: an edit files
    // the question under the deepest level chosen, just as asking does.
    const q = (await get('qa-question-detail', 'question_id=116')).json().question;
    expect([q.title, q.content, q.tags, q.categoryid]).toEqual([
      'Is root two rational at all?',
      '',
      ['proof'],
      '11',
    ]);
  });
});
