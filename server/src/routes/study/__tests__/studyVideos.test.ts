/**
 * @jest-environment node
 */
import { buildStandIn, type StandIn } from '../../../app';
import { startSession } from '../../../sessions';

let s: StandIn;
let token: string;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  token = startSession(s.ctx, 1);
});
afterEach(() => s.close());

const get = (path: string, query: Record<string, string | number>) =>
  s.app.inject({
    method: 'GET',
    url: `/api/main/${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
  });
const record = (body: Record<string, unknown>) =>
  s.app.inject({
    method: 'POST',
    url: '/api/main/video-watch-record',
    payload: { token, user_id: 1, ...body },
  });

type Video = {
  video_id: number;
  current_duration: number | null;
  payment_status: number;
  stream_url: string | null;
};
const chapter = { user_id: 1, class_id: 10, subject_id: 101, chapter_id: 1011 };

describe('study videos on the stand-in', () => {
  it.each([
    [{ page: 1 }, 10, 8001],
    [{ page: 2 }, 10, 8011],
    // The dashboard's recently watched video of this chapter comes after the chapter's own.
    [{ page: 3 }, 7, 8021],
    [{}, 27, 8001],
  ])('video-list of a chapter with %p gives %i rows from %i', async (paging, count, first) => {
    const res = await get('video-list', { ...chapter, token, ...paging });
    const rows = res.json().data as Video[];
    expect(rows).toHaveLength(count);
    expect(rows[0].video_id).toBe(first);
  });

  it('gives the stream only where the student may watch', async () => {
    const rows = (await get('video-list', { ...chapter, token })).json().data as (Video & {
      is_premium: number;
    })[];
    for (const r of rows) expect(r.stream_url === null).toBe(r.is_premium === 1 && r.payment_status !== 1);
    const locked = (await get('video-detail', { token, user_id: 1, video_id: 8002 })).json().data[0];
    expect(locked).not.toHaveProperty('stream_url');
    expect(locked).toMatchObject({ is_premium: 1, payment_status: 0, subscription_id: 1 });
    const bought = (await get('video-detail', { token, user_id: 1, video_id: 8005 })).json().data[0];
    expect(bought).toMatchObject({ is_premium: 1, payment_status: 1, subscription_id: 3 });
    expect(bought.stream_url).toMatch(/^http:\/\//);
  });

  it('keeps each student\u2019s whole seconds, which the lists and recently watched read back', async () => {
    expect((await record({ video_id: 8001, current_duration: 45 })).statusCode).toBe(200);
    const row = ((await get('video-list', { ...chapter, token, page: 1 })).json().data as Video[])[0];
    expect(row.current_duration).toBe(45);
    const recent = (await get('watch-recent-video', { token, user_id: 1, page: 1 })).json().recent_videos;
    expect(recent[0]).toMatchObject({ video_id: 8001, current_duration: 45 });
  });

  it('keeps records apart per student, and streams are the renditions listing on this host', async () => {
    const other = startSession(s.ctx, 2);
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/main/video-watch-record',
      payload: { token: other, user_id: 2, video_id: 8001, current_duration: 12 },
    });
    expect(res.statusCode).toBe(200);
    const mine = (await get('video-detail', { token, user_id: 1, video_id: 8001 })).json().data[0];
    expect(mine.current_duration).toBe(30);
    expect(mine.stream_url).toMatch(/^http:\/\/[^/]+\/stand-in\/media\/study\/8001\/renditions\.json$/);
    const theirs = (await get('video-detail', { token: other, user_id: 2, video_id: 8001 })).json().data[0];
    expect(theirs.current_duration).toBe(12);
  });

  it.each([[-5], [12.5], ['abc']])('refuses a watch value of %p', async (value) => {
    expect((await record({ video_id: 8001, current_duration: value })).statusCode).toBe(400);
  });

  it('refuses a record without the right sign-in', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/main/video-watch-record',
      payload: { token, user_id: 2, video_id: 8001, current_duration: 10 },
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('videos seeded for the dashboard', () => {
  it('open in the player as free videos of their own class, with their chapter beside them', async () => {
    const detail = (await get('video-detail', { token, user_id: 1, video_id: 7201 })).json().data[0];
    expect(detail).toMatchObject({ video_id: 7201, is_premium: 0, payment_status: 0, current_duration: 700 });
    expect(detail.stream_url).toMatch(/renditions\.json$/);
    const rows = (
      await get('video-list', { token, user_id: 1, class_id: 12, subject_id: 121, chapter_id: 1211 })
    ).json().data as Video[];
    expect(rows.map((r) => r.video_id)).toContain(7201);
  });
});
