// Asking on the board: the category tree level by level, a new question, and an author's edit of it.
// A question is filed under the deepest level chosen; its top level is kept as its class.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Db } from '../../db';
import { defineOp, HttpError, type StandInContext } from '../../context';
import { boardSession, boardWriter, findPost, flagNumber, postId, qaText } from './qaStore';

const TITLE_MIN = 12;
/** How long a post sent again names the one it made instead of making another. */
export const RESEND_WINDOW_MS = 10 * 60_000;
/**
 * A level that was not chosen may arrive as empty text, null or nothing at all; filing treats the
 * three alike.
 */
const level = z.union([z.literal(''), postId]).nullish();

/** A title counts by what a reader sees: trimmed, in UTF-16 units; it is stored as sent. */
function checkTitle(title: string): void {
  // Spaces at the ends do not help: "  Ohm's law?  " trims to 10 characters and is refused.
  if (title.trim().length < TITLE_MIN) {
    throw new HttpError(400, 'Please provide more information - at least 12 characters');
  }
}

function categoryRow(db: Db, id: number): { id: number; parentid: number | null } {
  const row = db.prepare('SELECT id, parentid FROM qa_categories WHERE id = ?').get(id) as
    { id: number; parentid: number | null } | undefined;
  // An unknown id gets the same 400 as a missing choice, since for the asker the remedy is the
  // same.
  if (!row) throw new HttpError(400, 'Please choose a category');
  return row;
}

/** The chosen levels, each under the one above it; the deepest names the question's place. */
function filing(
  db: Db,
  top: number,
  lower: (number | '' | null | undefined)[],
): { classId: number; categoryId: number } {
  const root = categoryRow(db, top);
  // The first choice has to be a top level, because its id is stored as the question's class.
  if (root.parentid !== null) throw new HttpError(400, 'Please choose a category');
  let at = root.id;
  let gap = false;
  // With top 1 and lower levels 4, 9 and '', at moves from 1 to 4 to 9 and the last is skipped,
  // giving class 1 and category 9. With '', 9 the walk stops with an error, as 9 follows a gap.
  for (const id of lower) {
    if (id === '' || id === null || id === undefined) {
      gap = true;
      continue;
    }
    if (gap) throw new HttpError(400, 'Please choose the levels above this one first.');
    const row = categoryRow(db, id);
    // Each level has to be a direct child of the one before, so a chapter cannot be combined with
    // a subject from another branch.
    if (row.parentid !== at) throw new HttpError(400, 'This topic is not under the chosen category.');
    at = row.id;
  }
  return { classId: root.id, categoryId: at };
}

/**
 * The text " ohm, ,law" is stored as ["ohm","law"]: blank entries go, repeats stay, and whatever
 * follows the twentieth tag is dropped. Empty text gives [], which the thread can still parse.
 */
const tagsOf = (text: string) =>
  JSON.stringify(
    text
      .split(',')
      .map((t) => t.trim())
      .filter(Boolean)
      .slice(0, 20),
  );

const body = z.string().max(200_000);
const title = z.string().max(1000);
const tags = z.string().max(2000);

