/**
 * @jest-environment node
 */
// Whatever a student starts reaches its end on the service once, whatever her phone does: a closed
// tab, a reload, a lost link, a dead phone or a service restart. One table: each process, each way
// its phone can go, the moment it goes and what brings the end (the next thing she asks of it, or
// the service's own sweep past its bound); the end it reaches, and the same end when asked again.
import { QuizService } from '../../test-support/quizGames';
import { PLAY_IDLE_MS, settlePlays } from '../quizPlay';

type Way = 'closed tab' | 'reload' | 'lost link' | 'dead phone' | 'service restart';
const WAYS: Way[] = ['closed tab', 'reload', 'lost link', 'dead phone', 'service restart'];

interface Vanishing {
  process: string;
  way: Way;
  /** The moment the phone goes and what ends the process. */
  case: string;
  /** Starts the process and goes on with it up to the moment the phone goes. */
  start(t: QuizService): Promise<void>;
  /** What the phone did as it went; the service restarts here when that is the way. */
  goes(t: QuizService): Promise<void>;
  /** The service comes to end it. */
  end(t: QuizService): Promise<void>;
  /** What a phone whose link came back sends once the process has ended (nothing for most ways). */
  after(t: QuizService): Promise<void>;
  /** The end as the service holds it. */
  outcome(t: QuizService): Promise<unknown>;
  expected: unknown;
}

const nothing = async () => undefined;

// ---- A quiz play: Meera plays Light Basics (two questions, 5 coins each) alone.

const MEERA = 4;
const QUIZ = 6;

const quizPlay = (() => {
  const moments = {
    'on its last answer': {
      answered: 2,
      ended: { played: 1, coins: 10, credits: [['CR', 10]], play: 'ended' },
    },
    'half way': { answered: 1, ended: { played: 0, coins: null, credits: [], play: 'dropped' } },
  };
  const ends = {
    // She opens the quiz again (the same phone after a reload, or another one): its page loads.
    'her next look at the quiz': async (t: QuizService) => {
      await t.get(MEERA, 'quiz', 'quiz-details-by-id', { class_id: 10, quiz_id: QUIZ });
      await t.freshSet(MEERA, QUIZ);
    },
    'the sweep past its bound': async (t: QuizService) => {
      t.advance(PLAY_IDLE_MS);
      settlePlays(t.s.db);
    },
  };
  const lastSaved = (t: QuizService, answered: number) => t.quiz(QUIZ).questions[answered - 1];
  const rows: Vanishing[] = [];
  for (const way of WAYS)
    for (const [moment, m] of Object.entries(moments))
      for (const [endName, end] of Object.entries(ends)) {
        // A lost link's unanswered save goes again when the link comes back: before she can look
        // at the quiz on that phone, or after the sweep has ended the play.
        const resend = (t: QuizService) =>
          t.soloSave(MEERA, QUIZ, lastSaved(t, m.answered), true).then(nothing);
        const resendFirst = way === 'lost link' && endName === 'her next look at the quiz';
        rows.push({
          process: 'quiz play',
          way,
          case: `${moment}, ended by ${endName}`,
          start: (t) => t.soloAnswers(MEERA, QUIZ, true, m.answered),
          goes: async (t) => {
            if (way === 'service restart') await t.restart();
            // The reloaded app opens on its home: nothing of the quiz is asked.
            if (way === 'reload') await t.get(MEERA, 'quiz', 'dashboard-Quiz-list', { class_id: 10 });
            if (resendFirst) await resend(t);
          },
          end,
          after: way === 'lost link' && !resendFirst ? resend : nothing,
          async outcome(t) {
            const details = await t.get(MEERA, 'quiz', 'quiz-details-by-id', { class_id: 10, quiz_id: QUIZ });
            const first = t.s.db
              .prepare('SELECT state FROM quiz_plays WHERE user_id = ? AND quiz_id = ? ORDER BY id LIMIT 1')
              .get(MEERA, QUIZ) as { state: string };
            return {
              played: (details.body.quiz_details as Record<string, unknown>).submit_status,
              coins: (await t.card(MEERA, QUIZ))?.total_coin_earn ?? null,
              credits: t.credits(MEERA, QUIZ),
              play: first.state,
            };
          },
          expected: m.ended,
        });
      }
  return rows;
})();

const TABLE: Vanishing[] = [...quizPlay];

describe('what a student starts ends on the service once, however her phone goes', () => {
  let t: QuizService;
  beforeEach(async () => {
    t = await QuizService.start(true);
  });
  afterEach(() => t.close());

  test.each(TABLE.map((r) => [r.process, r.way, r.case, r] as const))(
    '%s, %s, %s',
    async (_p, _w, _c, row) => {
      await row.start(t);
      await row.goes(t);
      await row.end(t);
      await row.after(t);
      expect(await row.outcome(t)).toEqual(row.expected);
      // Asked again, across a restart: the same one end.
      await row.end(t);
      await t.restart();
      await row.end(t);
      expect(await row.outcome(t)).toEqual(row.expected);
    },
  );
});
