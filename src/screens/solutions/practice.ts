// Practice as one pure reducer: the question map from no answers, the answer clock, the moves with
// their arrival rule, taps, keys and Submit judged at once, and the verdict lists of the strip.
import { answerKind, orderedValues, sameId, type ViewKind } from '../../lib/questionModel';
import { getRemaining } from '../../lib/examClock';
import type { Id, KindLists, QuestionKey } from '../../api/questions';
import { sameAtTwoDecimals, sameLists, type SolutionRecord, type TestSolution } from './solutionData';
import { colors as theme } from '../../theme';

export type SpeedLabel = 'Too Fast' | 'Fast' | 'On Time' | 'Slow';

export interface PracticeSection {
  sName: string;
  totalQues: number;
}

export interface PracticeFlags {
  pressed: boolean;
  isclick: boolean;
  submit: boolean;
  viewKeyBoard: boolean;
}

export interface PracticeState {
  loaded: boolean;
  quesData: Record<QuestionKey, SolutionRecord>;
  subjectList: Record<string, PracticeSection>;
  kinds: KindLists;
  currentIndex: QuestionKey;
  flags: PracticeFlags;
  correct: Id[];
  incorrect: Id[];
  notMarked: Id[];
  remainingSecs: number;
  /** The integer keypad's own text; empty again on every question shown. */
  keypadText: string;
  /** Counts of wrong verdicts and of wrong single choices, for the vibration and the shake. */
  wrong: number;
  shakes: number;
}

export type PracticeAction =
  | { type: 'load'; reply: TestSolution }
  | { type: 'tick' }
  | { type: 'select'; id: string }
  | { type: 'submit' }
  | { type: 'numericField'; text: string }
  | { type: 'next' }
  | { type: 'previous' }
  | { type: 'section'; key: string }
  | { type: 'tile'; key: QuestionKey };

const OPEN_FLAGS: PracticeFlags = { pressed: false, isclick: false, submit: false, viewKeyBoard: true };

export function initialPractice(): PracticeState {
  return {
    loaded: false,
    quesData: {},
    subjectList: {},
    kinds: { sSQ: [], mSQ: [], mQ: [], nVQ: [], nTVQ: [], iTVQ: [] },
    currentIndex: '11',
    flags: OPEN_FLAGS,
    correct: [],
    incorrect: [],
    notMarked: [],
    remainingSecs: 0,
    keypadText: '',
    wrong: 0,
    shakes: 0,
  };
}

const SPEED: Record<string, [number, number]> = {
  Easy: [30, 60],
  Medium: [45, 90],
  Average: [45, 90],
  Hard: [60, 120],
};

/** How fast an answer came against its difficulty; null for a difficulty without a rule. */
export function speedLabel(difficulty: unknown, t: number): SpeedLabel | null {
  const rule = typeof difficulty === 'string' ? SPEED[difficulty] : undefined;
  if (!rule) return null;
  const [fast, onTime] = rule;
  if (t < fast) return 'Too Fast';
  if (t < onTime) return 'Fast';
  return t === onTime ? 'On Time' : 'Slow';
}

/** Practice's kind: the page's order of the five lists. */
export function practiceKind(rec: SolutionRecord | undefined, k: KindLists): ViewKind | null {
  return rec ? answerKind(rec.category, k) : null;
}

const hasKey = (rec: SolutionRecord) => rec.answer !== null && rec.answer !== undefined && rec.answer !== '';
const keyList = (rec: SolutionRecord) => String(rec.answer).split(',').sort();
const isMarked = (rec: SolutionRecord) => Number(rec.marked) !== 0 && !!rec.marked;

