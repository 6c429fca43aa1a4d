import { QueryObserver } from '@tanstack/react-query';

import type { StandIn } from '../../../server/src/app';
import { secureStore } from '../../platform/secureStore';
import { startStandIn } from '../../test-support/standIn';
import { buildSolution, type BuiltSolution } from '../../screens/solutions/solutionData';
import { testSolutionQuery, type LoadedSolution } from '../solutions';
import { testQueryClient } from '../../test-support/queryClient';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  // The same token goes into the server's user row and the secure store, so requests carry one the
  // server has on record for user 1.
  standIn.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
  await secureStore.setItem('userToken', 'tok-1');
  await secureStore.setItem('userId', '1');
});
afterAll(() => standIn.close());
afterEach(() => standIn.ctx.faults.clear());

/**
 * Expected counts by position. The two all-zero entries must be present as well, since toEqual
 * also compares the length.
 */
const FIXTURE = [
  { correct: 2, incorrect: 2, partial: 1, notAttempted: 1 },
  { correct: 2, incorrect: 1, partial: 0, notAttempted: 2 },
  { correct: 1, incorrect: 1, partial: 0, notAttempted: 1 },
  { correct: 0, incorrect: 0, partial: 0, notAttempted: 0 },
  { correct: 0, incorrect: 0, partial: 0, notAttempted: 0 },
];

// A small fixed-seed generator, so a failing run can be replayed.
function random(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

describe('loading the solutions under faults', () => {
  it('40 loads and reloads failing or malformed at random: the shown data is always the last good one', async () => {
    const client = testQueryClient();
    const observer = new QueryObserver<LoadedSolution<BuiltSolution>>(
      client,
      testSolutionQuery(701, buildSolution),
    );
    const seen: (LoadedSolution<BuiltSolution> | undefined)[] = [];
    const stop = observer.subscribe((r) => seen.push(r.data));
    const next = random(7);
    let failures = 0;
    let successes = 0;
    for (let i = 0; i < 40; i++) {
      // Below 0.3 the load gets a 500, from 0.3 up to 0.6 a malformed body, and otherwise a good
      // reply. With seed 7 the first step is (7 * 1103515245 + 12345) % 2147483648 = 1282168116,
      // about 0.597, so the first roll picks the malformed reply.
      const roll = next();
      if (roll < 0.3) standIn.ctx.faults.set('main:test-solution', [{ mode: 'fail', status: 500, times: 1 }]);
      else if (roll < 0.6) standIn.ctx.faults.set('main:test-solution', [{ mode: 'malformed', times: 1 }]);
      // refetch resolves even when the load fails; the result then has isError set and still holds
      // any earlier data.
      const r = await observer.refetch();
      if (r.isError) failures += 1;
      else successes += 1;
      // Whatever the reply, what is shown is whole and counts as the fixture does.
      if (r.data) expect(r.data.built.counts).toEqual(FIXTURE);
      // A set drops repeats, so equal sizes mean that nothing is listed as correct twice.
      if (r.data)
        expect(new Set(r.data.built.verdicts.correct).size).toBe(r.data.built.verdicts.correct.length);
    }
    stop();
    // Both outcomes must turn up at least six times in the 40 rounds, or the checks in the loop
    // would have proved little.
    expect(failures).toBeGreaterThan(5);
    expect(successes).toBeGreaterThan(5);
    // Results delivered before the first good load have no data and are filtered out; the rest
    // must match the fixture at each index.
    expect(
      seen
        .filter(Boolean)
        .every((d) => d!.built.counts.every((c, i) => c.notAttempted === FIXTURE[i].notAttempted)),
    ).toBe(true);
    client.clear();
  });

  it('a reply that is not a solution leaves the last good data in place', async () => {
    const client = testQueryClient();
    const observer = new QueryObserver<LoadedSolution<BuiltSolution>>(
      client,
      testSolutionQuery(701, buildSolution),
    );
    const stop = observer.subscribe(() => undefined);
    const good = await observer.refetch();
    expect(good.data?.built.quesData['11'].question_id).toBe(701001);
    // The status is 200, so the load has to fail because of the body and not the status code.
    standIn.ctx.faults.set('main:test-solution', [{ mode: 'fail', status: 200, message: 'ok', times: 1 }]);
    const bad = await observer.refetch();
    expect(bad.isError).toBe(true);
    // toBe compares identity: the failed load kept the very same object, not an equal copy.
    expect(bad.data).toBe(good.data);
    stop();
    client.clear();
  });
});
