// The fields each read operation of the service is called with by the sweeps that walk them all: a
// student's session and the seed's ids around one paper, one quiz and one room. The operations come
// from what the service registered, so one without an entry here fails the sweep by its name.
import { registeredOps, type RegisteredOp } from '../context';
import type { StandIn } from '../app';
import { readSeed } from '../db';
import { fileKey } from '../shared/studyFiles';
import { olympiads } from '../shared/olympiads';

export type Fields = Record<string, string | number>;

/** What a read is asked about: the student, the paper under study, and the quiz and room she plays. */
export interface ReadCase {
  token: string;
  userId: number;
  classId: number;
  testId: number;
  /** One question of the paper, for the exam's own snapshot. */
  questionId: number;
  quizId: number;
  quizQuestionId: number;
  roomCode: string;
  hostId: number;
  /** The seed's ids the lists and pages are asked about. */
  seed: SeedIds;
}

export interface SeedIds {
  subjectId: number;
  chapterId: number;
  unitId: number;
  courseLevelId: number;
  planId: number;
  /** A course feature of the plan that lists tests, as its test list is asked by. */
  planFeatureId: number;
  liveTypeId: number;
  noteId: number;
  noteKey: string;
  videoId: number;
  liveVideoId: number;
  newsId: number;
  postId: number;
  qaParentId: number;
  stateId: number;
  scholarshipId: number;
  olympiadId: number;
  olympiadLevelId: number;
  contestId: number;
  pageName: string;
}

/** A read's key: its base and path, as the service registered it. */
export const opKey = (op: Pick<RegisteredOp, 'base' | 'path'>) => `${op.base}:${op.path}`;

/** The quiz catalogue's contests, by id. */
function catalogueContests(): Record<string, unknown> {
  return readSeed<{ contests: Record<string, unknown> }>('quiz-catalogue.json').contests;
}

/** The first id a query gives, so the table names the seed's own rows. */
function firstId(s: StandIn, sql: string, ...args: unknown[]): number {
  const row = s.db.prepare(sql).get(...args) as { id: number } | undefined;
  if (!row) throw new Error(`the seed has no row for: ${sql}`);
  return row.id;
}

/** The seed's ids of the first student's class. */
export function seedIds(s: StandIn, classId: number, testId: number): SeedIds {
  const subjectId = firstId(
    s,
    'SELECT s.id FROM subjects s JOIN chapters c ON c.subject_id = s.id WHERE s.class_id = ? ORDER BY s.id',
    classId,
  );
  const scholarship = s.db.prepare('SELECT id FROM scholarships WHERE test_id = ?').get(testId) as
    { id: number } | undefined;
  const feature = s.db
    .prepare(
      `SELECT f.id, f.subscription_id FROM course_features f JOIN course_tests t ON t.feature_id = f.id
       JOIN subscriptions p ON p.id = f.subscription_id WHERE p.class_id = ? ORDER BY f.id`,
    )
    .get(classId) as { id: number; subscription_id: number };
  // The olympiad and level of the paper, or the first olympiad's first level.
  const all = olympiads(s.db);
  const olympiad = all.find((o) => o.levels.some((l) => l.exams.some((e) => e.id === testId))) ?? all[0];
  const level = Math.max(
    0,
    olympiad.levels.findIndex((l) => l.exams.some((e) => e.id === testId)),
  );
  const noteId = firstId(s, 'SELECT id FROM study_notes ORDER BY position');
  return {
    subjectId,
    chapterId: firstId(s, 'SELECT id FROM chapters WHERE subject_id = ? ORDER BY position', subjectId),
    unitId: firstId(s, 'SELECT id FROM units ORDER BY position'),
    courseLevelId: firstId(s, 'SELECT id FROM course_levels ORDER BY position'),
    planId: feature.subscription_id,
    planFeatureId: feature.id,
    liveTypeId: firstId(s, "SELECT id FROM test_types WHERE code LIKE '%LIVE%' ORDER BY id"),
    noteId,
    noteKey: fileKey(s.db, 'note', noteId),
    videoId: firstId(s, 'SELECT id FROM videos WHERE class_id = ? ORDER BY id', classId),
    liveVideoId: firstId(s, 'SELECT id FROM live_list_classes WHERE class_id = ? ORDER BY id', classId),
    newsId: firstId(s, 'SELECT id FROM news ORDER BY id'),
    postId: firstId(s, "SELECT postid AS id FROM qa_posts WHERE type = 'Q' AND hidden = 0 ORDER BY postid"),
    qaParentId: firstId(s, 'SELECT id FROM qa_categories WHERE parentid IS NOT NULL ORDER BY id'),
    stateId: firstId(s, 'SELECT id FROM states ORDER BY id'),
    scholarshipId: scholarship?.id ?? firstId(s, 'SELECT id FROM scholarships ORDER BY position'),
    olympiadId: olympiad.id,
    // Levels are numbered by their olympiad and place, as the olympiad's page names them.
    olympiadLevelId: olympiad.id * 10 + level + 1,
    contestId: Number(Object.keys(catalogueContests())[0]),
    pageName: (s.db.prepare('SELECT page_name FROM static_pages').get() as { page_name: string }).page_name,
  };
}

