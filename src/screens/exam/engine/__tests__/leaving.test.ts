/*
 * Follows a pause or a submit step by step and checks the clock, the summary and the `saving`
 * state between its two saves. `exam` supplies a one-section engine, and `held` replaces the save
 * port so that each reply arrives when the test asks for it. Tests start the action without
 * awaiting it, release the replies one after the other and look at the engine in between. Where
 * the order of replies does not matter, `ports.saveOutcome` is used instead.
 */
import type { SaveFields } from '../engine';
import { callNames, details, engineFor, question } from '../testFixture';

function exam() {
  const qs = [question(101), question(101, 'MCQ'), question(101, 'NUM')];
  return { qs, ...engineFor(details([{ subjectId: 101, questions: qs }])) };
}

/** A save port whose replies the test hands out one at a time. */
function held() {
  // Resolvers of the saves still waiting, oldest first. `sent` keeps the fields of all saves,
  // answered or not.
  const pending: ((ok: boolean) => void)[] = [];
  const sent: SaveFields[] = [];
  return {
    sent,
    port: (f: SaveFields) => {
      sent.push(f);
      return new Promise<boolean>((r) => pending.push(r));
    },
    async reply(ok: boolean) {
      // Answers the oldest waiting save. If none is waiting, the call throws, so a save the engine
      // failed to send shows up here.
      pending.shift()!(ok);
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

describe('a pause', () => {
  it('confirmed and then closed with the back key sends one snapshot, saves nothing and keeps the clock', () => {
    const { engine, ports, qs } = exam();
    engine.select('2');
    ports.calls.length = 0;
    engine.remainingSecs = 17;
    engine.pauseConfirmed();
    expect(engine.showPauseModal).toBe(true);
    // The snapshot belongs to the confirmation, not to the saving, and takes its time from
    // `remainingSecs`. Closing the summary afterwards sends nothing more.
    expect(callNames(ports.calls)).toEqual([`snap@${qs[0].question_id}:2`]);
    expect(ports.calls[0].time).toBe(17);
    engine.closePauseModal();
    expect(engine.showPauseModal).toBe(false);
    expect(ports.saves).toEqual([]);
    expect(engine.running).toBe(true);
  });

  it('stops the clock and closes the summary once the first save is in, then leaves after the second', async () => {
    const { engine, ports, clock } = exam();
    const saves = held();
    ports.save = saves.port;
    engine.pauseConfirmed();
    const done = engine.onPause();
    expect(engine.saving).toBe('exam');
    // Ignored while a save is under way; the summary stays open until the first reply.
    engine.closePauseModal();
    expect(engine.showPauseModal).toBe(true);

    await saves.reply(true);
    expect(engine.running).toBe(false);
    expect(engine.showPauseModal).toBe(false);
    expect(saves.sent.map((f) => [f.finalSave, f.isComplete])).toEqual([
      [1, 0],
      [2, 0],
    ]);
    // A minute passes after the first save stopped the clock, so the timer still shows the full
    // 1800 seconds.
    clock.t = 60_000;
    engine.clockTick();
    expect(engine.timer).toBe(1800);
    await saves.reply(true);
    expect(await done).toBe(true);
    expect(ports.leaves).toEqual(['pause:exam']);
    expect(engine.saving).toBeNull();
  });

  it('whose second save fails runs the clock on from where it stopped', async () => {
    const { engine, ports, clock } = exam();
    const saves = held();
    ports.save = saves.port;
    clock.t = 10_000;
    engine.clockTick();
    expect(engine.timer).toBe(1790);
    engine.pauseConfirmed();
    const done = engine.onPause();
    await saves.reply(true);
    // The clock stopped at 10 seconds with 1790 left. The 15 seconds spent waiting for the second
    // reply must not be charged, so the next tick still gives 1790, and three seconds later it
    // gives 1787.
    clock.t = 25_000;
    await saves.reply(false);
    expect(await done).toBe(false);
    expect(engine.running).toBe(true);
    engine.clockTick();
    expect(engine.timer).toBe(1790);
    clock.t = 28_000;
    engine.clockTick();
    expect(engine.timer).toBe(1787);
    // Pausing again starts a fresh pair.
    engine.pauseConfirmed();
    expect(engine.showPauseModal).toBe(true);
    const again = engine.onPause();
    await saves.reply(true);
    await saves.reply(true);
    expect(await again).toBe(true);
    expect(saves.sent.map((f) => f.finalSave)).toEqual([1, 2, 1, 2]);
  });
});

describe('the fields of a save', () => {
  it('leaves timeLeft out until the clock has reported, then sends the seconds left', async () => {
    const { engine, ports, clock } = exam();
    ports.saveOutcome = () => false;
    await engine.submit('exam');
    // Checked on the JSON text because a key holding undefined is dropped there, and so never
    // reaches the service.
    expect(JSON.stringify(ports.saves[0])).not.toContain('timeLeft');
    clock.t = 5_500;
    engine.clockTick();
    await engine.submit('exam');
    // After 5.5 of 1800 seconds the save reports 1795, so a second that has begun still counts as
    // left.
    expect(ports.saves.at(-1)!.timeLeft).toBe(1795);
    expect(ports.saves.at(-1)).toMatchObject({ userID: 7, paperID: 501 });
    expect(typeof ports.saves.at(-1)!.array_val).toBe('string');
  });
});

describe('a submit from the palette', () => {
  it('sends no end record and no snapshot and raises no overlay on the exam screen', async () => {
    const { engine, ports } = exam();
    ports.calls.length = 0;
    const saves = held();
    ports.save = saves.port;
    const done = engine.submit('palette');
    expect(engine.saving).toBe('palette');
    await saves.reply(true);
    await saves.reply(true);
    expect(await done).toBe(true);
    // Unlike a submit from the exam screen, which sends an end record and a snapshot, this one
    // sends just the two saves.
    expect(ports.calls).toEqual([]);
    expect(saves.sent.map((f) => [f.finalSave, f.isComplete])).toEqual([
      [1, 1],
      [2, 1],
    ]);
    expect(ports.leaves).toEqual(['submit:palette']);
    expect(engine.running).toBe(false);
  });

  it('counts a question reached with Next and left unanswered as not answered in Summary', async () => {
    const { engine, qs } = exam();
    engine.next();
    expect(engine.lists.notAnswered).toEqual([qs[0].question_id]);
    await engine.submit('exam');
    // The question on screen joins the not-answered list at submit, since it is never left with
    // Next. The third question was not reached and stays the one not visited.
    expect(engine.lists.notAnswered).toEqual([qs[0].question_id, qs[1].question_id]);
    expect(engine.tally()).toMatchObject({ tnotans: 2, tans: 0, tnotvisit: 1 });
  });
});
