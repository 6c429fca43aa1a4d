/**
 * @jest-environment node
 */
// Home's "Your Activity" and the board's profile count one thing each: every question asked, and
// every answer given (two answers to one question are two), so a new student's first question and
// answer count at once, and both screens show the same figures.
import { buildStandIn, type StandIn } from '../../../app';

let s: StandIn;
// The server is rebuilt for each test because the counts below are absolute: user 3 has to start
// at 0 questions and 0 answers, and posts from a previous test would shift them.
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  s.db.prepare("UPDATE users SET token = 'tok-new' WHERE id = 3").run();
  s.db.prepare("UPDATE users SET token = 'tok-aarav' WHERE id = 1").run();
});
afterEach(() => s.close());

/**
 * Uses one id as both user id and board id, so it suits just those users for whom the two are
 * equal.
 */
const board = (token: string, id: string) => ({ token, user_id: id, qa_user_id: id });
const fresh = board('tok-new', '3');

/**
 * Checks the status here, so a refused post fails at once instead of showing up later as a wrong
 * count.
 */
async function qaPost(op: string, body: Record<string, unknown>) {
  const res = await s.app.inject({ method: 'POST', url: `/api/qa/${op}`, payload: body });
  expect(res.statusCode).toBe(200);
  return res.json() as Record<string, unknown>;
}

async function activity(token: string, id: string) {
  const res = await s.app.inject({ url: `/api/main/pofile-list?token=${token}&user_id=${id}` });
  expect(res.statusCode).toBe(200);
  return (res.json() as { qa_data: { qposts: number; aposts: number } }).qa_data;
}

/**
 * The user asks for their own profile. Two fields are picked out so that toEqual can compare them
 * with Home's figures, whatever else the profile holds.
 */
async function boardProfile(token: string, id: string) {
  const res = await s.app.inject({
    url: '/api/qa/qa-user-profile',
    query: { ...board(token, id), o_qa_user_id: id },
  });
  expect(res.statusCode).toBe(200);
  const { qposts, aposts } = (res.json() as { data: { qposts: number; aposts: number } }).data;
  return { qposts, aposts };
}

async function ownList(who: ReturnType<typeof board>, type: 'Q' | 'A') {
  const rows: unknown[] = [];
  // Reads until a page has fewer than ten rows: 25 rows take three requests (10, 10, 5), and 20
  // rows also take three, the last one empty. It relies on the page size being ten; with smaller
  // pages it would stop after the first.
  for (let page = 1; ; page++) {
    const res = await s.app.inject({
      url: '/api/qa/qa-get-user-post',
      query: { ...who, type, page: String(page) },
    });
    const data = (res.json() as { data: unknown[] }).data;
    rows.push(...data);
    if (data.length < 10) return rows.length;
  }
}

const ask = (title: string) =>
  qaPost('ask-question', {
    ...fresh,
    type: 'Q',
    class_id: '2',
    subject_id: '',
    chapter_id: '',
    topic_id: '',
    title,
    tags: 'roots',
    content: '<p>How do I find the roots?</p>',
    notify: 1,
  });
/**
 * Callers give each answer its own words. The same text sent again under one parent counts as a
 * repeat of the first post and would not raise the count.
 */
const answer = (parent: string, content: string) =>
  qaPost('answered-question', { ...fresh, type: 'A', parent_id: parent, content, notify: 1 });

describe("Home's activity counts", () => {
  it("a new student's question and answers count as soon as they are posted", async () => {
    expect(await activity('tok-new', '3')).toEqual({ qposts: 0, aposts: 0 });

    await ask('Roots of a quadratic equation');
    expect(await activity('tok-new', '3')).toEqual({ qposts: 1, aposts: 0 });

    await answer('104', '<p>Use the discriminant first.</p>');
    expect(await activity('tok-new', '3')).toEqual({ qposts: 1, aposts: 1 });
    await answer('104', '<p>Then the formula.</p>');
    expect(await activity('tok-new', '3')).toEqual({ qposts: 1, aposts: 2 });
    await answer('101', '<p>Another answer.</p>');
    expect(await activity('tok-new', '3')).toEqual({ qposts: 1, aposts: 3 });
  });

  it.each([
    ['a new student', 'tok-new', '3'],
    ['the seeded student', 'tok-aarav', '1'],
  ])(
    "%s: Home and the board profile give the same counts; questions are My Questions' rows",
    async (_who, token, id) => {
      // The seeded student already has posts, so only the new one needs some before comparing.
      if (id === '3') {
        await ask('A question to count');
        // Two answers to one question: My Answers lists the question once, both count as answers.
        await answer('104', '<p>An answer to count.</p>');
        await answer('104', '<p>And one more.</p>');
      }
      const home = await activity(token, id);
      expect(home).toEqual(await boardProfile(token, id));
      // Questions can be checked against the list's length, answers cannot: two answers to
      // question 104 are one row in the list but count as 2.
      expect(home.qposts).toBe(await ownList(board(token, id), 'Q'));
      // Fixed numbers are needed as well, since the two screens could agree with each other and
      // both be wrong.
      if (id === '3') expect(home).toEqual({ qposts: 1, aposts: 2 });
    },
  );
});