/** Whether the record holds a final answer, and if so whether it is right; null: not final. */
export function finalVerdict(rec: SolutionRecord, kind: ViewKind | null): boolean | null {
  if (!kind || !hasKey(rec)) return null;
  switch (kind) {
    case 'single': {
      const a = rec.answerSelected as unknown;
      const none = a === 0 || a === '0' || a === undefined || a === null || a === '';
      return none ? null : String(a) === String(rec.answer);
    }
    case 'multiple':
      return rec.multiSelected?.length && isMarked(rec)
        ? sameLists([...rec.multiSelected].sort(), keyList(rec))
        : null;
    case 'matching':
      return rec.matchingSelected?.length && isMarked(rec)
        ? sameLists([...rec.matchingSelected].sort(), keyList(rec))
        : null;
    case 'integer':
      return rec.numericSelected !== null && rec.numericSelected !== undefined && isMarked(rec)
        ? rec.numericSelected === String(rec.answer)
        : null;
    case 'numeric':
      return rec.numericSelected !== null && rec.numericSelected !== undefined && isMarked(rec)
        ? sameAtTwoDecimals(rec.numericSelected, rec.answer)
        : null;
  }
}

/** The flags of a question as it is shown again: a judged one comes back judged. */
export function arrivalFlags(rec: SolutionRecord | undefined, kind: ViewKind | null, was: PracticeFlags) {
  if (!rec || !kind) return was;
  const judged = finalVerdict(rec, kind) !== null;
  switch (kind) {
    case 'single':
      return { ...was, isclick: judged, pressed: judged };
    case 'multiple':
    case 'matching':
      return { ...was, pressed: judged, submit: judged };
    case 'integer':
    case 'numeric':
      return { ...was, pressed: judged, viewKeyBoard: !judged };
  }
}

const add = (list: Id[], id: Id) => (list.some((x) => sameId(x, id)) ? list : [...list, id]);
const drop = (list: Id[], id: Id) => list.filter((x) => !sameId(x, id));

function withVerdict(s: PracticeState, id: Id, right: boolean): PracticeState {
  return {
    ...s,
    correct: right ? add(s.correct, id) : s.correct,
    incorrect: right ? s.incorrect : add(s.incorrect, id),
    notMarked: drop(s.notMarked, id),
    wrong: right ? s.wrong : s.wrong + 1,
  };
}

/** The question left by Next or Previous: judged again, or skipped. */
function judgeLeft(s: PracticeState, key: QuestionKey): PracticeState {
  const rec = s.quesData[key];
  const kind = practiceKind(rec, s.kinds);
  if (!rec || !kind) return s;
  const v = finalVerdict(rec, kind);
  if (v === null) return { ...s, notMarked: add(s.notMarked, rec.question_id) };
  return {
    ...s,
    correct: v ? add(s.correct, rec.question_id) : s.correct,
    incorrect: v ? s.incorrect : add(s.incorrect, rec.question_id),
    notMarked: drop(s.notMarked, rec.question_id),
  };
}

function put(s: PracticeState, key: QuestionKey, change: Partial<SolutionRecord>): PracticeState {
  const rec = s.quesData[key];
  return rec ? { ...s, quesData: { ...s.quesData, [key]: { ...rec, ...change } } } : s;
}

/** Stores the clock on the question left and shows the target with its own time and flags. */
function goTo(s: PracticeState, target: QuestionKey): PracticeState {
  const left = put(s, s.currentIndex, { timeSpent: s.remainingSecs });
  const rec = left.quesData[target];
  return {
    ...left,
    currentIndex: target,
    remainingSecs: Number(rec?.timeSpent) || 0,
    flags: arrivalFlags(rec, practiceKind(rec, left.kinds), left.flags),
    keypadText: '',
  };
}

function total(s: PracticeState, n: number): number {
  return Number(s.subjectList[String(n)]?.totalQues) || 0;
}

export function nextTarget(s: PracticeState): QuestionKey | null {
  const sec = Number(s.currentIndex.charAt(0));
  const k = Number(s.currentIndex.slice(1));
  const T = total(s, sec);
  if (!T) return null;
  if (k < T) return `${sec}${k + 1}`;
  const sections = Object.keys(s.subjectList).length;
  return sec < sections && total(s, sec + 1) ? `${sec + 1}1` : '11';
}

export function previousTarget(s: PracticeState): QuestionKey | null {
  const sec = Number(s.currentIndex.charAt(0));
  const k = Number(s.currentIndex.slice(1));
  if (k > 1) return `${sec}${k - 1}`;
  if (sec > 1 && total(s, sec - 1)) return `${sec - 1}${total(s, sec - 1)}`;
  return null;
}

