// The result page's figures: the section list, the card texts, the chart data, the bonus and
// confetti conditions, and the leaderboard's target and list.

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Whole minutes (at least two digits, all of them from 100 on), "m ", seconds in two digits, "s". */
export function durationText(seconds: unknown): string {
  const t = Math.max(0, Math.floor(num(seconds)));
  const m = Math.floor(t / 60);
  return `${pad2(m)}m ${pad2(t - 60 * m)}s`;
}

/** To the nearest whole number, halves towards plus infinity (−2.5 gives −2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function accuracyText(correct: unknown, attempted: unknown): string {
  const a = num(attempted);
  if (a === 0) return ' 0 %';
  return ` ${roundHalfUp((100 * num(correct)) / a)} %`;
}

const asSent = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export interface ResultsRecord {
  total_attempt?: unknown;
  total_unattempted?: unknown;
  total_question?: unknown;
  correct_question_count?: unknown;
  incorrect_question_count?: unknown;
  total_time_spent?: unknown;
  user_score?: unknown;
  maximum_score?: unknown;
}

export interface ScoreCard {
  label: string;
  value: string;
}

/** The eight cards, in four rows of two (left, right). */
export function scoreCards(
  r: ResultsRecord,
  o: { avg: unknown; top: unknown; percentile: unknown; timeTaken: unknown },
): ScoreCard[] {
  return [
    { label: ' Your Score ', value: ` ${asSent(r.user_score)} / ${asSent(r.maximum_score)} ` },
    { label: ' Attempted ', value: ` ${asSent(r.total_attempt)} / ${asSent(r.total_question)} ` },
    { label: ' Correct ', value: ` ${asSent(r.correct_question_count)} ` },
    { label: ' Accuracy ', value: accuracyText(r.correct_question_count, r.total_attempt) },
    { label: ' Average Score ', value: ` ${roundHalfUp(num(o.avg))} ` },
    { label: ' Top Score ', value: ` ${asSent(o.top)} ` },
    { label: ' Percentile ', value: ` ${asSent(o.percentile)} ` },
    { label: ' Time Taken ', value: ` ${durationText(o.timeTaken)} ` },
  ];
}

export interface SectionEntry {
  key: string;
  sName: string;
  correct: number;
  incorrect: number;
  unattempted: number;
  attempt: number;
  score: unknown;
  time: number;
}

/** All at key 0, then whole-number keys rising, then any other keys in the reply's order. */
export function orderKeys(keys: string[]): string[] {
  const whole = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b));
  const rest = keys.filter((k) => !/^\d+$/.test(k));
  return [...whole, ...rest];
}

export interface SectionAnalysis {
  subject_name?: unknown;
  correct_question_count?: unknown;
  incorrect_question_count?: unknown;
  not_attempted?: unknown;
  total_attempt?: unknown;
  user_score?: unknown;
  time_spent?: unknown;
}

/** The picker's entries: All (key 0, replacing a section keyed 0) first, then the sections. */
export function sectionList(
  results: ResultsRecord,
  sections: Record<string, SectionAnalysis>,
): SectionEntry[] {
  const all: SectionEntry = {
    key: '0',
    sName: 'All',
    correct: num(results.correct_question_count),
    incorrect: num(results.incorrect_question_count),
    unattempted: num(results.total_unattempted),
    attempt: num(results.total_attempt),
    score: results.user_score,
    time: num(results.total_time_spent),
  };
  const entries = orderKeys(Object.keys(sections))
    .filter((k) => k !== '0')
    .map((k) => {
      const s = sections[k];
      return {
        key: k,
        sName: asSent(s.subject_name),
        correct: num(s.correct_question_count),
        incorrect: num(s.incorrect_question_count),
        unattempted: num(s.not_attempted),
        attempt: num(s.total_attempt),
        score: s.user_score,
        time: num(s.time_spent),
      };
    });
  return [all, ...entries];
}

/** The picker is offered for All and at least two sections. */
export const offersPicker = (list: SectionEntry[]) => list.length > 2;

export interface LevelAnalysis {
  easy?: unknown;
  medium?: unknown;
  hard?: unknown;
  easy_attempt?: unknown;
  medium_attempt?: unknown;
  hard_attempt?: unknown;
  e_correct_ans?: unknown;
  m_correct_ans?: unknown;
  h_correct_ans?: unknown;
  e_incorrect_ans?: unknown;
  m_incorrect_ans?: unknown;
  h_incorrect_ans?: unknown;
}

