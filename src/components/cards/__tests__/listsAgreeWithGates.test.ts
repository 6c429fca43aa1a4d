/**
 * @jest-environment node
 */
// Every list a student sees says what its gate will do, for every seeded student: the lists are the
// service's registered read operations, each card drawn by the app's own rule, each gate asked as
// the test's, the note's or the video's own screen asks it.
import { buildStandIn, type StandIn } from '../../../../server/src/app';
import { registeredOps } from '../../../../server/src/context';
import { LIST_NAMES, listWalk, type Student } from '../../../test-support/listCards';

let s: StandIn;
let walk: ReturnType<typeof listWalk>;
let students: Student[];

beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  walk = listWalk(s);
  students = walk.students();
});
afterAll(() => s.close());

describe('every list says what its gate will do', () => {
  it('has an entry for every read operation that draws test, note or video cards', async () => {
    const reads = registeredOps(s.ctx)
      .filter((o) => o.method === 'GET')
      .map((o) => `${o.base}:${o.path}`);
    expect(reads).toEqual(expect.arrayContaining([...LIST_NAMES]));
    expect(await walk.unlisted(students)).toEqual([]);
  });

  it.each(LIST_NAMES)('%s: each card agrees with its gate', async (list) => {
    const { cards, found } = await walk.disagreements(list, students);
    expect(cards).toBeGreaterThan(0);
    expect(found).toEqual([]);
  });
});
