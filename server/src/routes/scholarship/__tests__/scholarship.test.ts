/*
 * Sends requests through the scholarship and olympiad routes of one in-memory server and compares
 * the replies with the seeded data. A token is written into the first user's row before the tests,
 * and the helpers attach it to what they send. The page tests follow the ids in one reply into the
 * next request, so a list entry that leads to a missing paper fails here. The database is shared
 * by all the tests, so their order matters: the seeded state of scholarship 501 is checked before
 * a later test enrols the student in it.
 */
import { buildStandIn, type StandIn } from '../../../app';

let s: StandIn;
beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  // Setting the token in the table spares the file a login request. The student query string and
  // the post helper repeat this same token, so the three must change together.
  s.db.prepare("UPDATE users SET token = 'tok-aarav' WHERE id = 1").run();
});
afterAll(() => s.close());

const student = 'token=tok-aarav&user_id=1';
/**
 * The extra query is appended to the sign-in, so it has to begin with an ampersand.
 */
const get = async (op: string, query = '') => {
  const res = await s.app.inject({ method: 'GET', url: `/api/main/${op}?${student}${query}` });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> & { data: unknown } };
};
const post = (body: Record<string, unknown>) =>
  s.app.inject({
    method: 'POST',
    url: '/api/main/enroll-now',
    payload: { user_id: 1, token: 'tok-aarav', ...body },
  });

type Row = Record<string, unknown>;

describe('scholarship pages', () => {
  it('lists by class, and every card opens with its test paper', async () => {
    const classes = (await get('scholarship-class')).body.data as Row[];
    // Classes come highest id first, which is why Class 10 precedes Class 9.
    expect(classes.map((c) => c.class_name)).toEqual(['Class 10', 'Class 9']);
    const nine = (await get('scholarship-list', '&class_id=9')).body.data as Row[];
    expect(nine.map((c) => c.scholarship_name)).toEqual(['Junior Explorer Scholarship']);
    const all = (await get('scholarship-list')).body.data as Row[];
    expect(all.length).toBe(10);
    for (const c of all) {
      // Some cards have an empty banner, and those have no image to fetch. The address is put on
      // both sides of the comparison so that a failure names the banner that did not load.
      if (c.banner)
        expect([
          c.banner,
          (await s.app.inject({ method: 'GET', url: c.banner as string })).statusCode,
        ]).toEqual([c.banner, 200]);
      const d = await get('scholarship-detail', `&scholarship_id=${c.scholarship_id}`);
      const rec = (d.body.scholarship_details as Row[])[0];
      expect(rec.test_start_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      const paper = await s.app.inject({
        method: 'GET',
        url: `/api/main/test-details?${student}&test_id=${rec.test_id}`,
      });
      // The test id is paired with the status for the same reason: a failed comparison shows which
      // paper is missing.
      expect([rec.test_id, paper.statusCode]).toEqual([rec.test_id, 200]);
    }
  });

  it('shows enrolment and submission as the seed gives them', async () => {
    const state = async (id: number) => {
      const rec = (
        (await get('scholarship-detail', `&scholarship_id=${id}`)).body.scholarship_details as Row[]
      )[0];
      return [rec.form_status, rec.submit_status, rec.show_manual_result];
    };
    expect(await state(501)).toEqual([0, 0, 0]);
    // The last value is the text '1' because the manual column holds text. Scholarship 501 has
    // nothing there and falls back to the number 0.
    expect(await state(509)).toEqual([1, 1, '1']);
  });

  it('answers field errors under the form keys and records an enrolment once', async () => {
    const bad = await post({ scholarship_id: 501, email: 'not-an-email', student_name: 'A', dob: '2010' });
    expect(bad.statusCode).toBe(422);
    // Both errors arrive in one reply, so checking goes on after the first bad field. The
    // one-letter name raises none. The dob field is reported under the form's key, date.
    expect(bad.json().message).toEqual({
      email: ['The email must be a valid email address.'],
      date: ['The date of birth must be a date (DD-MM-YYYY).'],
    });
    const good = { scholarship_id: 501, email: 'a@b.in', student_name: 'Aarav', dob: '09-04-2010' };
    expect((await post(good)).statusCode).toBe(200);
    expect((await post(good)).statusCode).toBe(200);
    const rows = s.db
      .prepare('SELECT COUNT(*) AS n FROM scholarship_enrolments WHERE scholarship_id = 501')
      .get();
    // The count takes in every user's rows for 501, so it also relies on the seed enrolling nobody
    // in that scholarship.
    expect(rows).toEqual({ n: 1 });
    // The user comes from the session, never from the body.
    expect((await post({ ...good, user_id: 2 })).statusCode).toBe(401);
  });

  it('pages the leaderboard by 10 with the student 6th in the own entry', async () => {
    // The 25 rows split into 10, 10 and 5. The student's rank of 6 is index 5 of the first page,
    // and user_rank repeats it apart from the rows.
    const pages = await Promise.all(
      [1, 2, 3].map((p) => get('scholarship-leaderboard', `&test_id=97010&scholarship_id=510&page=${p}`)),
    );
    expect(pages.map((p) => (p.body.data as Row[]).length)).toEqual([10, 10, 5]);
    expect((pages[0].body.user_rank as Row[])[0]).toMatchObject({ user_id: 1, rank: 6 });
    expect((pages[0].body.data as Row[])[5].user_id).toBe(1);
  });

  it('sends the manual result page as HTML with a script in it', async () => {
    const r = await get('scholarship-result', '&test_id=97009&scholarship_id=509');
    // The script is expected: the page is sent with it so that the app's handling of such HTML has
    // something to work on.
    expect((r.body.sample_test as Row[])[0].result as string).toContain('<script>');
    expect((await get('scholarship-result', '&test_id=97005&scholarship_id=505')).status).toBe(404);
  });

  it('prefills from the user record', async () => {
    // The mobile is a number here although the users table is read as text, and age holds a date
    // of birth, not a count of years.
    expect((await get('user-detail')).body.data).toMatchObject({
      user_name: 'Aarav Sharma',
      mobile: 9000000001,
      age: '2010-04-09',
    });
  });
});

describe('olympiad pages', () => {
  it('lists every olympiad, each opening its page and its exams their papers', async () => {
    const list = (await get('olympiad-list')).body.data as Row[];
    expect(list.length).toBe(8);
    for (const o of list) {
      const d = await get('olympiad-detail', `&olympiad_id=${o.olympiad_id}`);
      const rec = (d.body.data as Row[])[0];
      // Exams are nested under the levels of an olympiad, so they are flattened into one list
      // before each paper is opened.
      const exams = (rec.olympiad_level as { exam_by_olympiad_level: Row[] }[]).flatMap(
        (l) => l.exam_by_olympiad_level,
      );
      for (const e of exams) {
        const paper = await s.app.inject({
          method: 'GET',
          url: `/api/main/test-details?${student}&test_id=${e.test_management_id}`,
        });
        expect([e.test_management_id, paper.statusCode]).toEqual([e.test_management_id, 200]);
      }
    }
  });

  it('lists sample papers by class with their attempt states', async () => {
    const ten = (await get('olympiad-sample-test', '&olympiad_id=601&class_id=10')).body.sample_test as Row[];
    // The order of the papers is checked along with their states. null and 0 are separate answers,
    // so a paper with no state must not be reported as 0.
    expect(ten.map((p) => p.submit_status)).toEqual([null, 0, 1, null]);
    expect((await get('olympiad-sample-test', '&olympiad_id=601&class_id=11')).body.sample_test).toEqual([]);
  });
});
