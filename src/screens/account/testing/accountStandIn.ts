// The stand-in for a file of account screen tests: started once, and each test starts with no
// recorded calls, no faults and an empty encrypted store.
import type { StandIn } from '../../../../server/src/app';
import { secureStore } from '../../../platform/secureStore';
import { startStandIn } from '../../../test-support/standIn';

export function accountStandIn() {
  let running: StandIn | undefined;
  beforeAll(async () => {
    running = await startStandIn();
  });
  afterAll(() => running?.close());
  const standIn = () => {
    if (!running) throw new Error('the stand-in has not started');
    return running;
  };
  beforeEach(async () => {
    standIn().ctx.calls.length = 0;
    standIn().ctx.faults.clear();
    await secureStore.clear();
  });
  /** The inputs of the calls made to one operation, in order. */
  const calls = (path: string) =>
    standIn()
      .ctx.calls.filter((c) => c.path === path)
      .map((c) => c.input);
  return { standIn, calls };
}
