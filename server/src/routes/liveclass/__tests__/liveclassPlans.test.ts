/**
 * @jest-environment node
 */
// A premium class opens to the signed-in student whose own plans hold it now, in the student's own
// class: its record carries the stream, YouTube id and recording only then, and a plan bought at
// the checkout opens its classes at once.
import { buildStandIn, type StandIn } from '../../../app';
import { planOrder, verifyBody } from '../../../test-support/planOrders';

let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
});
afterEach(() => s.close());

type Item = Record<string, unknown>;
type Who = { token: string; user_id: number };

const STUDENTS = {
  aarav: '9000000001',
  diya: '9000000002',
  kabir: '9000000003',
  meera: '9000000004',
  rohan: '9000000005',
};

async function post(p: string, payload: object) {
  const res = await s.app.inject({ method: 'POST', url: '/api/main/' + p, payload });
  return { status: res.statusCode, body: res.json() as Item };
}

async function signIn(name: keyof typeof STUDENTS): Promise<Who> {
  const { body } = await post('login', {
    mobile: STUDENTS[name],
    password: 'Student@123',
    country_code: '91',
  });
  return { token: body.token as string, user_id: (body.user as Item[])[0].user_id as number };
}

/** The class record as the app asks for it; `class_id` is the caller's word only. */
async function record(who: Who, videoId: number, classId = '10') {
  const res = await s.app.inject({
    url: '/api/main/live_video_details',
    query: { token: who.token, user_id: String(who.user_id), class_id: classId, video_id: String(videoId) },
    headers: { host: 'orbilo.test:8080' },
  });
  return { status: res.statusCode, body: res.json() as Item & { data: Item } };
}

/** What the record opens: its payment flag and whether any medium comes with it. */
async function opened(who: Who, videoId: number) {
  const { status, body } = await record(who, videoId);
  expect(status).toBe(200);
  const media = [body.data.stream_url, body.youtube_video_id, body.data.download_url];
  return { payment_status: body.data.payment_status, media: media.some((m) => m !== null) };
}

const mediaStatus = async (url: unknown) =>
  (await s.app.inject({ url: new URL(String(url)).pathname, headers: { range: 'bytes=0-3' } })).statusCode;

describe('premium classes follow the student’s own plans', () => {
  it.each([
    // 6044 (stream, recording) and 6039 (Vimeo) are in the Complete Course, which Rohan holds.
    ['rohan', 6044, true],
    ['rohan', 6039, true],
    ['aarav', 6044, false],
    ['aarav', 6039, false],
    // Science Pro, which neither holds.
    ['rohan', 6005, false],
    ['aarav', 6037, false],
    // A premium class of no plan opens to no one.
    ['rohan', 6038, false],
    // A free class opens to every student of the class, and is no purchase.
    ['aarav', 6001, true],
  ] as const)('%s, class %p: opens %p', async (name, videoId, open) => {
    const who = await signIn(name);
    const premium = videoId !== 6001;
    expect(await opened(who, videoId)).toEqual({ payment_status: open && premium ? 1 : 0, media: open });
  });

  it("the student's plan opens the recording and the stream themselves", async () => {
    const { body } = await record(await signIn('rohan'), 6044);
    expect(await mediaStatus(body.data.stream_url)).toBe(206);
    expect(await mediaStatus(body.data.download_url)).toBe(200);
  });

  it('a plan past its end opens nothing', async () => {
    const rohan = await signIn('rohan');
    s.db
      .prepare(
        "INSERT OR REPLACE INTO course_expiry (user_id, subscription_id, expiry) VALUES (?, 1, '2020-01-01 23:59:59')",
      )
      .run(rohan.user_id);
    expect(await opened(rohan, 6044)).toEqual({ payment_status: 0, media: false });
  });

  it.each([
    ['Kabir, with no class,', 6044],
    ['Kabir, with no class,', 6039],
  ] as const)('%s asking as class 10 is refused class %p: the class is the session’s', async (_who, id) => {
    expect((await record(await signIn('kabir'), id, '10')).status).toBe(404);
  });

  it('a student who moved to class 9 is refused the class 10 classes he still names', async () => {
    const rohan = await signIn('rohan');
    expect((await post('update-class', { ...rohan, class_id: 9 })).status).toBe(200);
    for (const id of [6001, 6044]) expect((await record(rohan, id, '10')).status).toBe(404);
  });

  it("another class named in the query does not close the student's own class", async () => {
    expect((await record(await signIn('aarav'), 6001, '11')).status).toBe(200);
  });

  it('a plan bought at the checkout opens its classes at once', async () => {
    const meera = await signIn('meera');
    for (const id of [6005, 6037])
      expect(await opened(meera, id)).toEqual({ payment_status: 0, media: false });

    const order = await post('pay-now', planOrder(meera));
    expect(order.status).toBe(200);
    const paid = await post('checkout-complete', { order_id: (order.body.user_details as Item).order_id });
    expect(paid.status).toBe(200);
    const verify = await post('verify', verifyBody(meera, paid.body));
    expect(verify.status).toBe(200);

    for (const id of [6005, 6037])
      expect(await opened(meera, id)).toEqual({ payment_status: 1, media: true });
    const { body } = await record(meera, 6005);
    expect(await mediaStatus(body.data.stream_url)).toBe(206);
  });
});
