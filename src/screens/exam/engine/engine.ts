// One attempt's live state: position, answer-state lists, clocks, answering rules and the save pair.
// The exam screen and the palette share one instance; question records are changed in place.
import { answerText, buildSaveList, markedNumber } from './encoding';
import { answerKind, sameId, usesMarkingScheme } from '../../../lib/questionModel';
import { keysInOrder, sectionOf, sectionRecords, serialOf } from './questionMap';
import { computeTally, uniqueIds, type AnswerLists, type AnswerTally } from './tally';
import type {
  ExamStartDetails,
  Id,
  KindLists,
  MarkingSchemeRow,
  QuesData,
  QuestionKey,
  QuestionRecord,
  SectionRecord,
  SubjectList,
  TestLaunchParams,
} from './types';

export type ProgressFields = Record<string, string | number | undefined>;

export interface SaveFields {
  userID: string | number;
  paperID: string | number;
  finalSave: 1 | 2;
  array_val: string;
  isComplete: 0 | 1;
  timeLeft?: number;
}

export type SaveKind = 'pause' | 'submit';
/**
 * true: saved. false: the service answered with a refusal, so nothing was saved. 'unknown': no word
 * of the service's own came (time limit, lost connection, a 5xx, a reply that is not the service's),
 * so it may have been saved. 'submitted': refused because the attempt is already submitted with
 * other answers (409).
 */
export type SaveOutcome = boolean | 'unknown' | 'submitted';
export type Source = 'exam' | 'palette';

export interface ExamPorts {
  /** Fire-and-forget progress call (realTime 1 or 2). */
  progress(fields: ProgressFields): void;
  /** One save and how it went (see `SaveOutcome`). */
  save(fields: SaveFields): Promise<SaveOutcome>;
  limitAlert(message: string): void;
  timeOverAlert(onOk: () => void): void;
  /** The pair failed and the attempt goes on: nothing says it was paused or submitted. */
  saveFailed(kind: SaveKind): void;
  /**
   * A pause's or a submit's final save got no word back: the service may hold the attempt paused or
   * submitted with these answers, so they can no longer be changed, only sent again as they were.
   */
  answersHeld(kind: SaveKind): void;
  left(kind: SaveKind, source: Source): void;
  /**
   * The service holds the test as submitted with other answers: this attempt is over, and its
   * result is the one the service holds.
   */
  submittedElsewhere(source: Source): void;
  scrollTop?(): void;
}

export interface EngineInit {
  details: ExamStartDetails;
  quesData: QuesData;
  subjectList: SubjectList;
  kinds: KindLists;
  tQues: number;
  totalDuration: number;
  launch: TestLaunchParams;
  ports: ExamPorts;
  now?: () => number;
  showId?: QuestionKey;
}

const COUNTER_STEM = {
  single: 'totalSingleSelectQuestionAnswered',
  multiple: 'totalMultipleSelectQuestionAnswered',
  numeric: 'totalNumericalValueAnswered',
  integer: 'totalIntegerValueAnswered',
  matching: 'totalMatchingAnswered',
} as const;

export const NUMERIC_MAX = 10;
const NUMERIC_CHARS = /^[0-9.+-]*$/;

function isSet(marked: unknown): boolean {
  return markedNumber({ marked } as QuestionRecord) === 1;
}

function add(list: Id[], id: Id): Id[] {
  return [...list, id];
}

function remove(list: Id[], id: Id): Id[] {
  return list.filter((x) => !sameId(x, id));
}

function holds(list: Id[], id: Id): boolean {
  return list.some((x) => sameId(x, id));
}

export class ExamEngine {
  readonly details: ExamStartDetails;
  readonly quesData: QuesData;
  readonly subjectList: SubjectList;
  readonly kinds: KindLists;
  readonly tQues: number;
  readonly totalDuration: number;
  readonly launch: TestLaunchParams;
  readonly marking: boolean;
  readonly withHours: boolean;
  private readonly ports: ExamPorts;
  private readonly now: () => number;

