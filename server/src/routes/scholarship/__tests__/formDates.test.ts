/**
 * @jest-environment node
 */
// Every form the service reads takes a date only when it is a day on the calendar.
import { buildStandIn, type StandIn } from '../../../app';

/**
 * Every case shares this server and sign-in, so what one case enrols is still stored when the next
 * runs.
 */
let s: StandIn;
let who: { token: string; user_id: number };
beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  const res = await s.app.inject({
    method: 'POST',
    url: '/api/main/login',
    payload: { mobile: '9000000001', password: 'Student@123', country_code: '91' },
  });
  const body = res.json();
  who = { token: body.token as string, user_id: body.user[0].user_id as number };
});
afterAll(() => s.close());

/**
 * The payload is spread after the sign-in, so a case could override the token or user_id. Status
 * and body come back together so that one toEqual can check both.
 */
const post = async (op: string, payload: object) => {
  const res = await s.app.inject({ method: 'POST', url: `/api/main/${op}`, payload: { ...who, ...payload } });
  return { status: res.statusCode, body: res.json() as { message: unknown } };
};
/**
 * A query string carries only text, so numbers are turned into strings first: page 1 is sent as
 * '1'.
 */
const get = async (op: string, query: Record<string, string | number>) => {
  const all = { ...who, ...query };
  const res = await s.app.inject({
    method: 'GET',
    url: `/api/main/${op}`,
    query: Object.fromEntries(Object.entries(all).map(([k, v]) => [k, String(v)])),
  });
  return res.statusCode;
};

const dateError = { date: ['The date of birth must be a date (DD-MM-YYYY).'] };
/**
 * Each value has the DD-MM-YYYY shape, so a check of the pattern alone would let it through.
 * 31-04-2010 fails because April has 30 days, 29-02-2011 because 2011 is not a leap year.
 */
const impossible = ['31-02-2011', '99-99-9999', '29-02-2011', '00-01-2010', '31-04-2010', '15-13-2010'];
/**
 * The leap day 29-02-2012 is the counterpart of 29-02-2011 above: the same day and month, judged
 * by the year.
 */
const real = ['29-02-2012', '31-12-2010', '01-01-2011'];

describe('a date of birth on the enrolment forms', () => {
  it.each(impossible)('scholarship and olympiad enrolments refuse %s', async (dob) => {
    const scholarship = await post('enroll-now', {
      scholarship_id: 502,
      email: 'a@b.in',
      student_name: 'Aarav',
      dob,
    });
    expect(scholarship).toEqual({ status: 422, body: expect.objectContaining({ message: dateError }) });
    const olympiad = await post('olympiad-enroll-now', {
      olympiad_id: 607,
      email: 'a@b.in',
      contact_no: '9876543210',
      dob,
    });
    expect(olympiad).toEqual({ status: 422, body: expect.objectContaining({ message: dateError }) });
  });

  // The three dates go to the same scholarship and olympiad for the same student, so the later
  // posts are repeats and must still answer 200.
  it.each(real)('scholarship and olympiad enrolments take %s', async (dob) => {
    const scholarship = await post('enroll-now', {
      scholarship_id: 502,
      email: 'a@b.in',
      student_name: 'A',
      dob,
    });
    expect(scholarship.status).toBe(200);
    const olympiad = await post('olympiad-enroll-now', {
      olympiad_id: 607,
      email: 'a@b.in',
      contact_no: '9876543210',
      dob,
    });
    expect(olympiad.status).toBe(200);
  });
});

// The two reads write their dates differently, coupon-list as DD-MM-YYYY and the live classes as
// YYYY-MM-DD. Both answer an impossible day with 400, where the enrolment forms answer 422.
describe('the day a list is asked for', () => {
  it.each([
    ['31-02-2026', 400],
    ['99-99-9999', 400],
    ['28-02-2026', 200],
  ])('coupon-list for %s answers %s', async (today_date, status) => {
    expect(await get('coupon-list', { today_date })).toBe(status);
  });

  it.each([
    ['2026-02-31', 400],
    ['2026-13-01', 400],
    ['2026-02-28', 200],
  ])('past live classes on %s answer %s', async (class_date, status) => {
    expect(
      await get('live_video_list_previous', { class_id: 10, subscription_id: 801, class_date, page: 1 }),
    ).toBe(status);
  });
});
