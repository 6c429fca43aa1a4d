// Every list a student sees, as the app draws it, beside the gate of each item it shows: a test
// card offers Start or Resume only where `exam-start` opens the test for her, Buy Now only where
// buying is what she lacks, and a note or a video reads as held exactly where its opening gives her
// the document or the stream. The lists are the service's own registered read operations; a read
// whose reply carries test, note or video cards and has no entry in `LISTS` is named by `unlisted`,
// so a new list is walked as soon as it is written.
import type { StandIn } from '../../server/src/app';
import { registeredOps } from '../../server/src/context';
import { startSession } from '../../server/src/sessions';
import { testCard } from '../screens/catalogue/testCard';
import { courseCard, fullListForm } from '../screens/coursearea/courseCard';
import { viewingRight } from '../screens/liveclass/classPlayer';
import { noteTap, testTap, type TapContext } from '../screens/liveclass/material';
import { liveCard } from '../screens/payments/liveTests';
import { myTestCard } from '../screens/results/mytests/card';
import { examState, levelOpen, scholarshipFooter } from '../screens/scholarship/footer';
import { sampleButton } from '../screens/scholarship/sampleTests';
import { noteCard } from '../screens/study/rules';
import { isLocked } from '../screens/study/videoRules';
import { nowText } from '../lib/dates';

type Json = Record<string, unknown>;
type Fields = Record<string, string>;

/** One card as the app draws it: what it shows and whether its main button opens the item. */
export interface Card {
  kind: 'test' | 'note' | 'video';
  id: number;
  name: string;
  label: string;
  /** The main button opens the test's details, the note's document or the video's player. */
  opens: boolean;
  /** A submitted test: its card leads to the result, which is no start. */
  submitted?: boolean;
  /** Shut by a right of the page around it (a class the student may not watch), more than its own gate. */
  shutByPage?: boolean;
}

export interface Student {
  id: number;
  name: string;
  classId: number | null;
  token: string;
}

/** A list operation: the asks the student's screens make (from the seed) and the app's card rule. */
interface ListRoad {
  asks(st: Student): Fields[];
  /** Later pages are asked while a page comes back this full. */
  paged?: number;
  cards(reply: Json, now: number, ask: Fields): Card[];
}

/** The read operations that draw cards, each walked by its entry in `LISTS`. */
export const LIST_NAMES = [
  'main:dashbord-subject-test',
  'main:test-list',
  'main:chapter-test-list',
  'main:full-test-list',
  'main:unit-test-list',
  'main:live-test-list',
  'main:user-test-list-all',
  'main:user-test-list-attempted',
  'main:user-test-list-completed',
  'main:test-list-by-subscription',
  'main:live_video_details',
  'main:olympiad-sample-test',
  'main:olympiad-detail',
  'main:scholarship-detail',
  'main:note-list',
  'main:notes-list',
  'main:video-list',
  'main:watch-recent-video',
] as const;

export type ListName = (typeof LIST_NAMES)[number];

