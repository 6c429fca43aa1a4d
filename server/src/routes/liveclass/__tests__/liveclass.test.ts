/**
 * @jest-environment node
 */
import { buildStandIn, type StandIn } from '../../../app';

let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  // Two signed-in students are needed: user 1 holds the batches listed below, while user 2 is the
  // one refused batch 801.
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
  s.db.prepare("UPDATE users SET token = 'tok-2' WHERE id = 2").run();
});
afterEach(() => s.close());

type Item = Record<string, unknown>;
const me = { token: 'tok-1', user_id: '1', class_id: '10' };

/**
 * Hands back the status unchecked, so the same helper serves the refusals. Values are turned to
 * text because a query string carries nothing else.
 */
async function get(path: string, query: Record<string, string | number>) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await s.app.inject(`/api/main/${path}?${qs}`);
  return { status: res.statusCode, body: res.json() as Item };
}

/**
 * Reads page after page until one holds fewer than ten rows. 25 rows give sizes 10, 10, 5; 30 rows
 * give 10, 10, 10, 0, since a full page cannot show that it is the last. The bound stops the walk
 * after seven pages if a list does not end.
 */
async function pages(path: string, query: Record<string, string | number>) {
  const sizes: number[] = [];
  const rows: Item[] = [];
  for (let page = 1; page < 8; page++) {
    const r = await get(path, { ...me, ...query, page });
    expect(r.status).toBe(200);
    const data = r.body.data as Item[];
    sizes.push(data.length);
    rows.push(...data);
    if (data.length < 10) break;
  }
  return { sizes, rows };
}

/**
 * Text that is no date gives NaN, which fails every comparison, so such a class would land in none
 * of the groups below and upset their counts.
 */
const ms = (text: unknown) => Date.parse(String(text));