  index: QuestionKey;
  subject: string;
  lists: AnswerLists;
  slices: QuestionRecord[][] = [[], [], [], [], []];
  remainingSecs: number;
  /** Seconds left as the clock last reported; null before its first report. */
  timer: number | null = null;
  running = true;
  private endAt: number;
  showPauseModal = false;
  /** A save pair is in flight (shared by the exam screen and the palette). */
  saving: Source | null = null;
  left = false;
  /** How the attempt was left, set with `left`. */
  leftAs: SaveKind | null = null;
  /** Left because the service holds the test as submitted with other answers. */
  submittedElsewhere = false;
  timeOverPassed = false;

  /**
   * A pause or submit whose final save got no word of the service's own: the service may hold the
   * attempt paused (and drop what is answered after it) or submitted (and take only the same list
   * again). Until a reply says how it went, the answers stay as sent.
   */
  private unconfirmed: { fields: SaveFields; kind: SaveKind } | null = null;

  private version = 0;
  private bodyVersion = 0;
  private listeners = new Set<() => void>();

  constructor(init: EngineInit) {
    this.details = init.details;
    this.quesData = init.quesData;
    this.subjectList = init.subjectList;
    this.kinds = init.kinds;
    this.tQues = init.tQues;
    this.totalDuration = init.totalDuration;
    this.launch = init.launch;
    this.ports = init.ports;
    this.now = init.now ?? Date.now;
    this.marking = usesMarkingScheme(init.details.Qset);
    this.withHours = init.totalDuration > 3600;
    this.endAt = this.now() + init.totalDuration * 1000;
    this.index = init.showId && init.quesData[init.showId] ? init.showId : '11';
    this.subject = this.subjectList[String(sectionOf(this.index))]?.sName ?? '';
    const first = this.quesData['11'];
    this.lists = {
      answered: [],
      answeredmarked: [],
      marked: [],
      notAnswered: [],
      visited: first ? [first.question_id] : [],
    };
    this.remainingSecs = Number(this.qstn?.timeSpent) || 0;
  }

  // --- observation ------------------------------------------------------------------------
  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getVersion = (): number => this.version;

  /** Changes other than the ticking clocks: what the question view redraws for. */
  getBodyVersion = (): number => this.bodyVersion;

  private changed(body = true): void {
    this.version += 1;
    if (body) this.bodyVersion += 1;
    for (const fn of [...this.listeners]) fn();
  }

  get qstn(): QuestionRecord | undefined {
    return this.quesData[this.index];
  }

  get sectionCount(): number {
    return Object.keys(this.subjectList).length;
  }

  tally(): AnswerTally {
    return computeTally(this.lists, this.slices, this.tQues);
  }

  // --- opening ------------------------------------------------------------------------------
  /** Runs once when the exam screen opens: the start record and the rebuild of a resumed attempt. */
  open(): void {
    this.action('start');
    const saved = Array.isArray(this.details.selectedAnswers) ? {} : this.details.selectedAnswers;
    const k = this.kinds;
    const sections = sectionRecords(this.details);
    sections.forEach((records, i) => {
      for (const rec of records) {
        if (i < 5) this.slices[i].push(rec);
        const entry = saved[String(rec.question_id)];
        if (!entry) continue;
        const given = entry.given_answer;
        const markedOn = Number(entry.type) !== 0;
        const zeroOrNull = given === null || given === 0 || given === '0';
        let answered: boolean | null = null;
        if (k.sSQ.includes(rec.category)) answered = !(given === 0 || given === '0' || given === null);
        else if (k.mSQ.includes(rec.category)) answered = !zeroOrNull;
        else if (k.nVQ.includes(rec.category) || k.mQ.includes(rec.category)) answered = given !== null;
        if (answered === null) continue;
        if (answered) {
          this.lists.answered.push(rec.question_id);
          if (markedOn) this.lists.answeredmarked.push(rec.question_id);
        } else if (markedOn) {
          this.lists.marked.push(rec.question_id);
        }
      }
    });
    this.changed();
  }