/** The walk of one stand-in: its seed's values, its students, its lists and their gates. */
export function listWalk(s: StandIn) {
  const rows = <T>(sql: string, ...args: unknown[]) => s.db.prepare(sql).all(...args) as T[];
  const ids = (sql: string, ...args: unknown[]) =>
    rows<{ id: number }>(sql, ...args).map((r) => String(r.id));
  const arr = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);

  // The seed's values that the screens send; a student without a class sends none.
  const classOf = (st: Student) => [st.classId === null ? '' : String(st.classId)];
  const subjectsOf = (st: Student) => ids('SELECT id FROM subjects WHERE class_id = ?', st.classId ?? -1);
  const chaptersOf = (st: Student) =>
    ids(
      'SELECT c.id FROM chapters c JOIN subjects s ON s.id = c.subject_id WHERE s.class_id = ?',
      st.classId ?? -1,
    );
  const unitsOf = (st: Student) =>
    ids(
      'SELECT u.id FROM units u JOIN subjects s ON s.id = u.subject_id WHERE s.class_id = ?',
      st.classId ?? -1,
    );
  const testTypes = () => ids('SELECT id FROM test_types');
  const levels = () => ['', ...ids('SELECT id FROM course_levels')];
  const planFeatures = (st: Student) =>
    rows<{ id: number; subscription_id: number }>(
      `SELECT f.id, f.subscription_id FROM course_features f
       JOIN user_subscriptions u ON u.subscription_id = f.subscription_id WHERE u.user_id = ?`,
      st.id,
    );

  const testCardOf = (item: Json, label: string, opens: boolean, submitted: boolean): Card => ({
    kind: 'test',
    id: Number(item.test_management_id),
    name: String(item.question_set_name),
    label,
    opens,
    submitted,
  });

  const catalogueCards = (list: unknown, now: number, form: 'list' | 'dashboard'): Card[] =>
    arr(list).map((item) => {
      const card = testCard(item as never, { form }, new Date(now));
      return testCardOf(item, card.label, card.main?.route === 'TestDetail', card.main?.route === 'Result');
    });

  const videoCard = (item: Json): Card => {
    const locked = isLocked(item.is_premium, item.payment_status);
    return {
      kind: 'video',
      id: Number(item.video_id),
      name: String(item.video_title),
      label: locked ? 'Locked' : 'Play',
      opens: !locked,
    };
  };

  const myTestsRoad: ListRoad = {
    asks: () => [{}],
    paged: 10,
    cards: (r, now) => {
      const list = r.user_test_list;
      return arr(Array.isArray(list) ? list : (list as Json | undefined)?.data).map((item) => {
        const card = myTestCard(item as never, { token: null, userId: null }, now);
        return testCardOf(item, card.label, card.action?.route === 'TestDetail', card.label === 'See Result');
      });
    },
  };

  /** The lists: every read operation whose reply carries test, note or video cards. */
  const LISTS: Record<ListName, ListRoad> = {
    'main:dashbord-subject-test': {
      asks: (st) => grid({ class_id: classOf(st) }),
      cards: (r, now) => [
        ...arr(r.data).flatMap((g) => catalogueCards(g.subject_test, now, 'dashboard')),
        ...catalogueCards((r.fulltest as Json | undefined)?.data, now, 'dashboard'),
        ...arr(r.subject_video).flatMap((g) => arr(g.video_list).map(videoCard)),
      ],
    },
    'main:test-list': {
      asks: (st) =>
        grid({
          class_id: classOf(st),
          subject_id: subjectsOf(st),
          test_type: testTypes(),
          course_level_id: levels(),
        }),
      paged: 10,
      cards: (r, now) => catalogueCards(r.test_list, now, 'list'),
    },
    'main:chapter-test-list': {
      asks: (st) =>
        grid({
          class_id: classOf(st),
          chapter_id: chaptersOf(st),
          test_type: testTypes(),
          course_level_id: levels(),
        }),
      paged: 10,
      cards: (r, now) => catalogueCards(r.chapter_test_list, now, 'list'),
    },
    'main:full-test-list': {
      asks: (st) => grid({ class_id: classOf(st), test_type: testTypes(), course_level_id: levels() }),
      paged: 10,
      cards: (r, now) => catalogueCards(r.test_list, now, 'list'),
    },
    'main:unit-test-list': {
      asks: (st) => grid({ class_id: classOf(st), unit_id: unitsOf(st), test_type: testTypes() }),
      paged: 10,
      cards: (r, now) => catalogueCards(r.test_list, now, 'list'),
    },
    'main:live-test-list': {
      asks: (st) => grid({ class_id: classOf(st), test_type: testTypes() }),
      paged: 10,
      cards: (r, now) =>
        arr(r.test_list).map((item) => {
          const card = liveCard(item as never, 'Live Test', now);
          return testCardOf(item, card.label, card.tap === 'detail', card.label === 'See Result');
        }),
    },
    'main:user-test-list-all': myTestsRoad,
    'main:user-test-list-attempted': myTestsRoad,
    'main:user-test-list-completed': myTestsRoad,
    'main:test-list-by-subscription': {
      asks: (st) =>
        planFeatures(st).flatMap((f) =>
          grid({
            subscription_id: [String(f.subscription_id)],
            test_type: [String(f.id)],
            class_id: classOf(st),
            course_level_id: levels(),
          }),
        ),
      paged: 10,
      cards: (r, now, ask) => {
        const code =
          rows<{ code: string | null }>(
            'SELECT testtype_code AS code FROM course_features WHERE id = ?',
            ask.test_type,
          )[0]?.code ?? '';
        // The full and live test list by its code; the subject and chapter features' course list.
        const form = /full|live/i.test(code) ? fullListForm(code) : 'course';
        return arr(r.data).map((item) => {
          const card = courseCard(
            item as never,
            form,
            { params: { testTypeCode: code }, token: null, userId: null },
            now,
          );
          return testCardOf(item, card.label, card.main?.name === 'TestDetail', item.submit_status === 1);
        });
      },
    },
    'main:live_video_details': {
      asks: () => ids('SELECT id FROM live_list_classes').map((video_id) => ({ video_id })),
      cards: (r, now) => {
        const d = (r.data ?? {}) as Json;
        const canWatch = viewingRight(d.is_premium, d.payment_status);
        // The recorded page holds nothing back until after the class.
        const c: TapContext = { kind: 'recorded', canWatch, showNotes: true, showTest: true, showQuiz: true };
        return [
          ...arr(d.test).map((row): Card => {
            const tap = testTap(row as never, c, now);
            const what = tap.kind === 'open' ? tap.what : null;
            return {
              ...testCardOf(row, what ?? tap.kind, what === 'test', what === 'result'),
              shutByPage: !canWatch,
            };
          }),
          ...arr(d.notes).map((row): Card => {
            const tap = noteTap(c);
            return {
              kind: 'note',
              id: Number(row.notes_id),
              name: String(row.notes_name),
              label: tap.kind,
              opens: tap.kind === 'open',
              shutByPage: !canWatch,
            };
          }),
        ];
      },
    },
    'main:olympiad-sample-test': {
      asks: () =>
        grid({
          olympiad_id: ids('SELECT id FROM olympiads'),
          class_id: ids('SELECT DISTINCT class_id AS id FROM olympiad_papers'),
        }),
      cards: (r, now) =>
        arr(r.sample_test).map((p) => {
          const label = sampleButton(p as never, nowText(now));
          return testCardOf(
            p,
            label,
            label === 'Start Test' || label === 'Resume Test',
            label === 'See Result',
          );
        }),
    },
    // An olympiad's page shows a level's exams to an enrolled student once the level is unlocked.
    'main:olympiad-detail': {
      asks: () => ids('SELECT id FROM olympiads').map((olympiad_id) => ({ olympiad_id })),
      cards: (r, now) => {
        const d = arr(r.data)[0];
        if (!d) return [];
        return arr(d.olympiad_level)
          .filter((l) => levelOpen(d as never, l as never))
          .flatMap((l) => arr(l.exam_by_olympiad_level))
          .map((e) => {
            const state = examState(e as never, nowText(now), false);
            return {
              ...testCardOf({ ...e, question_set_name: e.test_name }, state, state === 'start', false),
              submitted: state === 'result' || state === 'announced',
            };
          });
      },
    },
    // A scholarship's page offers its one test by the page's footer.
    'main:scholarship-detail': {
      asks: () => ids('SELECT id FROM scholarships').map((scholarship_id) => ({ scholarship_id })),
      cards: (r, now) =>
        arr(r.scholarship_details).map((d) => {
          const footer = scholarshipFooter(d as never, nowText(now), false).kind;
          return testCardOf(
            { test_management_id: d.test_id, question_set_name: d.test_name },
            footer,
            footer === 'start',
            ['submitted', 'announced', 'result'].includes(footer),
          );
        }),
    },
    'main:note-list': {
      asks: (st) =>
        grid({
          class_id: classOf(st),
          subject_id: subjectsOf(st),
          chapter_id: ['', ...chaptersOf(st)],
          course_level_id: levels(),
        }),
      cards: (r) =>
        arr(r.data).map((item) => {
          const card = noteCard(item as never);
          return {
            kind: 'note',
            id: Number(item.notes_id),
            name: String(item.notes_name),
            label: card.button,
            opens: card.opens === 'Pdf',
          };
        }),
    },
    // The course's own notes open as documents from every row.
    'main:notes-list': {
      asks: (st) => grid({ subject_id: subjectsOf(st), course_level_id: levels() }),
      cards: (r) =>
        arr(r.notes_list).map((n) => ({
          kind: 'note',
          id: Number(n.notes_id),
          name: String(n.notes_name),
          label: 'Read',
          opens: true,
        })),
    },
    'main:video-list': {
      asks: (st) =>
        grid({
          class_id: classOf(st),
          subject_id: subjectsOf(st),
          chapter_id: ['', ...chaptersOf(st)],
          course_level_id: levels(),
        }),
      cards: (r) => arr(r.data).map(videoCard),
    },
    // The recently watched rail opens the player, which shows the video's own lock.
    'main:watch-recent-video': {
      asks: (st) => grid({ class_id: classOf(st) }),
      cards: (r) =>
        arr(r.recent_videos).map((v) => ({
          kind: 'video',
          id: Number(v.video_id),
          name: String(v.video_title),
          label: 'Resume',
          opens: true,
        })),
    },
  };

  /** Reads that carry such records yet draw no card with a state, each with why. */
  const NOT_LISTS: Record<string, string> = {
    'main:offer-banner': "a banner opens the test's details, which carry the gate's own answer",
    'main:notes-details': "a note's opening itself",
    'main:video-detail': "a video's opening itself",
  };

  const students = (): Student[] =>
    rows<{ id: number; name: string; class_id: number | null }>(
      'SELECT id, name, class_id FROM users ORDER BY id',
    ).map((u) => ({ id: u.id, name: u.name, classId: u.class_id, token: startSession(s.ctx, u.id) }));

  async function read(st: Student, key: string, fields: Fields) {
    const [base, path] = key.split(':');
    const res = await s.app.inject({
      url: `/api/${base}/${path}`,
      query: { token: st.token, user_id: String(st.id), ...fields },
    });
    return { status: res.statusCode, body: res.json() as Json };
  }

  /** Every card the list shows the student, page after page. */
  async function cardsOf(st: Student, key: ListName): Promise<Card[]> {
    const road = LISTS[key];
    const out: Card[] = [];
    for (const ask of road.asks(st)) {
      for (let page = 1; page <= 50; page++) {
        const { status, body } = await read(st, key, road.paged ? { ...ask, page: String(page) } : ask);
        if (status !== 200) break;
        const cards = road.cards(body, s.ctx.now(), ask);
        out.push(...cards);
        if (!road.paged || cards.length < road.paged) break;
      }
    }
    return out;
  }

  /** What the gate says for the student and the item: open, or its refusal. */
  async function gate(st: Student, card: Card): Promise<{ open: boolean; why: string }> {
    if (card.kind === 'test') {
      const { status, body } = await read(st, 'main:exam-start', { test_management_id: String(card.id) });
      return { open: status === 200, why: status === 200 ? 'opens' : String(body.message) };
    }
    if (card.kind === 'note') {
      const { body } = await read(st, 'main:notes-details', { notes_id: String(card.id) });
      const path = arr(body.notes_details)[0]?.notes_path;
      return typeof path === 'string' ? { open: true, why: 'opens' } : { open: false, why: 'no document' };
    }
    const { body } = await read(st, 'main:video-detail', { video_id: String(card.id) });
    const stream = arr(body.data)[0]?.stream_url;
    return typeof stream === 'string' ? { open: true, why: 'opens' } : { open: false, why: 'no stream' };
  }

  /** The cards of the list that disagree with their gates, each named with its student and why. */
  async function disagreements(key: ListName, who: Student[]): Promise<{ cards: number; found: string[] }> {
    const found: string[] = [];
    let count = 0;
    for (const st of who) {
      const seen = new Map<string, Card>();
      for (const card of await cardsOf(st, key)) seen.set(`${card.kind}:${card.id}:${card.label}`, card);
      count += seen.size;
      for (const card of seen.values()) {
        const why = disagreement(card, await gate(st, card));
        if (why) found.push(`${key}, ${st.name} (${st.id}), ${card.kind} ${card.id} "${card.name}": ${why}`);
      }
    }
    return { cards: count, found };
  }

  /** The read operations not in the tables whose replies, asked with the seed's values, carry cards. */
  async function unlisted(who: Student[]): Promise<string[]> {
    const probe: Fields = {
      class_id: '10',
      subject_id: ids('SELECT id FROM subjects WHERE class_id = 10')[0],
      chapter_id: ids('SELECT id FROM chapters ORDER BY id')[0],
      unit_id: ids('SELECT id FROM units ORDER BY id')[0],
      test_type: testTypes()[0],
      subscription_id: ids('SELECT id FROM subscriptions ORDER BY id')[0],
      video_id: ids('SELECT id FROM videos ORDER BY id')[0],
      olympiad_id: ids('SELECT id FROM olympiads ORDER BY id')[0],
      scholarship_id: ids('SELECT id FROM scholarships ORDER BY id')[0],
      test_id: ids('SELECT id FROM tests ORDER BY id')[0],
      notes_id: ids('SELECT id FROM study_notes ORDER BY id')[0],
      quiz_id: ids('SELECT id FROM quizzes ORDER BY id')[0],
      page: '1',
    };
    const reads = registeredOps(s.ctx)
      .filter((o) => o.method === 'GET')
      .map((o) => `${o.base}:${o.path}`)
      .filter((o) => !(o in LISTS) && !(o in NOT_LISTS));
    const out: string[] = [];
    for (const op of reads) {
      for (const st of who) {
        const { status, body } = await read(st, op, probe);
        if (status === 200 && carriesCards(body)) {
          out.push(op);
          break;
        }
      }
    }
    return out;
  }

  return { students, read, cardsOf, disagreements, unlisted };
}