describe('live class lists', () => {
  it("gives the first batch's today: live now, ended ten minutes ago, in an hour and rescheduled", async () => {
    const r = await get('live_video_list_current', { ...me, subscription_id: 801 });
    const rows = r.body.todays_live as Item[];
    const now = Date.now();
    // The three filters split the rows without overlap: a class at its very start or end counts as
    // live. The expected 1, 1 and 2 leave the rescheduled class to be one of these four.
    const live = rows.filter((c) => ms(c.start_datetime) <= now && now <= ms(c.end_datetime));
    const over = rows.filter((c) => ms(c.end_datetime) < now);
    const coming = rows.filter((c) => ms(c.start_datetime) > now);
    expect([live.length, over.length, coming.length]).toEqual([1, 1, 2]);
    // Rounded to whole minutes, so the moments between building the data and reading the clock do
    // not matter.
    expect(Math.round((now - ms(over[0].end_datetime)) / 60_000)).toBe(10);
    const moved = rows.filter((c) => c.is_rescheduled === 1);
    expect(moved).toHaveLength(1);
    expect(moved[0].reschedule_reason).toBeTruthy();
    expect(Number.isNaN(ms(moved[0].rescheduled_on))).toBe(false);
  });

  it('pages the coming classes of a batch 10/10/5, soonest first, and of one subject on its own', async () => {
    const all = await pages('upcoming_video_list', { subscription_id: 801 });
    expect(all.sizes).toEqual([10, 10, 5]);
    const starts = all.rows.map((c) => ms(c.start_datetime));
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    const maths = await pages('upcoming_video_list', { subscription_id: 801, subject_id: 101 });
    // Checked first because `every` is true for an empty list, which would let a filter that finds
    // nothing pass.
    expect(maths.rows.length).toBeGreaterThan(0);
    expect(maths.rows.every((c) => c.subject_id === 101)).toBe(true);
  });

  it('lists 30 past classes of a batch with its recording delay; a batch of the user only', async () => {
    const past = await pages('live_video_list_previous', { subscription_id: 801 });
    expect(past.sizes).toEqual([10, 10, 10, 0]);
    const first = await get('live_video_list_previous', { ...me, subscription_id: 801, page: 1 });
    expect(first.body).toMatchObject({ isVideoAvailable: false, VideoAvailableTimeInMinutes: 30 });
    const third = await get('live_video_list_previous', { ...me, subscription_id: 803, page: 1 });
    expect(third.body.isVideoAvailable).toBe(true);
    // User 2 has a valid token, so the 403 is about the batch and not the sign-in; a missing
    // sign-in gives 401, as the last test shows.
    const other = await get('live_video_list_previous', {
      token: 'tok-2',
      user_id: '2',
      class_id: '10',
      subscription_id: 801,
      page: 1,
    });
    expect(other.status).toBe(403);
  });

  it('filters the past by subject, chapter and day; an empty day is no filter', async () => {
    const byChapter = await pages('live_video_list_previous', {
      subscription_id: 801,
      subject_id: 101,
      chapter_id: 1011,
      class_date: '',
    });
    expect(byChapter.rows.length).toBeGreaterThan(0);
    expect(byChapter.rows.every((c) => c.chapter_id === 1011)).toBe(true);
    const anyDay = await pages('live_video_list_previous', { subscription_id: 801, class_date: '' });
    // The same 30 rows as without the parameter: a blank `class_date` must not be matched as a
    // day.
    expect(anyDay.rows).toHaveLength(30);
    // Taken from a listed class, so at least one row must match. The first ten characters are the
    // date part of the timestamp.
    const day = String(anyDay.rows[5].start_datetime).slice(0, 10);
    const byDay = await pages('live_video_list_previous', { subscription_id: 801, class_date: day });
    expect(byDay.rows.length).toBeGreaterThan(0);
    expect(byDay.rows.every((c) => String(c.start_datetime).slice(0, 10) === day)).toBe(true);
    // Starts like a date but carries more text; it has to be refused as a whole, not cut down to
    // its first ten characters.
    const bad = await get('live_video_list_previous', { ...me, class_date: "2026-01-01' OR 1=1", page: 1 });
    expect(bad.status).toBe(400);
  });

  it('gives every listed class a record, and the student his three batches', async () => {
    const today = await get('live_video_list_current', me);
    for (const c of today.body.todays_live as Item[]) {
      const d = await get('live_video_details', { ...me, video_id: String(c.video_id) });
      expect(d.status).toBe(200);
    }
    const profile = await get('pofile-list', me);
    // Compares the whole array, so the order of the batches and their exact fields count too.
    expect(profile.body.userBatch).toEqual([
      { subscription_id: 801, subscription_name: 'Class 10 Morning Batch' },
      { subscription_id: 802, subscription_name: 'Class 10 Evening Batch' },
      { subscription_id: 803, subscription_name: 'Class 10 Weekend Batch' },
    ]);
  });

  it("draws every class picture of today's, the coming and the past lists", async () => {
    const cards: Item[] = [];
    for (const batch of [801, 802, 803]) {
      cards.push(
        ...((await get('live_video_list_current', { ...me, subscription_id: batch })).body
          .todays_live as Item[]),
      );
      cards.push(...(await pages('upcoming_video_list', { subscription_id: batch })).rows);
      cards.push(...(await pages('live_video_list_previous', { subscription_id: batch })).rows);
    }
    // Cards without a picture are left out, as having none is allowed.
    const drawn = cards.filter((c) => !!c.video_thumbnail);
    // More than one address also rules out an empty set, with which the loop below would check
    // nothing.
    expect(new Set(drawn.map((c) => c.video_thumbnail)).size).toBeGreaterThan(1);
    for (const card of drawn) {
      const picture = card.video_thumbnail as string;
      const res = await s.app.inject(picture);
      // The address stands on both sides so that a failure names the picture concerned.
      expect([picture, res.statusCode, res.headers['content-type']]).toEqual([picture, 200, 'image/svg+xml']);
      // Each card's picture names its own class, not another one's.
      const topic = String(card.video_title).split(' – ')[0].replace(/'/g, '&#39;');
      // The topic is the title up to the first spaced dash, with apostrophes escaped as in the
      // SVG. Matching the closing tag as well means the text must end with the topic.
      expect([picture, res.body.includes(`>${topic}</text>`)]).toEqual([picture, true]);
    }
  });

  it('refuses a list without a sign-in', async () => {
    expect((await get('upcoming_video_list', { class_id: 10, page: 1 })).status).toBe(401);
  });
});