  // --- progress calls -----------------------------------------------------------------------
  private base(): ProgressFields {
    return { userID: this.launch.userId, paperID: this.launch.tMId };
  }

  action(action: string, quesId: Id | undefined = this.qstn?.question_id): void {
    this.ports.progress({
      ...this.base(),
      realTime: 2,
      quesID: quesId === undefined ? undefined : String(quesId),
      action,
    });
  }

  /** The palette's records: a section switch names no question, a jump names its target. */
  paletteAction(action: string, quesId?: Id): void {
    this.ports.progress({
      ...this.base(),
      realTime: 2,
      quesID: quesId === undefined ? undefined : String(quesId),
      action,
    });
  }

  snapshot(rec: QuestionRecord | undefined = this.qstn): void {
    if (!rec) return;
    const ans = answerText(rec, this.kinds);
    this.ports.progress({
      ...this.base(),
      realTime: 1,
      totalQues: this.tQues,
      quesID: String(rec.question_id),
      ans: ans ?? undefined,
      timeLeft: this.timer ?? undefined,
      marked: markedNumber(rec),
      time: Math.floor(Number(rec.timeSpent) || 0),
    });
  }

  // --- clocks -------------------------------------------------------------------------------
  /** The per-question count grows by one second. */
  tickQuestion(): void {
    this.remainingSecs += 1;
    this.changed(false);
  }

  /** The exam clock reports; it counts by the wall clock so a throttled timer loses no time. */
  clockTick(): void {
    if (!this.running) return;
    const left = Math.max(0, Math.ceil((this.endAt - this.now()) / 1000));
    if (left === this.timer) return;
    this.timer = left;
    this.changed(false);
    if (left === 0) this.timeOver('exam');
  }

  /** When the exam clock reaches zero, by the wall clock, while it runs. */
  get endsAt(): number {
    return this.endAt;
  }

  /** Seconds left for display: the last report, or the starting time before it. */
  get secondsLeft(): number {
    return this.timer ?? this.totalDuration;
  }

  private stopClock(): void {
    if (!this.running) return;
    this.clockTick();
    this.running = false;
  }

  private restartClock(): void {
    if (this.running) return;
    this.endAt = this.now() + (this.timer ?? this.totalDuration) * 1000;
    this.running = true;
  }

  /** The end of the time, reported by the exam clock or the palette's; the alert shows once. */
  timeOver(source: Source): void {
    if (this.timeOverPassed || this.left) return;
    this.timeOverPassed = true;
    this.timer = 0;
    if (this.saving) return;
    this.ports.timeOverAlert(() => this.submit(source));
  }

  private storeTime(rec: QuestionRecord | undefined = this.qstn): void {
    if (rec) rec.timeSpent = this.remainingSecs;
  }

  private showKey(key: QuestionKey): void {
    this.index = key;
    this.subject = this.subjectList[String(sectionOf(key))]?.sName ?? this.subject;
    this.remainingSecs = Number(this.quesData[key]?.timeSpent) || 0;
  }

  // --- answer states ------------------------------------------------------------------------
  hasAnswer(rec: QuestionRecord): boolean {
    return (
      Number(rec.answerSelected) !== 0 ||
      (rec.multiSelected?.length ?? 0) > 0 ||
      (rec.numericSelected !== null && rec.numericSelected !== undefined) ||
      (rec.matchingSelected?.length ?? 0) > 0
    );
  }

