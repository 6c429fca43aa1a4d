// The question board's tables, seed and shared reads: posts (questions, answers, comments), the
// category tree, board users, and the marks users leave on posts.
import { z } from 'zod';

import { addColumn } from '../../areas';
import type { Db } from '../../db';
import { readSeed, seedOnce } from '../../db';
import { HttpError, optionalUser, requireUser, type StandInContext, type UserRow } from '../../context';
import { istWords, nowOf } from '../../domain/clock';

export type PostType = 'Q' | 'A' | 'C';

/**
 * A row as SELECT * on qa_posts returns it. A question has no parent; an answer or comment names
 * the post it belongs to in parentid.
 */
export interface PostRow {
  postid: number;
  type: PostType;
  parentid: number | null;
  userid: number;
  title: string | null;
  content: string;
  /**
   * A JSON array kept as text; questionCard parses it, so each writer must store valid JSON, "[]"
   * for none.
   */
  tags: string;
  categoryid: number | null;
  class_id: number | null;
  selchildid: number | null;
  hidden: number;
  views: number;
  /**
   * Votes a seeded post starts with. They have no rows in qa_votes; netVotes adds them to the
   * counted ones.
   */
  base_votes: number;
  created_at: number;
  updated_at: number | null;
}

/**
 * A post as the seed files give it. seedPosts fills the optional fields with null, 0 or an empty
 * list.
 */
export interface SeedPost {
  postid: number;
  parentid?: number;
  userid: number;
  title?: string;
  content: string;
  tags?: string[];
  categoryid?: number;
  class_id?: number | null;
  selchildid?: number | null;
  hidden: number;
  views?: number;
  base_votes?: number;
  minutes_ago: number;
}

/**
 * Creates tables and indexes only where they are absent, so it leaves existing data alone. The
 * paired primary keys hold one vote, flag, favourite or block per user and target, while
 * qa_reports and qa_views have their own ids and keep repeats. No foreign keys are declared, so
 * readers must cope with a missing parent, user or category.
 */
