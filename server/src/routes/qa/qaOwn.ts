// The board user's own lists (questions, answers, favourites, activity on their posts) and the users
// they blocked; the search by text, voice and photo is in qaSearch.ts.
import { z } from 'zod';

import type { Area } from '../../areas';
import { readSeed, seedOnce, type Db } from '../../db';
import { defineOp, type StandInContext } from '../../context';
import { ANSWERED, OWN_QUESTIONS } from '../../shared/qaActivity';
import { registerQaSearch, migrateQaSearch } from './qaSearch';
import {
  blockedIds,
  boardSession,
  boardWriter,
  displayTime,
  type PostRow,
  qaUserOf,
  questionCard,
  type SeedPost,
  seedPosts,
} from './qaStore';
import { nowOf } from '../../domain/clock';

const PAGE = 10;

/**
 * Takes the page as a number or as text of one to six digits. The text pattern lets "0" through,
 * so the refine after the union turns it away. A missing page becomes 1.
 */
const pageField = z
  .union([
    z.number().int().min(1),
    z
      .string()
      .regex(/^\d{1,6}$/)
      .transform(Number),
  ])
  .refine((n) => n >= 1, 'page starts at 1')
  .default(1);

interface OwnSeed {
  users: {
    id: number;
    name: string;
    handle: string;
    points: number;
    user_type: string;
    about: string;
    location: string;
    avatar?: string;
  }[];
  blocks: { userid: number; blocked: number }[];
  questions: SeedPost[];
  answers: SeedPost[];
  comments: SeedPost[];
  favorites: { userid: number; postid: number }[];
}

/**
 * Runs under its own seedOnce key, separate from the main 'qa' seed. Users, favourites and blocks
 * use INSERT OR IGNORE, so a row that is already there stays as it is. Posts go through seedPosts,
 * which uses a plain INSERT: a postid already in qa_posts makes the seed fail, so ids here must
 * not repeat those of the main seed.
 */
function seedOwn(db: Db): void {
  seedOnce(db, 'qa-own', () => {
    const seed = readSeed<OwnSeed>('qa-own.json');
    const addUser = db.prepare(
      `INSERT OR IGNORE INTO qa_users (id, name, handle, avatar, points, user_type, about, location)
       VALUES (@id, @name, @handle, @avatar, @points, @user_type, @about, @location)`,
    );
    for (const u of seed.users) addUser.run({ avatar: null, ...u });
    const now = nowOf(db);
    seedPosts(db, seed);
    const fav = db.prepare('INSERT OR IGNORE INTO qa_favorites (userid, postid) VALUES (?, ?)');
    for (const f of seed.favorites) fav.run(f.userid, f.postid);
    // Seeded blocks share one time, so blockedUsers orders them by user id.
    const block = db.prepare('INSERT OR IGNORE INTO qa_blocks (userid, blocked, at) VALUES (?, ?, ?)');
    for (const b of seed.blocks) block.run(b.userid, b.blocked, now);
  });
}

/**
 * Pages count from 1: page 2 takes rows 10 to 19. A page past the end gives an empty list, not an
 * error. The lists slice before they build cards, so the lookups in questionCard run for at most
 * ten rows.
 */
const page = <T>(rows: T[], n: number) => rows.slice((n - 1) * PAGE, n * PAGE);

function ownQuestions(db: Db, userId: number, n: number) {
  // OWN_QUESTIONS supplies the rest of the SELECT and takes the user id as its one parameter. The
  // postid tie-break keeps the order fixed when two questions share a time, so pages neither
  // repeat nor skip a row.
  const rows = db
    .prepare(`SELECT * ${OWN_QUESTIONS} ORDER BY created_at DESC, postid DESC`)
    .all(userId) as PostRow[];
  return page(rows, n).map((q) => ({ ...questionCard(db, q), created: displayTime(q.created_at) }));
}

/** The questions the user answered, by their latest answer; the answer's own times on the card. */
function ownAnswers(db: Db, userId: number, n: number) {
  // Grouping gives one row per question however often the user answered it: answers at times 100
  // and 300 yield a single card dated 300. MAX skips NULL, so answer_updated is null only if none
  // of those answers was ever updated. ANSWERED has to provide the aliases q and a.
  const rows = db
    .prepare(
      `SELECT q.*, MAX(a.created_at) AS answered_at, MAX(a.updated_at) AS answer_updated
         ${ANSWERED}
        GROUP BY q.postid ORDER BY answered_at DESC, q.postid DESC`,
    )
    .all(userId) as (PostRow & { answered_at: number; answer_updated: number | null })[];
  return page(rows, n).map((q) => ({
    ...questionCard(db, q),
    created: displayTime(q.answered_at),
    updated: displayTime(q.answer_updated),
  }));
}

/**
 * The join keeps favourites that point at an existing question. The order follows the question's
 * own date, as qa_favorites stores no time.
 */