type Entry = (c: ReadCase) => Fields | Fields[];

const session = (c: ReadCase) => ({ token: c.token, user_id: c.userId });
const inClass = (c: ReadCase) => ({ ...session(c), class_id: c.classId });
const board = (c: ReadCase) => ({ ...session(c), qa_user_id: c.userId, device_id: 'sweep-device' });
const catalogue = (c: ReadCase) => ({
  ...inClass(c),
  subject_id: c.seed.subjectId,
  chapter_id: c.seed.chapterId,
  page: 1,
});
const quiz = (c: ReadCase) => ({ ...inClass(c), quiz_id: c.quizId });
const exam = (c: ReadCase) => ({ token: c.token, userID: c.userId, paperID: c.testId });
const live = (c: ReadCase) => ({ ...inClass(c), subscription_id: c.seed.planId, page: 1 });

/**
 * Every read operation's fields. Reads that end what she started (an attempt, a play) are called
 * after all the others, so the rest see her state as the case set it.
 */
export const READS: Record<string, Entry> = {
  'main:basicappsettings': inClass,
  'main:class-list': () => ({}),
  'main:pofile-list': inClass,
  'main:static-pages': (c) => ({ page_name: c.seed.pageName }),
  'main:state-list': session,
  'main:city-list': (c) => ({ ...session(c), state_id: c.seed.stateId }),
  'main:offer-banner': session,
  'main:test-type-list': inClass,
  'main:subject-list': inClass,
  'main:course-level-list': inClass,
  'main:live_class_home': inClass,
  'main:free_live_class_home': inClass,
  'main:subscription-list': inClass,
  'main:sample-paper-list': inClass,
  'main:watch-recent-video': (c) => ({ ...inClass(c), page: 1 }),
  'main:test-list': catalogue,
  'main:chapter-test-list': catalogue,
  'main:full-test-list': (c) => ({ ...inClass(c), page: 1 }),
  'main:unit-test-list': (c) => ({ ...inClass(c), unit_id: c.seed.unitId, page: 1 }),
  'main:subject-by-syllabus': (c) => ({ ...session(c), test_id: c.testId }),
  'main:chapter-list': (c) => ({ ...inClass(c), subject_id: c.seed.subjectId }),
  'main:unit-list': (c) => ({ ...inClass(c), subject_id: c.seed.subjectId }),
  'main:dashbord-subject-test': inClass,
  'main:test-details': (c) => ({ ...session(c), test_id: c.testId }),
  'main:exam-start': (c) => ({ ...session(c), test_management_id: c.testId }),
  'main:save-real-progress': (c) => [
    { ...exam(c), realTime: 0 },
    { ...exam(c), realTime: 1, quesID: c.questionId, ans: '1', marked: 0, time: 5, timeLeft: 60 },
  ],
  'main:user-test-list-all': catalogue,
  'main:user-test-list-attempted': catalogue,
  'main:user-test-list-completed': catalogue,
  'main:live-test-list': (c) => ({ ...inClass(c), test_type: c.seed.liveTypeId, page: 1 }),
  'main:user-coin-detail': session,
  'main:subscription-details': (c) => ({ ...session(c), subscription_id: c.seed.planId }),
  'main:coupon-list': () => ({ today_date: '01-01-2027' }),
  'main:coupon-validate': (c) => ({ ...inClass(c), counpon_code: 'SWEEP', subscription_id: c.seed.planId }),
  'main:test-solution': (c) => ({ ...session(c), QSet: c.testId }),
  'main:user-subscription-details': inClass,
  'main:test-type-list-by-subscription': (c) => ({ ...inClass(c), subscription_id: c.seed.planId }),
  'main:test-list-by-subscription': (c) => ({ ...live(c), test_type: c.seed.planFeatureId }),
  'main:notes-list': (c) => ({ ...inClass(c), subject_id: c.seed.subjectId }),
  'main:note-list': (c) => ({ ...inClass(c), subject_id: c.seed.subjectId }),
  'main:notes-details': (c) => ({ ...inClass(c), notes_id: c.seed.noteId }),
  'main:study-file': (c) => ({ note: c.seed.noteId, key: c.seed.noteKey }),
  'main:video-list': (c) => ({ ...inClass(c), subject_id: c.seed.subjectId, page: 1 }),
  'main:video-detail': (c) => ({ ...inClass(c), video_id: c.seed.videoId }),
  'main:scholarship-class': session,
  'main:scholarship-list': inClass,
  'main:scholarship-detail': (c) => ({ ...session(c), scholarship_id: c.seed.scholarshipId }),
  'main:scholarship-result': (c) => ({
    ...session(c),
    test_id: c.testId,
    scholarship_id: c.seed.scholarshipId,
  }),
  'main:scholarship-leaderboard': (c) => ({
    ...session(c),
    test_id: c.testId,
    scholarship_id: c.seed.scholarshipId,
    page: 1,
  }),
  'main:user-detail': session,
  'main:olympiad-list': session,
  'main:olympiad-detail': (c) => ({ ...session(c), olympiad_id: c.seed.olympiadId }),
  'main:olympiad-sample-test': (c) => ({ ...inClass(c), olympiad_id: c.seed.olympiadId }),
  'main:olympiad-result-list': (c) => ({
    ...session(c),
    test_id: c.testId,
    olympiad_level_id: c.seed.olympiadLevelId,
  }),
  'main:olympiad-leaderboard': (c) => ({
    ...session(c),
    test_id: c.testId,
    olympiad_id: c.seed.olympiadId,
    olympiad_level_id: c.seed.olympiadLevelId,
    page: 1,
  }),
  'main:live_video_list_current': live,
  'main:upcoming_video_list': live,
  'main:live_video_list_previous': live,
  'main:user-coin-details': (c) => ({ ...session(c), page: 1 }),
  'main:notification-list': inClass,
  'main:latest-news': (c) => ({ ...inClass(c), page: 1 }),
  'main:latest-news-details': (c) => ({ ...inClass(c), id: c.seed.newsId }),
  'main:referral-content': session,
  'main:live_video_details': (c) => ({ ...inClass(c), video_id: c.seed.liveVideoId }),
  'main:end-exam': (c) => ({ ...exam(c), allQuestions: 1 }),
  'main:analysis-list': (c) => ({ ...session(c), QSet: c.testId }),
  'main:test-by-question-level': (c) => ({ ...session(c), test_id: c.testId }),
  'main:user-performance': (c) => ({ ...session(c), test_id: c.testId }),
  'main:test-leaderboard': (c) => ({ ...session(c), test_id: c.testId }),

  'quiz:quiz-details-by-id': quiz,
  'quiz:quiz-start': (c) => ({ ...quiz(c), game_type: 'solo' }),
  'quiz:quiz-progress-save': (c) => [
    { ...quiz(c), quesID: c.quizQuestionId, ans: '1', time: 3, question_type: 1, allQuestions: 1 },
    {
      ...quiz(c),
      quesID: c.quizQuestionId,
      ans: '1',
      time: 3,
      question_type: 1,
      allQuestions: 1,
      room_code: c.roomCode,
    },
  ],
  'quiz:quiz-end': (c) => ({ ...quiz(c), allQuestions: 1 }),
  'quiz:join_host': (c) => ({
    ...quiz(c),
    user_name: 'Sweep',
    is_enable_timer: 1,
    is_random_question: 0,
    is_random_option: 0,
  }),
  'quiz:dashboard-Quiz-list': inClass,
  'quiz:all-banner': session,
  'quiz:all-trending-quiz': inClass,
  'quiz:quiz-chapter-list': (c) => ({ token: c.token, class_id: c.classId, subject_id: c.seed.subjectId }),
  'quiz:quiz-details-by-subject': (c) => ({ ...inClass(c), subject_id: c.seed.subjectId, page: 1 }),
  'quiz:quiz-contest-details-by-id': (c) => ({ ...quiz(c), contest_id: c.seed.contestId }),
  'quiz:validate_room_code': (c) => ({ ...session(c), game_room_code: c.roomCode }),
  // The quiz's own card and board, and the room's, by its code.
  'quiz:User-Score': (c) => [quiz(c), { ...quiz(c), room_code: c.roomCode }],
  'quiz:quiz-leaderboard': (c) => [
    { ...quiz(c), page: 1 },
    { ...quiz(c), room_code: c.roomCode, page: 1 },
  ],
  'quiz:User-Quiz-solution': quiz,
  'quiz:Join_Team': (c) => ({
    ...quiz(c),
    user_name: 'Sweep',
    game_pin_id: c.hostId,
    gameroom_code: c.roomCode,
  }),
  'quiz:PlayerInQuiz': (c) => ({ ...quiz(c), game_room_code: c.roomCode }),

  'qa:qa-question-lists': (c) => ({ ...board(c), startCount: 0, class_id: c.classId }),
  'qa:qa-unanswered-list': (c) => ({ ...board(c), startCount: 0, class_id: c.classId }),
  'qa:qa-question-detail': (c) => ({ ...board(c), question_id: c.seed.postId }),
  'qa:qa-get-comment': (c) => ({ ...board(c), post_id: c.seed.postId, type: 'C', page: 1 }),
  'qa:qa-user-profile': (c) => ({ ...board(c), o_qa_user_id: c.userId }),
  'qa:qa-categories': session,
  'qa:qa-subject-chapter': (c) => ({ ...session(c), parent_id: c.seed.qaParentId }),
  'qa:qa-get-user-post': (c) => ({ ...board(c), type: 'Q', page: 1 }),
  'qa:qa-user-favorite': (c) => ({ ...board(c), page: 1 }),
  'qa:qa-my-update': board,
  'qa:qa-block-user-list': board,
};