  classifyQues(rec: QuestionRecord | undefined = this.qstn, visitedBefore: Id[] = this.lists.visited): void {
    if (!rec) return;
    const id = rec.question_id;
    const l = this.lists;
    const answered = this.hasAnswer(rec);
    const markOn = isSet(rec.marked);
    l.answered = answered ? add(l.answered, id) : remove(l.answered, id);
    l.answeredmarked = answered && markOn ? add(l.answeredmarked, id) : remove(l.answeredmarked, id);
    const k = this.kinds;
    let none: boolean | null = null;
    if (k.sSQ.includes(rec.category)) none = Number(rec.answerSelected) === 0;
    else if (k.nTVQ.includes(rec.category) || k.iTVQ.includes(rec.category))
      none = rec.numericSelected === null || rec.numericSelected === undefined;
    else if (k.mSQ.includes(rec.category)) none = (rec.multiSelected?.length ?? 0) === 0;
    else if (k.mQ.includes(rec.category)) none = (rec.matchingSelected?.length ?? 0) === 0;
    if (none === null) return;
    l.marked = none && markOn ? add(l.marked, id) : remove(l.marked, id);
    l.notAnswered = none && holds(visitedBefore, id) ? add(l.notAnswered, id) : remove(l.notAnswered, id);
  }

  // --- moves --------------------------------------------------------------------------------
  next(): void {
    const leftRec = this.qstn;
    const key = this.index;
    const s = sectionOf(key);
    const n = serialOf(key);
    const N = this.subjectList[String(s)]?.totalQues;
    const S = this.sectionCount;
    const count = this.remainingSecs;
    const visitedBefore = [...this.lists.visited];
    this.ports.scrollTop?.();
    let target: QuestionKey | null = null;
    let visit = true;
    if (N !== undefined && N !== null) {
      if (n < N) target = `${s}${n + 1}`;
      else if (s + 1 <= S) target = `${s + 1}1`;
      else {
        target = '11';
        visit = false;
      }
    }
    if (target && this.quesData[target]) {
      this.showKey(target);
      if (visit) this.lists.visited = add(this.lists.visited, this.quesData[target].question_id);
    }
    if (leftRec) leftRec.timeSpent = count;
    this.classifyQues(leftRec, visitedBefore);
    this.action('next', leftRec?.question_id);
    this.snapshot(leftRec);
    this.changed();
  }

  previous(): void {
    const leftRec = this.qstn;
    const key = this.index;
    const s = sectionOf(key);
    const n = serialOf(key);
    const N = this.subjectList[String(s)]?.totalQues;
    const count = this.remainingSecs;
    this.ports.scrollTop?.();
    if (N !== undefined && N !== null && n <= N) {
      let target: QuestionKey | null = null;
      if (n === 1 && s > 1) target = `${s - 1}${this.subjectList[String(s - 1)]?.totalQues}`;
      else if (n > 1) target = `${s}${n - 1}`;
      if (target && this.quesData[target]) this.showKey(target);
    }
    if (leftRec) leftRec.timeSpent = count;
    this.classifyQues(leftRec);
    this.action('previous', leftRec?.question_id);
    this.snapshot(leftRec);
    this.changed();
  }

  subjectChange(k: number): void {
    const leftRec = this.qstn;
    const count = this.remainingSecs;
    // The count is kept before the restart, so picking the shown section loses no seconds.
    if (leftRec) leftRec.timeSpent = count;
    const target = `${k}1`;
    if (this.quesData[target]) this.showKey(target);
    this.action(`switch-to-section-${k}`, leftRec?.question_id);
    this.snapshot(leftRec);
    this.changed();
  }

  /** Opening the palette: the lists handed over are those before the update of the shown question. */
  openTest(): PaletteSnapshot {
    this.storeTime();
    const l = this.lists;
    const snap: PaletteSnapshot = {
      time: (this.timer ?? this.totalDuration) - 1,
      visit: uniqueIds(l.visited),
      ans: uniqueIds(l.answered),
      notans: uniqueIds(l.notAnswered),
      mark: uniqueIds(l.marked),
      ansmark: uniqueIds(l.answeredmarked),
      currentIndex: this.index,
      tally: this.tally(),
    };
    this.classifyQues();
    this.changed();
    return snap;
  }

