/**
 * @jest-environment node
 */
import { buildStandIn, type StandIn } from '../../../app';

/**
 * Replaced before each test, so rows that one test writes to the in-memory database do not carry
 * over into the next.
 */
let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  // Gives user 1 a known token, which `me` sends along. The refusal case further down sends
  // another one and expects 401.
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
});
afterEach(() => s.close());

/**
 * Sends the request through the app's `inject`, so no port is opened. Numbers become query
 * strings, as they would in a URL, and the body is parsed as JSON for refusals too, so an error
 * reply that was not JSON would fail here.
 */
const get = async (path: string, query: Record<string, string | number>) => {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await s.app.inject(`/api/main/${path}?${qs}`);
  return { status: res.statusCode, body: res.json() };
};
const me = { token: 'tok-1', user_id: '1', class_id: '10' };
type Item = Record<string, unknown>;

describe('test catalogue stand-in', () => {
  it('pages a chapter list by 10 and ends with a short page', async () => {
    const pages: Item[][] = [];
    // Page 4 lies past the end on purpose: the seed must give 25 to 29 matching tests, so the
    // sizes run 10, 10, 5 to 9, then 0. A page beyond the last is an empty list with status 200,
    // not an error.
    for (const page of [1, 2, 3, 4]) {
      const r = await get('chapter-test-list', {
        ...me,
        subject_id: 101,
        chapter_id: 1011,
        test_type: 2,
        page,
      });
      expect(r.status).toBe(200);
      pages.push(r.body.chapter_test_list);
    }
    const sizes = pages.map((p) => p.length);
    expect(sizes[0]).toBe(10);
    expect(sizes[1]).toBe(10);
    expect(sizes[2]).toBeGreaterThanOrEqual(5);
    expect(sizes[2]).toBeLessThan(10);
    expect(sizes[3]).toBe(0);
    // A repeated id would mean that two pages overlap, which happens if the list's sort order is
    // not the same from one request to the next.
    const ids = pages.flat().map((t) => t.test_management_id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("works out each card's state for the caller", async () => {
    const r = await get('chapter-test-list', { ...me, chapter_id: 1011, test_type: 2, page: 1 });
    // Keyed by id so the checks do not depend on card order, though the tests looked up here must
    // still fall on page 1.
    const byId = new Map<unknown, Item>(r.body.chapter_test_list.map((t: Item) => [t.test_management_id, t]));
    expect(byId.get(1)).toMatchObject({ settype: 'Free-Test', submit_status: 1 });
    expect(byId.get(2)).toMatchObject({ submit_status: 0 });
    // No attempt is told by leaving the field out, so it has three states: absent, 0 for begun and
    // 1 for submitted.
    expect(byId.get(3)).not.toHaveProperty('submit_status');
    expect(byId.get(4)).toMatchObject({ settype: 'Paid-Test', payment_status: 1 });
    expect(byId.get(5)).toMatchObject({ settype: 'Paid-Test', payment_status: 0 });
    expect(byId.get(6)).toMatchObject({ start_date: '2027-03-01 10:00:00' });

    // Without a token or user id there are no attempts to look up, so no card may carry the field,
    // whatever user 1 has done.
    const guest = await get('chapter-test-list', { class_id: 10, chapter_id: 1011, test_type: 2, page: 1 });
    expect(guest.body.chapter_test_list.some((t: Item) => 'submit_status' in t)).toBe(false);
  });

  it('reflects an exam pause and submit on the next list reply', async () => {
    // Asks the route afresh each time, so the steps below show that the state is read from
    // `exam_attempts` on each request and not kept from an earlier reply.
    const status = async () => {
      const r = await get('chapter-test-list', { ...me, chapter_id: 1011, test_type: 2, page: 1 });
      return r.body.chapter_test_list.find((t: Item) => t.test_management_id === 3).submit_status;
    };
    expect(await status()).toBeUndefined();
    s.db.prepare("INSERT INTO exam_attempts (user_id, test_id, status) VALUES (1, 3, 'open')").run();
    expect(await status()).toBe(0);
    s.db.prepare("UPDATE exam_attempts SET status = 'paused' WHERE user_id = 1 AND test_id = 3").run();
    expect(await status()).toBe(0);
    s.db.prepare("UPDATE exam_attempts SET status = 'submitted' WHERE user_id = 1 AND test_id = 3").run();
    expect(await status()).toBe(1);
    // A later attempt still going never hides the submitted one.
    s.db.prepare("INSERT INTO exam_attempts (user_id, test_id, status) VALUES (1, 3, 'open')").run();
    expect(await status()).toBe(1);
  });

  it('narrows full and subject lists by course level, and sends start dates in local form', async () => {
    // These are all first pages, of at most 10 cards. The sum below can be held against this list
    // only while the full tests fit on one page, so keep that in mind when adding to the seed.
    const all = await get('full-test-list', { ...me, test_type: 3, page: 1 });
    const levels = await Promise.all(
      [1, 2, 3].map((cl) => get('full-test-list', { ...me, test_type: 3, course_level_id: cl, page: 1 })),
    );
    const counts = levels.map((r) => r.body.test_list.length);
    expect(counts.every((n) => n > 0)).toBe(true);
    // Levels split the list; a test without a level shows only outside the tabs.
    expect(counts.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(all.body.test_list.length);
    const ids = levels.map((r) => r.body.test_list.map((t: Item) => t.test_management_id));
    // A test has one course level at most, so no id may turn up under two of them.
    expect(new Set(ids.flat()).size).toBe(ids.flat().length);
    for (const t of all.body.test_list) expect(t.start_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const maths = await get('test-list', { ...me, subject_id: 101, test_type: 1, page: 1 });
    expect(maths.body.test_list.length).toBeGreaterThan(0);
    expect(maths.body.test_list.every((t: Item) => typeof t.question_set_name === 'string')).toBe(true);
  });

  it('answers the syllabus, chapters and units', async () => {
    // The comparison is ordered: chapters must come back in the order the syllabus gives them.
    const syl = await get('subject-by-syllabus', { ...me, test_id: 100 });
    expect(syl.body.subject_by_syllabus.map((c: Item) => c.chapter_name)).toEqual([
      'Real Numbers',
      'Polynomials',
      'Pair of Linear Equations',
    ]);
    const chapters = await get('chapter-list', { ...me, subject_id: 101 });
    expect(chapters.body.chapter_list[0]).toEqual({ chapter_id: 1011, chapter_name: 'Real Numbers' });
    const units = await get('unit-list', { ...me, subject_id: 101 });
    expect(units.body.unit_list.map((u: Item) => u.unit_name)).toContain('Algebra');
    const unitTests = await get('unit-test-list', { ...me, unit_id: 2, test_type: 6, page: 1 });
    expect(unitTests.body.test_list.length).toBe(2);
  });

  it('gives the Test tab its rails', async () => {
    const r = await get('dashbord-subject-test', me);
    expect(r.status).toBe(200);
    const maths = r.body.data.find((g: Item) => g.subject_name === 'Mathematics');
    expect(maths).toMatchObject({ subject_id: 101, testtype_code: 'CHAPTER_TEST' });
    expect(maths.subject_test.length).toBeGreaterThan(0);
    // Rails stop at 5 cards, where the paged lists go up to 10.
    expect(maths.subject_test.length).toBeLessThanOrEqual(5);
    expect(r.body.fulltest).toMatchObject({ testtype_code: 'FULL_TEST' });
    expect(r.body.fulltest.data.length).toBeGreaterThan(0);
    const science = r.body.subject_video.find((g: Item) => g.subject_name === 'Science');
    // Each video carries its length, which the card writes as minutes and seconds.
    expect(
      science.video_list.find((v: Item) => v.video_title === 'Photosynthesis in 15 Minutes'),
    ).toMatchObject({ total_duration: 912 });
  });

  it("locks a rail's video exactly where its own page withholds the stream", async () => {
    const r = await get('dashbord-subject-test', me);
    const listed = (r.body.subject_video as { video_list: Item[] }[]).flatMap((g) => g.video_list);
    // Mismatches are gathered by title instead of failing at the first, so one run names every
    // video on which the two routes differ.
    const disagree: string[] = [];
    for (const v of listed) {
      // Premium alone does not lock a card: `is_premium` 1 with `payment_status` 1 is open, and a
      // free video is open although its `payment_status` is 0.
      const locked = v.is_premium === 1 && v.payment_status !== 1;
      const page = (await get('video-detail', { token: 'tok-1', user_id: 1, video_id: Number(v.video_id) }))
        .body;
      // The loose comparison takes null and a missing field alike, so a reply with no data at all
      // also counts as withheld.
      const withheld = page.data?.[0]?.stream_url == null;
      if (locked !== withheld) disagree.push(`${v.video_title}: listed ${locked ? 'locked' : 'open'}`);
    }
    expect(disagree).toEqual([]);
    // The seed shows a locked one on the rails (a premium video no plan of hers opens).
    expect(listed.find((v) => v.video_title === "Ohm's Law in the Lab")).toMatchObject({
      is_premium: 1,
      payment_status: 0,
    });
  });

  // The three are turned away at different points: the first over its token, the second by the
  // page field, and the third by the handler, once the absent chapter has come through as null.
  it.each([
    ['a wrong token', { token: 'nope', user_id: '1', chapter_id: '1011' }, 401],
    ['a page that is not a number', { ...me, chapter_id: '1011', page: 'two' }, 400],
    ['no chapter', { ...me, test_type: '2' }, 400],
  ])('refuses %s with a message', async (_l, query, status) => {
    const r = await get('chapter-test-list', query);
    expect(r.status).toBe(status);
    // Refusals share one body shape, `status` false with a text `message`, whatever the HTTP code.
    expect(r.body.status).toBe(false);
    expect(typeof r.body.message).toBe('string');
  });
});