function toggle(list: string[] | undefined, id: string): string[] {
  const l = list ?? [];
  return l.includes(id) ? l.filter((x) => x !== id) : [...l, id];
}

function select(s: PracticeState, id: string): PracticeState {
  const key = s.currentIndex;
  const rec = s.quesData[key];
  const kind = practiceKind(rec, s.kinds);
  if (!rec || !kind) return s;
  const t = s.remainingSecs;
  switch (kind) {
    case 'single': {
      if (s.flags.isclick) return s;
      // Without an answer key the tap is kept and nothing is judged.
      if (!hasKey(rec)) return put(s, key, { timeSpent: t, answerSelected: id });
      const right = id === String(rec.answer);
      const marks = speedLabel(rec.question_type_name, t);
      let next = put(s, key, { timeSpent: t, answerSelected: id, isActive: t, ...(marks ? { marks } : {}) });
      next = {
        ...withVerdict(next, rec.question_id, right),
        flags: { ...next.flags, pressed: true, isclick: true },
      };
      return right ? next : { ...next, shakes: next.shakes + 1 };
    }
    case 'multiple':
      return s.flags.submit ? s : put(s, key, { timeSpent: t, multiSelected: toggle(rec.multiSelected, id) });
    case 'matching':
      return s.flags.submit
        ? s
        : put(s, key, { timeSpent: t, matchingSelected: toggle(rec.matchingSelected, id) });
    case 'integer': {
      if (!s.flags.viewKeyBoard) return s;
      const entry = id === '' || id === rec.numericSelected ? null : id;
      return { ...put(s, key, { timeSpent: t, numericSelected: entry }), keypadText: id };
    }
    case 'numeric':
      if (!s.flags.viewKeyBoard) return s;
      return put(s, key, { timeSpent: t, numericSelected: id === '' ? null : id.slice(0, 10) });
  }
}

/** Whether " Submit " is offered for the question shown. */
export function canSubmit(rec: SolutionRecord | undefined, kind: ViewKind | null, f: PracticeFlags): boolean {
  if (!rec) return false;
  if (kind === 'multiple') return !f.submit && (rec.multiSelected?.length ?? 0) > 0;
  if (kind === 'matching') return !f.submit && (rec.matchingSelected?.length ?? 0) > 0;
  if (kind === 'integer' || kind === 'numeric') {
    return f.viewKeyBoard && rec.numericSelected !== null && rec.numericSelected !== undefined;
  }
  return false;
}

function submit(s: PracticeState): PracticeState {
  const key = s.currentIndex;
  const rec = s.quesData[key];
  const kind = practiceKind(rec, s.kinds);
  if (!rec || !kind || kind === 'single' || !canSubmit(rec, kind, s.flags)) return s;
  // Without an answer key the entry stays as it is, unjudged.
  if (!hasKey(rec)) return s;
  const t = kind === 'numeric' ? s.remainingSecs : Number(rec.timeSpent) || 0;
  const change: Partial<SolutionRecord> = { timeSpent: t, isActive: t, marked: 1 };
  const marks = speedLabel(rec.question_type_name, t);
  if (marks) change.marks = marks;
  const keys = keyList(rec);
  let right: boolean;
  if (kind === 'multiple') {
    const chosen = [...rec.multiSelected].sort();
    right = sameLists(chosen, keys);
    Object.assign(change, { multiSelected: chosen, matchingSelected: keys });
  } else if (kind === 'matching') {
    const chosen = [...rec.matchingSelected].sort();
    right = sameLists(chosen, keys);
    Object.assign(change, { matchingSelected: chosen, multiSelected: keys });
  } else if (kind === 'integer') {
    right = rec.numericSelected === String(rec.answer);
  } else {
    right = sameAtTwoDecimals(rec.numericSelected, rec.answer);
  }
  const next = put(s, key, change);
  const flags =
    kind === 'multiple' || kind === 'matching'
      ? { ...next.flags, submit: true, pressed: true }
      : { ...next.flags, pressed: true, viewKeyBoard: false };
  return { ...withVerdict(next, rec.question_id, right), flags };
}