/** Every combination of the values, a blank value leaving its field out. */
function grid(fields: Record<string, string[]>): Fields[] {
  return Object.entries(fields).reduce<Fields[]>(
    (acc, [field, values]) => acc.flatMap((a) => values.map((v) => (v === '' ? a : { ...a, [field]: v }))),
    [{}],
  );
}

/** A record the app draws as a test, note or video card. */
function isCard(o: Json): boolean {
  if ('test_management_id' in o) return ['payment_status', 'submit_status', 'start_date'].some((k) => k in o);
  if ('notes_id' in o) return true;
  return 'video_id' in o && 'total_duration' in o;
}

function carriesCards(v: unknown): boolean {
  if (Array.isArray(v)) return v.some(carriesCards);
  if (!v || typeof v !== 'object') return false;
  return isCard(v as Json) || Object.values(v).some(carriesCards);
}

/** Why a card disagrees with its gate; null when it agrees. */
function disagreement(card: Card, g: { open: boolean; why: string }): string | null {
  if (card.opens && !g.open) return `offers "${card.label}" but the gate refuses: ${g.why}`;
  // A result is no start: its own gate is the result's.
  if (card.kind === 'test' && card.submitted) return null;
  if (!card.opens && g.open && !card.shutByPage) return `shows "${card.label}" but the gate opens it`;
  if (card.kind === 'test' && card.label === 'Buy Now' && !/\bbuy\b/i.test(g.why)) {
    return `offers "Buy Now" but the gate says: ${g.why}`;
  }
  return null;
}
