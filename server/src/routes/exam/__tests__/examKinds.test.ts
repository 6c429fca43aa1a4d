/**
 * @jest-environment node
 */
// The exam hands a paper the question kinds the marking judges it by, so a question is answered as
// the kind it is marked as (the solutions' own kinds included).
import { buildStandIn, type StandIn } from '../../../app';
import { categories, CATEGORY_LISTS } from '../../../domain/marking';

let s: StandIn;
beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
});
afterAll(() => s.close());

it.each(CATEGORY_LISTS)('exam-start lists %s as the marking reads it', async (list) => {
  const login = await s.app.inject({
    method: 'POST',
    url: '/api/main/login',
    payload: { mobile: '9000000003', password: 'Student@123', country_code: '91' },
  });
  const who = login.json() as { token: string; user: { user_id: number }[] };
  // A solutions paper: it holds a kind ("ITQ") that only the solutions' seed names.
  const res = await s.app.inject({
    url: '/api/main/exam-start',
    query: { token: who.token, user_id: String(who.user[0].user_id), test_management_id: '701' },
  });
  expect(res.statusCode).toBe(200);
  const details = (res.json() as { test_details: Record<string, unknown> }).test_details;
  expect(details[list]).toEqual(categories(s.db)[list]);
});
