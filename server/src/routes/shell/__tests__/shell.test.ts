import { buildStandIn, type StandIn } from '../../../app';

let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  s.db.prepare("UPDATE users SET token = 'tok-aarav' WHERE id = 1").run();
});
afterEach(() => s.close());

const get = (url: string) => s.app.inject({ method: 'GET', url });
const post = (url: string, payload: object) => s.app.inject({ method: 'POST', url, payload });

describe('drawer operations of the stand-in', () => {
  it('pofile-list names the user and the class, and refuses a wrong token', async () => {
    const ok = await get('/api/main/pofile-list?token=tok-aarav&user_id=1&mobile=9000000001&class_id=10');
    expect(ok.statusCode).toBe(200);
    const body = ok.json();
    expect(body.user_details[0]).toMatchObject({ user_name: 'Aarav Sharma', mobile: '9000000001' });
    expect(body).toMatchObject({ status: true, class_id: 10, class_name: 'Class 10' });
    expect((await get('/api/main/pofile-list?token=nope&user_id=1')).statusCode).toBe(401);
    expect((await get('/api/main/pofile-list')).statusCode).toBe(401);
  });

  it('update-class stores a listed class and refuses an unknown one', async () => {
    expect(
      (await post('/api/main/update-class', { token: 'tok-aarav', user_id: '1', class_id: 12 })).statusCode,
    ).toBe(200);
    // Read from the table because the reply carries only a status and a message, not the stored
    // class.
    expect(s.db.prepare('SELECT class_id FROM users WHERE id = 1').get()).toEqual({ class_id: 12 });
    const bad = await post('/api/main/update-class', { token: 'tok-aarav', user_id: '1', class_id: 999 });
    expect(bad.statusCode).toBe(422);
    expect(bad.json().status).toBe(false);
    expect(
      (await post('/api/main/update-class', { token: 'x', user_id: '1', class_id: 12 })).statusCode,
    ).toBe(401);
  });

  it('logout ends the token, so it cannot be used again', async () => {
    expect((await post('/api/main/logout', { token: 'tok-aarav', user_id: '1' })).statusCode).toBe(200);
    // The first call ended the session, so the same token now fails the sign-in check.
    expect((await post('/api/main/logout', { token: 'tok-aarav', user_id: '1' })).statusCode).toBe(401);
  });

  it('records screen views and refuses malformed ones', async () => {
    expect(
      (await post('/stand-in/analytics', { screen_name: 'Home', screen_class: 'Home' })).statusCode,
    ).toBe(200);
    // An empty name fails the schema before the insert, which is why the list below still holds
    // exactly one view.
    expect((await post('/stand-in/analytics', { screen_name: '' })).statusCode).toBe(400);
    expect((await get('/stand-in/analytics')).json().views).toEqual([
      expect.objectContaining({ screen_name: 'Home', screen_class: 'Home' }),
    ]);
  });
});