  /**
   * A pick in the palette or the question paper: show it, no update and no call. The count starts
   * again from the stored time, also for the shown question, so time in the palette counts for none.
   */
  jumpTo(key: QuestionKey): void {
    if (!this.quesData[key]) return;
    this.showKey(key);
    this.changed();
  }

  // --- answering ----------------------------------------------------------------------------
  private sectionRecord(rec: QuestionRecord): SectionRecord | undefined {
    const secs = this.details.arraySubjectwiseQuestion;
    const list = Array.isArray(secs) ? secs : Object.values(secs);
    return list.find((s) => sameId(s.subject_id, rec.subject_id));
  }

  private rowOf(rec: QuestionRecord): MarkingSchemeRow | undefined {
    return (this.details.MarkingScheme ?? []).find(
      (r) => sameId(r.subject_id, rec.subject_id) && r.qc_code === rec.category,
    );
  }

  private counter(rec: QuestionRecord, kind: keyof typeof COUNTER_STEM) {
    const sec = this.sectionRecord(rec);
    const name = COUNTER_STEM[kind] + rec.category;
    return {
      get: () => Number(sec?.[name] ?? 0) || 0,
      bump: (by: 1 | -1) => {
        if (!sec) return;
        sec[name] = Math.max(0, (Number(sec[name] ?? 0) || 0) + by);
      },
    };
  }

  /** A tap on an option or cell, or the text after a key press or typing in the numeric field. */
  select(value: string): void {
    const rec = this.qstn;
    if (!rec || this.refuseWhileHeld()) return;
    this.storeTime(rec);
    const kind = answerKind(rec.category, this.kinds);
    // Typed or pasted text that no keypad could build is refused before anything is recorded.
    if (kind && !(kind === 'numeric' && this.numericRefused(value))) {
      if (!this.marking) this.applyPlain(rec, kind, value);
      else this.applyLimited(rec, kind, value);
    }
    this.classifyQues(rec);
    this.snapshot(rec);
    this.changed();
  }

  private numericRefused(value: string): boolean {
    return !NUMERIC_CHARS.test(value) || value.length > NUMERIC_MAX;
  }

  /** Typed or pasted text takes the keypad's path; an emptied field means no answer. */
  private numericValue(value: string): string | null {
    return value === '' ? null : value;
  }

  private applyPlain(
    rec: QuestionRecord,
    kind: NonNullable<ReturnType<typeof answerKind>>,
    value: string,
  ): void {
    switch (kind) {
      case 'single':
        rec.answerSelected = String(rec.answerSelected) === value ? 0 : value;
        break;
      case 'multiple':
        rec.multiSelected = rec.multiSelected.includes(value)
          ? rec.multiSelected.filter((v) => v !== value)
          : [...rec.multiSelected, value];
        break;
      case 'matching':
        rec.matchingSelected = rec.matchingSelected.includes(value)
          ? rec.matchingSelected.filter((v) => v !== value)
          : [...rec.matchingSelected, value];
        break;
      case 'integer':
        if (value === '' || value === rec.numericSelected) rec.numericSelected = null;
        else if (/^\d$/.test(value)) rec.numericSelected = value;
        break;
      case 'numeric':
        rec.numericSelected = this.numericValue(value);
        break;
    }
  }