export function registerQaAsk(app: FastifyInstance, ctx: StandInContext): void {
  const db = ctx.db;
  // The top level needs its own SQL, because parentid = NULL matches no row, and that form takes
  // no parameter. A category with nothing below it gives an empty list.
  const levelList = (parent: number | null) => ({
    status: true,
    data: (
      db
        .prepare(
          parent === null
            ? 'SELECT id, title FROM qa_categories WHERE parentid IS NULL ORDER BY id'
            : 'SELECT id, title FROM qa_categories WHERE parentid = ? ORDER BY id',
        )
        .all(...(parent === null ? [] : [parent])) as { id: number; title: string }[]
    ).map((c) => ({ categoryid: String(c.id), title: c.title })),
  });

  defineOp(app, ctx, {
    base: 'qa',
    path: 'qa-categories',
    method: 'GET',
    schema: z.object({ token: qaText, user_id: qaText }),
    handler: () => levelList(null),
  });

  defineOp(app, ctx, {
    base: 'qa',
    path: 'qa-subject-chapter',
    method: 'GET',
    schema: z.object({ token: qaText, user_id: qaText, parent_id: postId }),
    handler: (input) => levelList(input.parent_id),
  });

  defineOp(app, ctx, {
    base: 'qa',
    path: 'ask-question',
    method: 'POST',
    schema: z.object({
      ...boardSession,
      type: z.literal('Q'),
      class_id: postId,
      subject_id: level,
      chapter_id: level,
      topic_id: level,
      title,
      tags,
      content: body,
      notify: flagNumber,
    }),
    handler: (input) => {
      const user = boardWriter(ctx, input);
      checkTitle(input.title);
      // Done before the search for a repeat, which compares the category worked out here.
      const place = filing(db, input.class_id, [input.subject_id, input.chapter_id, input.topic_id]);
      // A post sent again after its reply was lost ("Try Again") names the question it made.
      const same = db
        .prepare(
          `SELECT postid FROM qa_posts WHERE type = 'Q' AND userid = ? AND title = ? AND content = ?
             AND categoryid = ? AND created_at > ? ORDER BY postid DESC LIMIT 1`,
        )
        .get(user.id, input.title, input.content, place.categoryId, ctx.now() - RESEND_WINDOW_MS) as
        { postid: number } | undefined;
      // Tags and notify are not compared, so a repeat that differs only there gets the first
      // question's id and changes nothing. The same text under another category is a new question.
      if (same) return { status: true, message: 'Your question has been posted', question_id: same.postid };
      const row = db.prepare('SELECT MAX(postid) AS m FROM qa_posts').get() as { m: number | null };
      // Questions take their ids from the same run as answers and comments, so the highest postid
      // of all types is what counts.
      const id = (row.m ?? 0) + 1;
      // Both ends of the path are stored: category_id's deepest level in categoryid, and the top
      // level in class_id, by which the lists select.
      db.prepare(
        `INSERT INTO qa_posts (postid, type, userid, title, content, tags, categoryid, class_id, created_at, notify)
         VALUES (?, 'Q', ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        user.id,
        input.title,
        input.content,
        tagsOf(input.tags),
        place.categoryId,
        place.classId,
        ctx.now(),
        input.notify,
      );
      return { status: true, message: 'Your question has been posted', question_id: id };
    },
  });
}

/** An author's edit of their question: title, body, tags and place, checked as a new question is. */
export function updateQuestion(
  ctx: StandInContext,
  userId: number,
  input: {
    postid: number;
    /**
     * Optional here because the route's schema also takes edits of answers and comments, which
     * have no title; for a question its absence is refused below.
     */
    posttitle?: string;
    postcontent: string;
    posttags?: string;
    /**
     * This is the top level chosen, whereas the column of the same name holds the deepest. Sending
     * the stored value back fails for a question filed lower down.
     */
    categoryid?: number;
    subject_id?: number | '' | null;
    chapter_id?: number | '' | null;
    topic_id?: number | '' | null;
    notify?: number;
  },
): void {
  const post = findPost(ctx.db, input.postid, 'Q');
  // Comes before the checks of the input, so someone else learns only that the post is not theirs
  // to edit.
  if (post.userid !== userId) throw new HttpError(400, 'Only the author can edit this post.');
  if (input.posttitle === undefined || input.categoryid === undefined) {
    throw new HttpError(400, 'Please choose a category');
  }
  checkTitle(input.posttitle);
  // The place is worked out anew on each edit. If the lower levels are left out, the question
  // moves up to the top category.
  const place = filing(ctx.db, input.categoryid, [input.subject_id, input.chapter_id, input.topic_id]);
  // Fields left out are not treated alike: missing tags empty the stored list, while a missing
  // notify keeps its stored value.
  ctx.db
    .prepare(
      `UPDATE qa_posts SET title = ?, content = ?, tags = ?, categoryid = ?, class_id = ?, updated_at = ?,
         notify = COALESCE(?, notify) WHERE postid = ?`,
    )
    .run(
      input.posttitle,
      input.postcontent,
      tagsOf(input.posttags ?? ''),
      place.categoryId,
      place.classId,
      ctx.now(),
      input.notify ?? null,
      post.postid,
    );
}

/**
 * Spread into the schema of the shared edit route. All are optional there, so that answers and
 * comments pass without them, and updateQuestion insists on the title and category itself.
 */
export const questionUpdateFields = {
  posttitle: title.optional(),
  posttags: tags.optional(),
  categoryid: postId.optional(),
  subject_id: level,
  chapter_id: level,
  topic_id: level,
};