function favorites(db: Db, userId: number, n: number) {
  const rows = db
    .prepare(
      `SELECT q.* FROM qa_favorites f JOIN qa_posts q ON q.postid = f.postid AND q.type = 'Q'
        WHERE f.userid = ? ORDER BY q.created_at DESC, q.postid DESC`,
    )
    .all(userId) as PostRow[];
  return page(rows, n).map((q) => {
    const asker = qaUserOf(db, q.userid);
    return {
      ...questionCard(db, q),
      created: displayTime(q.created_at),
      ask_user_name: asker?.name ?? '',
      profile: asker?.avatar ?? null,
    };
  });
}

/** What others did on the user's questions and answers, newest first, at most 50 entries. */
function updates(db: Db, userId: number) {
  // Finds the question behind each entry. If the parent is a question, q1 matches; if it is an
  // answer, q2 matches the question above it. For a comment on answer 20 under question 10, q1 is
  // NULL and qid becomes 10. With no question found, qid is null and the filter below drops the
  // entry.
  const rows = db
    .prepare(
      `SELECT p.type AS kind, p.userid AS actor, p.created_at AS at, COALESCE(q1.postid, q2.postid) AS qid
         FROM qa_posts p
         JOIN qa_posts parent ON parent.postid = p.parentid
         LEFT JOIN qa_posts q1 ON q1.postid = parent.postid AND q1.type = 'Q'
         LEFT JOIN qa_posts q2 ON q2.postid = parent.parentid AND q2.type = 'Q' AND parent.type = 'A'
        WHERE parent.userid = ? AND p.userid <> ? AND p.hidden = 0 AND p.type IN ('A', 'C')
        ORDER BY p.created_at DESC LIMIT 50`,
    )
    .all(userId, userId) as { kind: 'A' | 'C'; actor: number; at: number; qid: number | null }[];
  const blocked = blockedIds(db, userId);
  return rows
    .filter((r) => r.qid !== null && !blocked.has(r.actor))
    .map((r) => {
      const q = db.prepare('SELECT * FROM qa_posts WHERE postid = ?').get(r.qid) as PostRow;
      const fields = questionCard(db, q);
      return {
        ...fields,
        categoryname: fields.category_name,
        action: r.kind === 'A' ? 'answered' : 'commented',
        otime: displayTime(r.at),
        handle: qaUserOf(db, r.actor)?.handle ?? null,
      };
    });
}

/**
 * A block whose user has no qa_users row is left out by the join.
 */
function blockedUsers(db: Db, userId: number) {
  return (
    db
      .prepare(
        `SELECT u.id, u.handle, u.avatar FROM qa_blocks b JOIN qa_users u ON u.id = b.blocked
          WHERE b.userid = ? ORDER BY b.at, u.id`,
      )
      .all(userId) as { id: number; handle: string; avatar: string | null }[]
  ).map((u) => ({ blocked_qaUser_id: String(u.id), handle: u.handle, avatarblobid: u.avatar }));
}

/**
 * The handlers here only read, yet they go through boardWriter, because a guest has no own lists.
 * The lists are built for the id it returns, not for one taken directly from the input.
 */
function registerOwn(app: Parameters<Area['register']>[0], ctx: StandInContext): void {
  const db = ctx.db;
  defineOp(app, ctx, {
    base: 'qa',
    path: 'qa-get-user-post',
    method: 'GET',
    schema: z.object({ ...boardSession, type: z.enum(['Q', 'A']), page: pageField }),
    handler: (input) => {
      const user = boardWriter(ctx, input);
      const data =
        input.type === 'Q' ? ownQuestions(db, user.id, input.page) : ownAnswers(db, user.id, input.page);
      return { status: true, data };
    },
  });
  defineOp(app, ctx, {
    base: 'qa',
    path: 'qa-user-favorite',
    method: 'GET',
    schema: z.object({ ...boardSession, page: pageField }),
    handler: (input) => ({ status: true, data: favorites(db, boardWriter(ctx, input).id, input.page) }),
  });
  defineOp(app, ctx, {
    base: 'qa',
    path: 'qa-my-update',
    method: 'GET',
    schema: z.object(boardSession),
    handler: (input) => ({ status: true, data: updates(db, boardWriter(ctx, input).id) }),
  });
  defineOp(app, ctx, {
    base: 'qa',
    path: 'qa-block-user-list',
    method: 'GET',
    schema: z.object(boardSession),
    handler: (input) => ({ status: true, data: blockedUsers(db, boardWriter(ctx, input).id) }),
  });
}

/**
 * The migration here adds only the search photo table. seedOwn writes to tables made by migrateQa,
 * so that must have run before this seed.
 */
export const qaOwn: Area = {
  name: 'qaOwn',
  migrate: migrateQaSearch,
  seed: seedOwn,
  register(app, ctx) {
    registerOwn(app, ctx);
    registerQaSearch(app, ctx);
  },
};