export interface Stack {
  label: string;
  correct: number;
  incorrect: number;
  unattempted: number;
}

/** Per level: correct, incorrect, and the level's questions less its attempted ones. */
export function difficultyData(a: LevelAnalysis): Stack[] {
  return (
    [
      ['Easy', a.easy, a.easy_attempt, a.e_correct_ans, a.e_incorrect_ans],
      ['Medium', a.medium, a.medium_attempt, a.m_correct_ans, a.m_incorrect_ans],
      ['Hard', a.hard, a.hard_attempt, a.h_correct_ans, a.h_incorrect_ans],
    ] as const
  ).map(([label, total, attempted, c, i]) => ({
    label,
    correct: num(c),
    incorrect: num(i),
    unattempted: num(total) - num(attempted),
  }));
}

type Member = Record<string, unknown> | undefined;
export interface PerformanceReply {
  accuracy_based?: { self?: Member; average?: Member; topper?: Member };
  overall_time_spent?: { self?: Member; average?: Member; topper?: Member };
  unattempted?: { self?: Member; average?: Member; topper?: Member };
}

export interface Comparison {
  accuracy: [number, number, number];
  minutes: [string, string, string];
  attempts: Stack[];
}

const WHO = [
  ['self', 'You'],
  ['average', 'Average'],
  ['topper', 'Topper'],
] as const;

/** Accuracy as a fraction, time in minutes at two decimals, and the three attempt stacks. */
export function comparisonData(p: PerformanceReply): Comparison {
  const acc = WHO.map(([k]) => num(p.accuracy_based?.[k]?.accuracy) / 100) as [number, number, number];
  const minutes = WHO.map(([k]) => (num(p.overall_time_spent?.[k]?.total_time) / 60).toFixed(2)) as [
    string,
    string,
    string,
  ];
  const attempts = WHO.map(([k, label]) => {
    const m = p.unattempted?.[k];
    return {
      label,
      correct: num(m?.total_correct),
      incorrect: num(m?.total_incorrect),
      unattempted: num(m?.unattempted),
    };
  });
  return { accuracy: acc, minutes, attempts };
}

/** The bonus notice: a bonus other than 0 for the student who holds the top score. */
export function earnsBonus(bonus: unknown, userScore: unknown, topScore: unknown): boolean {
  const b =
    typeof bonus === 'number' ? bonus : typeof bonus === 'string' && bonus !== '' ? Number(bonus) : NaN;
  if (!Number.isFinite(b) || b === 0) return false;
  if (userScore === undefined || userScore === null || topScore === undefined || topScore === null)
    return false;
  return String(userScore) === String(topScore) || Number(userScore) === Number(topScore);
}

/** Confetti plays only for a live rank of 10 or better. */
export const showsConfetti = (rank: unknown) => {
  const r = num(rank);
  return r > 0 && r <= 10;
};

/** " Go to Solution " shows when the flag is absent, null, 1 or "1". */
export function showsSolution(flag: unknown): boolean {
  return flag === undefined || flag === null || flag === 1 || flag === '1';
}

/** The Leaderboard button opens the scholarship's, else the olympiad's, else the test's board. */
export function leaderboardTarget(p: Record<string, unknown>): {
  name: 'ScholarshipLB' | 'OlympiadLB' | 'LeaderBoard';
  params?: Record<string, unknown>;
} {
  const present = (v: unknown) => v !== undefined && v !== null && v !== '';
  if (present(p.scholarshipId))
    return {
      name: 'ScholarshipLB',
      params: { userId: p.userId, tId: p.tMId, scholarshipId: p.scholarshipId },
    };
  if (present(p.olympiadId))
    return {
      name: 'OlympiadLB',
      params: {
        userId: p.userId,
        tId: p.tMId,
        olympiadId: p.olympiadId,
        olympiadLevelId: p.olympiadLevelId,
      },
    };
  return { name: 'LeaderBoard' };
}

export interface BoardEntry {
  rank?: unknown;
  user_name?: unknown;
  user_score?: unknown;
  user_profile?: unknown;
}

/** Every entry whose rank is not identical (same type and value) to the student's own. */
export function othersOf<T extends BoardEntry>(list: T[], own: BoardEntry | undefined): T[] {
  if (!own) return list;
  return list.filter((e) => e.rank !== own.rank);
}