export function migrateQa(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS qa_users (
      id INTEGER PRIMARY KEY, name TEXT NOT NULL, handle TEXT NOT NULL, avatar TEXT,
      points INTEGER NOT NULL DEFAULT 0, user_type TEXT NOT NULL DEFAULT '', about TEXT NOT NULL DEFAULT '',
      location TEXT NOT NULL DEFAULT '');
    CREATE TABLE IF NOT EXISTS qa_categories (id INTEGER PRIMARY KEY, parentid INTEGER, title TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS qa_posts (
      postid INTEGER PRIMARY KEY, type TEXT NOT NULL CHECK (type IN ('Q','A','C')), parentid INTEGER,
      userid INTEGER NOT NULL, title TEXT, content TEXT NOT NULL DEFAULT '', tags TEXT NOT NULL DEFAULT '[]',
      categoryid INTEGER, class_id INTEGER, selchildid INTEGER, hidden INTEGER NOT NULL DEFAULT 0,
      views INTEGER NOT NULL DEFAULT 0, base_votes INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL, updated_at INTEGER, notify INTEGER NOT NULL DEFAULT 0);
    CREATE INDEX IF NOT EXISTS qa_posts_parent ON qa_posts (parentid, type);
    CREATE TABLE IF NOT EXISTS qa_votes (postid INTEGER NOT NULL, userid INTEGER NOT NULL, vote INTEGER NOT NULL,
      PRIMARY KEY (postid, userid));
    CREATE TABLE IF NOT EXISTS qa_flags (postid INTEGER NOT NULL, userid INTEGER NOT NULL, flag INTEGER NOT NULL,
      PRIMARY KEY (postid, userid));
    CREATE TABLE IF NOT EXISTS qa_favorites (userid INTEGER NOT NULL, postid INTEGER NOT NULL,
      PRIMARY KEY (userid, postid));
    CREATE TABLE IF NOT EXISTS qa_views (id INTEGER PRIMARY KEY, postid INTEGER NOT NULL, userid INTEGER,
      device_id TEXT, at INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS qa_reports (id INTEGER PRIMARY KEY, userid INTEGER NOT NULL,
      reported INTEGER NOT NULL, at INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS qa_blocks (userid INTEGER NOT NULL, blocked INTEGER NOT NULL, at INTEGER NOT NULL,
      PRIMARY KEY (userid, blocked));
    CREATE TABLE IF NOT EXISTS qa_images (id INTEGER PRIMARY KEY, userid INTEGER NOT NULL, mime TEXT NOT NULL,
      data BLOB NOT NULL, at INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS qa_images_by_user ON qa_images (userid, at);
  `);
  // A stored picture is found by a random name, never by its counted id; older ones keep the name
  // they were handed out under.
  addColumn(db, 'qa_images', 'name', 'TEXT');
  // Must follow addColumn, since both statements use the new column. An unnamed row with id 7
  // becomes "upload-7", a form the picture route also accepts. Ids are unique, so these names do
  // not collide with each other in the unique index.
  db.exec(`UPDATE qa_images SET name = 'upload-' || id WHERE name IS NULL;
    CREATE UNIQUE INDEX IF NOT EXISTS qa_images_by_name ON qa_images (name);`);
}

/**
 * Uses plain inserts, so a duplicate id in the seed files raises an error instead of being passed
 * over. seedOnce is what keeps a later start from inserting the same rows again.
 */
export function seedQa(db: Db): void {
  seedOnce(db, 'qa', () => {
    const users = readSeed<Record<string, unknown>[]>('qa-users.json');
    const addUser = db.prepare(
      `INSERT INTO qa_users (id, name, handle, avatar, points, user_type, about, location)
       VALUES (@id, @name, @handle, @avatar, @points, @user_type, @about, @location)`,
    );
    for (const u of users) addUser.run({ avatar: null, ...u });
    const addCat = db.prepare(
      'INSERT INTO qa_categories (id, parentid, title) VALUES (@id, @parentid, @title)',
    );
    for (const c of readSeed<Record<string, unknown>[]>('qa-categories.json')) addCat.run(c);
    const posts = readSeed<{ questions: SeedPost[]; answers: SeedPost[]; comments: SeedPost[] }>(
      'qa-posts.json',
    );
    seedPosts(db, posts);
  });
}

/** Seeded questions, answers and comments, dated back from now by their `minutes_ago`. */
export function seedPosts(
  db: Db,
  posts: { questions: SeedPost[]; answers: SeedPost[]; comments: SeedPost[] },
): void {
  // Read once for the whole batch, so the gaps between posts are exactly those in the seed.
  const now = nowOf(db);
  const add = db.prepare(
    `INSERT INTO qa_posts (postid, type, parentid, userid, title, content, tags, categoryid, class_id,
       selchildid, hidden, views, base_votes, created_at)
     VALUES (@postid, @type, @parentid, @userid, @title, @content, @tags, @categoryid, @class_id,
       @selchildid, @hidden, @views, @base_votes, @created_at)`,
  );
  // Turns absent fields into explicit values, because the statement names every parameter and
  // undefined is not an SQL value. With minutes_ago 90, created_at lies 5,400,000 ms before now.
  // updated_at is not set, so a seeded post counts as never updated.
  const put = (type: PostType, p: SeedPost) =>
    add.run({
      postid: p.postid,
      type,
      parentid: p.parentid ?? null,
      userid: p.userid,
      title: p.title ?? null,
      content: p.content,
      tags: JSON.stringify(p.tags ?? []),
      categoryid: p.categoryid ?? null,
      class_id: p.class_id ?? null,
      selchildid: p.selchildid ?? null,
      hidden: p.hidden,
      views: p.views ?? 0,
      base_votes: p.base_votes ?? 0,
      created_at: now - p.minutes_ago * 60_000,
    });
  for (const q of posts.questions) put('Q', q);
  for (const a of posts.answers) put('A', a);
  for (const c of posts.comments) put('C', c);
}

/** A board user for every signed-in account, made on first use. */
export function ensureQaUser(db: Db, user: UserRow): void {
  // An existing row with this id wins, so calling this on every request is harmless to a seeded
  // profile, and a later change of the account's name is not copied. The handle is the first word
  // of the name in lower case: "Board User" gives "board". Handles are not forced to be unique.
  db.prepare(`INSERT OR IGNORE INTO qa_users (id, name, handle, avatar) VALUES (?, ?, ?, ?)`).run(
    user.id,
    user.name,
    user.name.split(' ')[0]!.toLowerCase(),
    null,
  );
}

// Board fields: the sign-in values come as texts (or null from a guest's JSON body).
export const qaText = z
  .union([z.string().max(2000), z.number()])
  .optional()
  .nullable();
/**
 * Also used for board user ids. Twelve digits stay well below the largest integer a JavaScript
 * number holds exactly, so the conversion loses nothing.
 */
export const postId = z.union([
  z.number().int().positive(),
  z
    .string()
    .regex(/^\d{1,12}$/)
    .transform(Number),
]);
/**
 * Whichever form comes in, the handler receives the number 0 or 1.
 */
export const flagNumber = z.union([z.literal(0), z.literal(1), z.enum(['0', '1']).transform(Number)]);
/**
 * A plain object of fields, not a finished schema, so that an operation can spread it beside its
 * own fields. boardUser reads only the first three; api_key and device_id are merely accepted.
 */
export const boardSession = {
  token: qaText,
  user_id: qaText,
  qa_user_id: qaText,
  api_key: qaText,
  device_id: qaText,
};

/** The user the token names; a board id other than theirs is refused. Null for a guest. */
export function boardUser(
  ctx: StandInContext,
  input: { token?: unknown; user_id?: unknown; qa_user_id?: unknown },
): UserRow | null {
  // The text "null" counts as missing, because a form can send a guest's empty value only as text.
  const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 'null';
  const user = blank(input.token)
    ? null
    : optionalUser(ctx, blank(input.user_id) ? null : input.user_id, input.token);
  // A request without a valid user that still names a board id is refused, not quietly served as a
  // guest.
  if (!user) {
    if (!blank(input.qa_user_id)) throw new HttpError(400, 'Please sign in to use the board as this user.');
    return null;
  }
  // Compared as numbers, so the text "17" matches id 17. Text that is no number becomes NaN, which
  // equals nothing, and is refused.
  if (!blank(input.qa_user_id) && Number(input.qa_user_id) !== user.id) {
    throw new HttpError(400, 'This board account is not yours.');
  }
  // Comes after the checks, so a refused request creates no board user. Callers that get a user
  // back can rely on the qa_users row being there.
  ensureQaUser(ctx.db, user);
  return user;
}

/** As `boardUser`, for writes: a guest is asked to sign in. */
export function boardWriter(
  ctx: StandInContext,
  input: { token?: unknown; user_id?: unknown; qa_user_id?: unknown },
): UserRow {
  const user = boardUser(ctx, input);
  // Reached only when boardUser found no user and no board id was claimed; a mismatched id has
  // already thrown.
  if (!user) return requireUser(ctx, input.user_id, input.token);
  return user;
}

/**
 * Throws instead of returning undefined, so callers can use the row directly. A post of another
 * type than the one asked for gets the same message as a missing one. Hidden posts are returned
 * too; callers that care must look at the hidden field.
 */
export function findPost(db: Db, id: number, type?: PostType): PostRow {
  const row = db.prepare('SELECT * FROM qa_posts WHERE postid = ?').get(id) as PostRow | undefined;
  if (!row || (type && row.type !== type)) throw new HttpError(400, 'This post no longer exists.');
  return row;
}

/** Length of what a reader sees: tags and non-breaking spaces removed, trimmed. */
export function visibleLength(html: string): number {
  // Non-breaking spaces become plain ones before the trim, so padding at the ends does not count:
  // "<p>&nbsp;hi&nbsp;</p>" gives 2, and a paragraph holding only "&nbsp;" gives 0.
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/gi, ' ')
    .trim().length;
}

/**
 * Adds the stored up-votes to the starting votes: base_votes 5 with three up-votes gives 8. A
 * stored vote of -1 does not change the result.
 */
export function netVotes(db: Db, post: PostRow): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM qa_votes WHERE postid = ? AND vote = 1')
    .get(post.postid) as {
    n: number;
  };
  return post.base_votes + row.n;
}

/**
 * The user's own mark as text, such as "1" or "-1", or null for a guest or an unmarked post. The
 * table name is put into the SQL itself, as names cannot be bound as parameters, so it must stay
 * limited to the two literals in the type.
 */
export function userMark(
  db: Db,
  table: 'qa_votes' | 'qa_flags',
  postid: number,
  userId: number | undefined,
): string | null {
  if (userId === undefined) return null;
  const col = table === 'qa_votes' ? 'vote' : 'flag';
  const row = db
    .prepare(`SELECT ${col} AS v FROM ${table} WHERE postid = ? AND userid = ?`)
    .get(postid, userId) as { v: number } | undefined;
  return row ? String(row.v) : null;
}

/**
 * Works in one direction: the users this user blocked, not those who blocked them. A guest gets an
 * empty set, so callers can filter without a special case.
 */
export function blockedIds(db: Db, userId: number | undefined): Set<number> {
  if (userId === undefined) return new Set();
  const rows = db.prepare('SELECT blocked FROM qa_blocks WHERE userid = ?').all(userId) as {
    blocked: number;
  }[];
  return new Set(rows.map((r) => r.blocked));
}

export interface QaUserRow {
  id: number;
  name: string;
  handle: string;
  avatar: string | null;
  points: number;
  user_type: string;
  about: string;
  location: string;
}

/**
 * Gives undefined for an unknown id, and callers decide what that means: the profile refuses,
 * while lists show an empty name.
 */
export function qaUserOf(db: Db, id: number): QaUserRow | undefined {
  return db.prepare('SELECT * FROM qa_users WHERE id = ?').get(id) as QaUserRow | undefined;
}

/**
 * Null covers both a question without a category and an id that has no category row.
 */
export function categoryName(db: Db, id: number | null): string | null {
  if (id === null) return null;
  const row = db.prepare('SELECT title FROM qa_categories WHERE id = ?').get(id) as
    { title: string } | undefined;
  return row?.title ?? null;
}

/**
 * The index on parentid and type serves this lookup, which runs once for every card.
 */
export function answerCount(db: Db, postid: number): number {
  return (
    db.prepare("SELECT COUNT(*) AS n FROM qa_posts WHERE type = 'A' AND parentid = ?").get(postid) as {
      n: number;
    }
  ).n;
}

/** A question as every list of the board shows it: the board's lists, the search and the own lists. */
export function questionCard(db: Db, q: PostRow) {
  // Picks its fields one by one, so extra columns in a caller's query, such as answered_at, do not
  // reach the reply. Dates are left out, and callers add the time that suits their list. Category,
  // answer count and votes each cost a query, so cut the list down before mapping it.
  return {
    postid: q.postid,
    title: q.title ?? '',
    category_name: categoryName(db, q.categoryid),
    tags: JSON.parse(q.tags) as string[],
    acount: answerCount(db, q.postid),
    netvotes: netVotes(db, q),
    views: q.views,
  };
}

/** The board's display time, as "31 Dec 2026, 09:05". */
export function displayTime(ms: number | null): string | null {
  // Only null is passed through; a time of 0 is still formatted.
  return ms === null ? null : istWords(ms);
}