/** The map and sections from a reply, every record as it arrived: the saved answers are not read. */
function load(reply: TestSolution): PracticeState | null {
  if (!reply?.SubjectwiseQuestion || !reply.CountSubjectwise_QArray) return null;
  const copy = JSON.parse(JSON.stringify(reply)) as TestSolution;
  const s = initialPractice();
  s.kinds = {
    sSQ: copy.SingleSelectQuestion ?? [],
    mSQ: copy.MultipleSelectQuestion ?? [],
    mQ: copy.Matching ?? [],
    nVQ: [],
    nTVQ: copy.NumericalTypeValue ?? [],
    iTVQ: copy.IntegerTypeValue ?? [],
  };
  const sections = orderedValues(copy.SubjectwiseQuestion);
  for (let i = 0; i < sections.length; i++) {
    const sec = sections[i];
    if (!sec || typeof sec !== 'object' || !sec.questions) return null;
    const count = Object.entries(copy.CountSubjectwise_QArray).find(([k]) => sameId(k, sec.subject_id));
    if (count)
      s.subjectList[String(i + 1)] = { sName: sec.subject_name, totalQues: Number(count[1]?.total) || 0 };
    orderedValues(sec.questions).forEach((rec, q) => {
      if (rec && typeof rec === 'object') s.quesData[`${i + 1}${q + 1}`] = rec;
    });
  }
  if (!s.quesData['11']) return null;
  s.loaded = true;
  return s;
}

export function practiceReducer(s: PracticeState, a: PracticeAction): PracticeState {
  switch (a.type) {
    case 'load': {
      const built = load(a.reply);
      // The time of the load counts toward the first question.
      return built ? { ...built, remainingSecs: s.remainingSecs } : s;
    }
    case 'tick':
      return { ...s, remainingSecs: s.remainingSecs + 1 };
    case 'select':
      return select(s, a.id);
    case 'submit':
      return submit(s);
    case 'numericField': {
      const rec = s.quesData[s.currentIndex];
      if (!rec || practiceKind(rec, s.kinds) !== 'numeric' || !s.flags.viewKeyBoard) return s;
      return put(s, s.currentIndex, { numericSelected: a.text === '' ? null : a.text.slice(0, 10) });
    }
    case 'next': {
      const target = nextTarget(s);
      if (!target) return s;
      return judgeLeft(goTo(s, target), s.currentIndex);
    }
    case 'previous': {
      const target = previousTarget(s);
      if (!target) return s;
      return judgeLeft(goTo(s, target), s.currentIndex);
    }
    case 'section':
      return s.subjectList[a.key] && s.quesData[`${a.key}1`] ? goTo(s, `${a.key}1`) : s;
    case 'tile':
      return a.key === s.currentIndex || !s.quesData[a.key] ? s : goTo(s, a.key);
  }
}

/** The strip's tile colours, by the first list that holds the question. */
export function tileLook(s: PracticeState, id: Id): { fill: string; text: string; verdict: string } {
  if (s.correct.some((x) => sameId(x, id)))
    return { fill: theme.verdictRightTag, text: theme.onVerdict, verdict: 'Correct' };
  if (s.incorrect.some((x) => sameId(x, id)))
    return { fill: theme.verdictWrongTag, text: theme.onVerdict, verdict: 'Incorrect' };
  if (s.notMarked.some((x) => sameId(x, id)))
    return { fill: theme.verdictSkipped, text: theme.tileInk, verdict: 'Skipped' };
  return { fill: theme.tileBlank, text: theme.tileInk, verdict: 'Not answered' };
}

/** The clock: the judged time while there is one, else the running count. */
export function clockText(rec: SolutionRecord | undefined, remainingSecs: number): string {
  const active = Number(rec?.isActive) || 0;
  const t = getRemaining(active > 0 ? active : remainingSecs);
  return `${t.mins}m : ${t.secs}s`;
}

/** The keys of the current section, in serial order. */
export function stripKeys(s: PracticeState): QuestionKey[] {
  const sec = s.currentIndex.charAt(0);
  return Object.keys(s.quesData)
    .filter((k) => k.charAt(0) === sec)
    .sort((a, b) => Number(a.slice(1)) - Number(b.slice(1)));
}
