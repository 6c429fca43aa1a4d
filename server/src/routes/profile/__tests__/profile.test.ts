/**
 * @jest-environment node
 */
import { buildStandIn, type StandIn } from '../../../app';
import { readSeed } from '../../../db';
import { isoBirthDate } from '../profile';

/**
 * Rebuilt before each test on an in-memory database, so a card redeemed or a profile saved in one
 * test is not seen by the next.
 */
let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  // Gives two seeded users known tokens, so the tests can act as either without going through a
  // sign-in.
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
  s.db.prepare("UPDATE users SET token = 'tok-2' WHERE id = 2").run();
});
afterEach(() => s.close());

type Item = Record<string, unknown>;
const me = { token: 'tok-1', user_id: '1' };

async function get(path: string, query: Record<string, string | number>) {
  // Query values travel as text, so page 2 is sent as "2", which is the form the route's schema
  // matches.
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await s.app.inject(`/api/main/${path}?${qs}`);
  return { status: res.statusCode, body: res.json() as Item };
}

async function post(path: string, payload: Item) {
  const res = await s.app.inject({ method: 'POST', url: `/api/main/${path}`, payload });
  return { status: res.statusCode, body: res.json() as Item };
}

/**
 * A form that passes every check. Tests spread it and change a field or two, so a refusal can be
 * traced to that change. It has no user_id because the route finds the account by the token.
 */
const form = {
  mobile: '9000000001',
  token: 'tok-1',
  user_name: 'Aarav K',
  dob: '15-04-2009',
  gender: 'Male',
  city: 'Visakhapatnam',
  state_id: 1,
  city_id: 101,
  profile_img: null,
};

describe('profile editing', () => {
  // The second date has the right shape but names a day that does not exist; the third is a real
  // day written in the wrong order.
  it.each([
    ['15-04-2009', '2009-04-15'],
    ['31-02-2009', null],
    ['2009-04-15', null],
  ])('birth date %s is kept as %s', (text, iso) => expect(isoBirthDate(text)).toBe(iso));

  it.each([
    [{ user_name: '' }, 'user_name'],
    [{ dob: '31-02-2009' }, 'dob'],
    [{ state_id: 999 }, 'state_id'],
    [{ gender: 'Robot' }, 'gender'],
  ])('refuses %o with a message under %s', async (change, key) => {
    const r = await post('user-profile', { ...form, ...change });
    expect(r.status).toBe(422);
    // Comparing the whole key list also shows that the untouched fields raise no error of their
    // own.
    expect(Object.keys(r.body.message as Item)).toEqual([key]);
  });

  it('saves the form for the token it carries, and the profile shows it', async () => {
    // Without a city id the typed city is saved as the address, which the reply below shows next
    // to a null city_id.
    expect((await post('user-profile', { ...form, city_id: null, city: 'Near the lake' })).status).toBe(200);
    const p = await get('pofile-list', { ...me, mobile: '9000000001' });
    const [user] = p.body.user_details as Item[];
    // The profile reply carries the birth date under the name age, in the stored YYYY-MM-DD form.
    expect(user).toMatchObject({
      user_name: 'Aarav K',
      age: '2009-04-15',
      address: 'Near the lake',
      city_id: null,
    });
    expect(p.body.subscription_name).toEqual(['Class 10 Test Series']);
  });

  it('keeps a stored birth date it cannot read when the form sends it back untouched', async () => {
    // Written straight to the database, since the route would refuse this text as a new value.
    s.db.prepare("UPDATE users SET birth_date = '15/04/2009' WHERE id = 1").run();
    expect((await post('user-profile', { ...form, dob: '15/04/2009' })).status).toBe(200);
    const p = await get('pofile-list', { ...me, mobile: '9000000001' });
    expect((p.body.user_details as Item[])[0].age).toBe('15/04/2009');
    // Any other text in that form is still refused.
    expect((await post('user-profile', { ...form, dob: '16/04/2009' })).status).toBe(422);
  });

  it('refuses a form without a known token', async () => {
    expect((await post('user-profile', { ...form, token: 'nobody' })).status).toBe(401);
  });
});

describe('coin history', () => {
  // The 3 seeded entries, the coins of the 7 tests he ended, the bonus his seeded top score of the
  // Premium Mock earned, and the opening balance the history starts with.
  it('pages the 12 entries ten at a time, newest first, and keeps asking past the end', async () => {
    const sizes: number[] = [];
    const names: string[] = [];
    // The third page lies past the 12 entries and must come back empty rather than as an error.
    for (let page = 1; page <= 3; page++) {
      const r = await get('user-coin-details', { ...me, page });
      const rows = r.body.all_coin as Item[];
      sizes.push(rows.length);
      names.push(...rows.map((e) => String(e.source_name)));
    }
    expect(sizes).toEqual([10, 2, 0]);
    const seeded = readSeed<{ entries: { name: string }[] }>('profile-coins.json').entries.map((e) => e.name);
    // The seed lists its entries newest first, so its first entry must lead the history.
    expect(names[0]).toBe(seeded[0]);
    expect(names[names.length - 1]).toBe('Opening balance');
    // A repeated name would mean that an entry was listed twice, for instance on two neighbouring
    // pages.
    expect(new Set(names).size).toBe(names.length);
    // Checks presence in any order; the order is covered by the first and last entries above.
    expect(names).toEqual(
      expect.arrayContaining([
        ...seeded,
        'Bonus coins – Polynomials – Premium Mock',
        "Euclid's Division Lemma – Practice Set",
        'CBSE Class 10 Full Syllabus Mock Test 1',
      ]),
    );
  });
});

describe('e-cards', () => {
  // A refused code has no class_id in its reply, hence the undefined in the last row.
  it.each([
    ['CLASS10CARD', 200, 10],
    ['CLASS9CARD', 200, 9],
    ['NOSUCHCARD', 422, undefined],
  ])('%s answers %s', async (code, status, classId) => {
    const r = await post('validate-coupon', { ...me, coupon_code: code });
    expect(r.status).toBe(status);
    expect(r.body.class_id).toBe(classId);
  });

  it('refuses a card another student has redeemed', async () => {
    // The first student's redemption sets the card's owner, which is what the second request then
    // runs into.
    await post('validate-coupon', { ...me, coupon_code: 'CLASS9CARD' });
    const r = await post('validate-coupon', { token: 'tok-2', user_id: '2', coupon_code: 'CLASS9CARD' });
    expect(r.status).toBe(422);
  });
});

describe('inbox', () => {
  it("marks only the asking student's notification read", async () => {
    const list = await get('notification-list', { ...me, class_id: 10 });
    // The list belongs to student 1, so this id exists but is not student 2's.
    const [first] = list.body.content as Item[];
    expect(
      (
        await post('notification-status', {
          token: 'tok-2',
          user_id: '2',
          notification_id: first.notification_id,
          notification_status: 1,
        })
      ).status,
    ).toBe(404);
    // The same request from the owner succeeds, which shows that the 404 came from the ownership
    // test and not from the id.
    expect(
      (
        await post('notification-status', {
          ...me,
          notification_id: first.notification_id,
          notification_status: 1,
        })
      ).status,
    ).toBe(200);
  });
});
