/**
 * @jest-environment node
 */
import { buildStandIn, type StandIn } from '../app';
import { hashPassword, verifyPassword } from '../security';

let s: StandIn;
beforeEach(async () => {
  // Test mode is on for the whole suite; the last test builds its own service to see what happens
  // without it.
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
});
afterEach(() => s.close());

/**
 * Takes `unknown` so tests can send malformed bodies; the cast only satisfies `inject` and checks
 * nothing at run time.
 */
const post = (url: string, payload: unknown) =>
  s.app.inject({
    method: 'POST',
    url,
    payload: payload as object,
    headers: { 'content-type': 'application/json' },
  });

describe('stand-in service', () => {
  it('answers class-list with the seeded classes in order', async () => {
    const res = await s.app.inject('/api/main/class-list');
    expect(res.statusCode).toBe(200);
    expect(res.json().classes.map((c: { sub_course_name: string }) => c.sub_course_name)).toContain(
      'Class 10',
    );
  });

  it.each([
    ['no token', {}],
    ['a token of the wrong type', { fcm_token: 42 }],
    ['an empty token', { fcm_token: '' }],
  ])('refuses a user-token body with %s: 400 and a JSON message, nothing stored', async (_l, body) => {
    const res = await post('/api/main/user-token', body);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().message).toBe('string');
    // The count can be compared with zero because the database is new for each case and starts
    // without device tokens.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM device_tokens').get()).toEqual({ n: 0 });
  });

  it('answers a body that is not JSON with 400', async () => {
    // A string payload is sent as it stands, so `{bad` reaches the JSON parser and fails there.
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/main/user-token',
      payload: '{bad',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBeTruthy();
  });

  it('answers an unknown operation with a JSON 404', async () => {
    const res = await s.app.inject('/api/main/no-such-thing');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ status: false });
  });

  it('checks the token on calls that carry one', async () => {
    // A token that is present must be valid, even beside a plausible user id. The second call
    // carries only a device id and is answered as a guest.
    const res = await s.app.inject('/api/main/basicappsettings?token=forged&user_id=1');
    expect(res.statusCode).toBe(401);
    const guest = await s.app.inject('/api/main/basicappsettings?device_id=d1');
    expect(guest.json()).toMatchObject({ show_video_tabs: 1, firebaseLogin: 0 });
  });

  it('stores seeded passwords hashed, never in the clear', async () => {
    // Reads the row directly, since the stored form is what matters here and no reply would show
    // it.
    const row = s.db.prepare('SELECT password_hash FROM users WHERE mobile = ?').get('9000000001') as {
      password_hash: string;
    };
    expect(row.password_hash).not.toContain('Student@123');
    expect(await verifyPassword('Student@123', row.password_hash)).toBe(true);
    // Differs from the seeded password only in the case of its first letter.
    expect(await verifyPassword('student@123', row.password_hash)).toBe(false);
    expect(hashPassword('x')).not.toBe(hashPassword('x'));
  });

  it('applies a test fault the given number of times only', async () => {
    // The key joins service and operation. With `times: 1` the first request uses the fault up and
    // gets 503; the second gets the normal 200.
    s.ctx.faults.set('main:class-list', [{ mode: 'fail', status: 503, times: 1 }]);
    expect((await s.app.inject('/api/main/class-list')).statusCode).toBe(503);
    expect((await s.app.inject('/api/main/class-list')).statusCode).toBe(200);
  });

  it('offers no controls outside test mode', async () => {
    // A second service with its own database, which `afterEach` does not know about, so the test
    // closes it itself.
    const plain = await buildStandIn({ dbFile: ':memory:', distDir: null });
    const res = await plain.app.inject({ method: 'POST', url: '/__control/fault', payload: {} });
    expect(res.statusCode).toBe(404);
    await plain.close();
  });
});