  private applyLimited(
    rec: QuestionRecord,
    kind: NonNullable<ReturnType<typeof answerKind>>,
    value: string,
  ): void {
    if (kind === 'single' || kind === 'integer' || kind === 'numeric') this.action(`answer-id-${value}`);
    const row = this.rowOf(rec);
    if (!row) {
      if (kind === 'multiple') this.action(`answer-id-${rec.multiSelected.join(',')}`);
      return;
    }
    const c = this.counter(rec, kind);
    const limit = Number(row.total_questions_to_attempt);
    const admit = (apply: () => void) => {
      if (c.get() < limit) {
        c.bump(1);
        apply();
      } else {
        this.ports.limitAlert(`You can attempt only ${limit} questions in ${row.qc_name}`);
      }
    };
    switch (kind) {
      case 'single': {
        const cur = rec.answerSelected;
        if (Number(cur) === 0) admit(() => (rec.answerSelected = value));
        else if (String(cur) !== value) rec.answerSelected = value;
        else {
          rec.answerSelected = 0;
          c.bump(-1);
        }
        break;
      }
      case 'multiple':
      case 'matching': {
        const field = kind === 'multiple' ? 'multiSelected' : 'matchingSelected';
        const list = rec[field];
        if (list.length === 0) admit(() => (rec[field] = [value]));
        else if (list.includes(value)) {
          rec[field] = list.filter((v) => v !== value);
          if (rec[field].length === 0) c.bump(-1);
        } else rec[field] = [...list, value];
        if (kind === 'multiple') this.action(`answer-id-${rec.multiSelected.join(',')}`);
        break;
      }
      case 'integer': {
        const cur = rec.numericSelected;
        const has = cur !== null && cur !== undefined;
        if (value === '' || (has && value === cur)) {
          if (has) {
            rec.numericSelected = null;
            c.bump(-1);
          }
        } else if (!/^\d$/.test(value)) break;
        else if (!has) admit(() => (rec.numericSelected = value));
        else rec.numericSelected = value;
        break;
      }
      case 'numeric': {
        const has = rec.numericSelected !== null && rec.numericSelected !== undefined;
        const next = this.numericValue(value);
        if (next === null) {
          if (has) {
            rec.numericSelected = null;
            c.bump(-1);
          }
        } else if (!has) admit(() => (rec.numericSelected = next));
        else rec.numericSelected = next;
        break;
      }
    }
  }

  markQues(): void {
    const rec = this.qstn;
    if (!rec || this.refuseWhileHeld()) return;
    this.storeTime(rec);
    rec.marked = isSet(rec.marked) ? 0 : 1;
    this.snapshot(rec);
    this.classifyQues(rec);
    this.action('markForReview');
    this.changed();
  }

  clearResponse(): void {
    const rec = this.qstn;
    if (!rec || this.refuseWhileHeld()) return;
    const kind = answerKind(rec.category, this.kinds) ?? 'single';
    const row = this.marking ? this.rowOf(rec) : undefined;
    if (this.marking && !row) {
      this.action('clearQues');
      return;
    }
    if (kind === 'single') {
      if (Number(rec.answerSelected) === 0) return;
      this.storeTime(rec);
      if (this.marking) this.action('answer-id-0');
      rec.answerSelected = 0;
      this.classifyQues(rec);
      this.snapshot(rec);
      if (row) this.counter(rec, 'single').bump(-1);
    } else if (kind === 'multiple' || kind === 'matching') {
      const field = kind === 'multiple' ? 'multiSelected' : 'matchingSelected';
      if (rec[field].length === 0) return;
      rec[field] = [];
      if (row) this.counter(rec, kind).bump(-1);
    } else {
      return;
    }
    this.snapshot(rec);
    this.classifyQues(rec);
    this.action('clearQues');
    this.changed();
  }

  // --- leaving ------------------------------------------------------------------------------
  get busy(): boolean {
    return this.saving !== null || this.left;
  }

  /** A pause or submit went out unconfirmed: its answers are final on screen too (see `unconfirmed`). */
  get answersHeld(): boolean {
    return this.unconfirmed !== null;
  }

  /** `also`: a step that a held pause still allows (pausing again). */
  private refuseWhileHeld(also?: SaveKind): boolean {
    if (!this.unconfirmed || this.unconfirmed.kind === also) return false;
    this.ports.answersHeld(this.unconfirmed.kind);
    return true;
  }