/** Reads that end an attempt or a play: called last. */
export const ENDING = new Set(['main:end-exam', 'quiz:quiz-end']);

/** The service's read operations, as it registered them. */
export function readOps(s: StandIn): RegisteredOp[] {
  return registeredOps(s.ctx).filter((op) => op.method === 'GET');
}

/** Each read's calls for the case, in the order the sweep makes them: the ending ones last. */
export function readCalls(s: StandIn, c: ReadCase): { key: string; op: RegisteredOp; fields: Fields }[] {
  const calls = readOps(s).flatMap((op) => {
    const entry = READS[opKey(op)];
    if (!entry) throw new Error(`${opKey(op)} has no fields in the read table`);
    const made = entry(c);
    return (Array.isArray(made) ? made : [made]).map((fields) => ({ key: opKey(op), op, fields }));
  });
  return [...calls.filter((x) => !ENDING.has(x.key)), ...calls.filter((x) => ENDING.has(x.key))];
}

/** One read, as the phone sends it. */
export async function callRead(s: StandIn, op: RegisteredOp, fields: Fields) {
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const res = await s.app.inject(`/api/${op.base}/${op.path}?${query}`);
  let body: unknown = res.body;
  try {
    body = res.json();
  } catch {
    // Not every read answers JSON (a study file is its bytes).
  }
  return { status: res.statusCode, body };
}