  /** Pause confirmed: the summary opens; the shown question's time and snapshot go out. */
  pauseConfirmed(): void {
    if (this.busy || this.refuseWhileHeld('pause')) return;
    this.showPauseModal = true;
    this.storeTime();
    this.snapshot();
    this.changed();
  }

  closePauseModal(): void {
    if (this.saving) return;
    this.showPauseModal = false;
    this.changed();
  }

  /** The pause summary's Submit. */
  onPause(): Promise<boolean> {
    if (this.busy || this.refuseWhileHeld('pause')) return Promise.resolve(false);
    this.storeTime();
    return this.runSavePair('pause', 'exam');
  }

  /** Submit, by confirmation or at the end of the time, from the exam screen or the palette. */
  submit(source: Source): Promise<boolean> {
    if (this.busy) return Promise.resolve(false);
    if (source === 'exam') {
      this.action('end');
      this.storeTime();
    }
    const done = this.runSavePair('submit', source);
    if (source === 'exam') {
      this.classifyQues();
      this.snapshot();
    }
    this.changed();
    return done;
  }

  private saveFields(finalSave: 1 | 2, isComplete: 0 | 1): SaveFields {
    // Unconfirmed answers are sent again exactly as they went, times included.
    if (this.unconfirmed) return { ...this.unconfirmed.fields, finalSave, isComplete };
    return {
      userID: this.launch.userId,
      paperID: this.launch.tMId,
      finalSave,
      array_val: JSON.stringify(buildSaveList(this.quesData, this.kinds)),
      isComplete,
      timeLeft: this.timer ?? undefined,
    };
  }

  /**
   * The pair of saves; the second only after the first succeeded; one pair at a time. Only a reply
   * that says saved lets the student leave: "already submitted with other answers" is a failure.
   */
  private async runSavePair(kind: SaveKind, source: Source): Promise<boolean> {
    this.saving = source;
    const isComplete = kind === 'submit' ? 1 : 0;
    this.changed();
    const first = await this.ports.save(this.saveFields(1, isComplete));
    if (first === 'submitted') return this.endedElsewhere(source);
    if (first !== true) return this.saveFailed(kind);
    if (kind === 'pause') {
      this.stopClock();
      this.showPauseModal = false;
      this.changed();
    }
    const fields = this.saveFields(2, isComplete);
    const second = await this.ports.save(fields);
    if (second === 'submitted') return this.endedElsewhere(source);
    if (second !== true) {
      if (kind === 'pause') this.restartClock();
      // The final save may have landed: hold its answers until a reply says how it went.
      if (second === 'unknown') this.unconfirmed = { fields, kind };
      return this.saveFailed(kind);
    }
    this.finish(kind);
    this.ports.left(kind, source);
    return true;
  }

  /** Over on the service with other answers: nothing here can be saved, so the attempt ends. */
  private endedElsewhere(source: Source): false {
    this.submittedElsewhere = true;
    this.finish('submit');
    this.ports.submittedElsewhere(source);
    return false;
  }

  private finish(kind: SaveKind): void {
    this.unconfirmed = null;
    this.stopClock();
    this.showPauseModal = false;
    this.left = true;
    this.leftAs = kind;
    this.saving = null;
    this.changed();
  }

  private saveFailed(kind: SaveKind): false {
    this.saving = null;
    this.changed();
    if (this.unconfirmed) this.ports.answersHeld(this.unconfirmed.kind);
    else this.ports.saveFailed(kind);
    return false;
  }

  /** Keys of one section in serial order, as the palette shows them. */
  sectionKeys(section: number): QuestionKey[] {
    return keysInOrder(this.quesData).filter((k) => sectionOf(k) === section);
  }
}

export interface PaletteSnapshot {
  time: number;
  visit: Id[];
  ans: Id[];
  notans: Id[];
  mark: Id[];
  ansmark: Id[];
  currentIndex: QuestionKey;
  tally: AnswerTally;
}
