// Board writes on the thread: answers and edits, likes, flags, favourites, the best answer and hiding.
// Only a post's author edits or hides it; only the question's author picks its best answer.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { defineOp, HttpError, type StandInContext } from '../../context';
import {
  boardSession,
  boardWriter,
  findPost,
  flagNumber,
  postId,
  visibleLength,
  type PostRow,
} from './qaStore';
import { questionUpdateFields, RESEND_WINDOW_MS, updateQuestion } from './qaAsk';

/**
 * Answers are measured by visibleLength, while a comment is measured by its trimmed source, markup
 * included.
 */
const ANSWER_MIN = 12;
const COMMENT_MIN = 2;
/**
 * The cap is on the HTML as sent, tags included, in UTF-16 units.
 */
const content = z.string().max(200_000);

/**
 * Throws a 400 instead of returning a result, so it has to run before the write it guards. As a
 * comment "ok" passes, while " a " trims to one character and is refused.
 */
export function checkLength(kind: 'A' | 'C' | 'Q', html: string): void {
  if (kind === 'C' && html.trim().length < COMMENT_MIN) {
    throw new HttpError(400, 'Comment should be at least 2 characters');
  }
  if (kind !== 'C' && visibleLength(html) < ANSWER_MIN) {
    throw new HttpError(400, 'Please provide more information - at least 12 characters');
  }
}

/**
 * Questions, answers and comments share one table and one run of numbers: if 101 is the highest
 * postid, the next post of whatever kind is 102. On an empty table MAX gives null and the first id
 * is 1.
 */
function nextPostId(ctx: StandInContext): number {
  const row = ctx.db.prepare('SELECT MAX(postid) AS m FROM qa_posts').get() as { m: number | null };
  return (row.m ?? 0) + 1;
}

/**
 * Checks neither the text's length nor the parent's type, so the caller has to do both first. The
 * id returned may belong to a post that was already there.
 */
export function addPost(
  ctx: StandInContext,
  type: 'A' | 'C',
  parent: PostRow,
  userId: number,
  html: string,
  notify: number,
) {
  // The same post sent again after its reply was lost names the post it made, as a question does.
  const same = ctx.db
    .prepare(
      `SELECT postid FROM qa_posts WHERE type = ? AND parentid = ? AND userid = ? AND content = ?
         AND created_at > ? ORDER BY postid DESC LIMIT 1`,
    )
    .get(type, parent.postid, userId, html, ctx.now() - RESEND_WINDOW_MS) as { postid: number } | undefined;
  // Only an exact repeat counts: same type, parent, author and content. Sent again after 4 minutes
  // it gets the first post's id, and that post keeps its own notify; after 10 minutes or more it
  // makes a second post. The time runs from the first post, so repeats do not extend it.
  if (same) return same.postid;
  // Nothing is awaited between taking the number and the insert, so no other request in this
  // process can take the same id in between.
  const id = nextPostId(ctx);
  ctx.db
    .prepare(
      `INSERT INTO qa_posts (postid, type, parentid, userid, content, created_at, notify) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(id, type, parent.postid, userId, html, ctx.now(), notify);
  return id;
}

export function registerQaActions(app: FastifyInstance, ctx: StandInContext): void {
  const db = ctx.db;

  defineOp(app, ctx, {
    base: 'qa',
    path: 'answered-question',
    method: 'POST',
    schema: z.object({
      ...boardSession,
      type: z.literal('A'),
      parent_id: postId,
      content,
      notify: flagNumber,
    }),
    handler: (input) => {
      const user = boardWriter(ctx, input);
      const question = findPost(db, input.parent_id, 'Q');
      // Stands before addPost, which would store the text at whatever length it has.
      checkLength('A', input.content);
      const id = addPost(ctx, 'A', question, user.id, input.content, input.notify);
      return { status: true, message: 'Your answer has been posted', postid: id };
    },
  });

  defineOp(app, ctx, {
    base: 'qa',
    path: 'qa-post-update',
    method: 'POST',
    schema: z.object({
      ...boardSession,
      type: z.enum(['Q', 'A', 'C']),
      postid: postId,
      postcontent: content,
      notify: flagNumber.optional(),
      ...questionUpdateFields,
    }),
    handler: (input) => {
      const user = boardWriter(ctx, input);
      // A question has a title, tags and a place as well, so it takes its own path, with its own
      // check of the author, and never reaches the code below.
      if (input.type === 'Q') {
        updateQuestion(ctx, user.id, input);
        return { status: true, message: 'Updated' };
      }
      // Searched by id and type together, so the type checkLength is given is the one the post was
      // looked up by.
      const post = findPost(db, input.postid, input.type);
      if (post.userid !== user.id) throw new HttpError(400, 'Only the author can edit this post.');
      checkLength(input.type, input.postcontent);
      // COALESCE keeps the stored notify when the caller sends none. A 0 is not null, so it does
      // replace the stored value.
      db.prepare(
        'UPDATE qa_posts SET content = ?, updated_at = ?, notify = COALESCE(?, notify) WHERE postid = ?',
      ).run(input.postcontent, ctx.now(), input.notify ?? null, post.postid);
      return { status: true, message: 'Updated' };
    },
  });

  defineOp(app, ctx, {
    base: 'qa',
    path: 'add-favorite',
    method: 'POST',
    schema: z.object({ ...boardSession, type: z.literal('Q'), entity_id: postId, favorite: flagNumber }),
    handler: (input) => {
      const user = boardWriter(ctx, input);
      const q = findPost(db, input.entity_id, 'Q');
      // The caller names the state wanted, it is not a toggle. Adding twice is ignored and
      // removing what is not there deletes nothing, so a request may be repeated.
      if (input.favorite === 1) {
        db.prepare('INSERT OR IGNORE INTO qa_favorites (userid, postid) VALUES (?, ?)').run(
          user.id,
          q.postid,
        );
      } else {
        db.prepare('DELETE FROM qa_favorites WHERE userid = ? AND postid = ?').run(user.id, q.postid);
      }
      return { status: true, message: input.favorite ? 'Added to favorites' : 'Removed from favorites' };
    },
  });

  defineOp(app, ctx, {
    base: 'qa',
    path: 'qa-set-flag',
    method: 'POST',
    schema: z.object({ ...boardSession, postid: postId, flag: flagNumber }),
    handler: (input) => {
      const user = boardWriter(ctx, input);
      // No type is passed, since the request names none: questions, answers and comments can be
      // flagged alike.
      const post = findPost(db, input.postid);
      if (post.userid === user.id) throw new HttpError(400, 'You cannot flag your own post.');
      // A person's second flag on a post updates the first one's row. Taking a flag back writes 0
      // into that row and does not delete it.
      db.prepare(
        'INSERT INTO qa_flags (postid, userid, flag) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET flag = excluded.flag',
      ).run(post.postid, user.id, input.flag);
      return { status: true, message: input.flag ? 'Flagged' : 'Flag removed' };
    },
  });

  defineOp(app, ctx, {
    base: 'qa',
    path: 'qa-vote',
    method: 'POST',
    schema: z.object({
      ...boardSession,
      postid: postId,
      vote: flagNumber,
      type: z.enum(['Q', 'A', 'C']),
      postuserid: z.unknown().optional(),
      parentid: z.unknown().optional(),
    }),
    handler: (input) => {
      const user = boardWriter(ctx, input);
      // The post's author comes from our record, never from the caller's `postuserid`.
      const post = findPost(db, input.postid, input.type);
      if (post.userid === user.id) throw new HttpError(400, 'You cannot like your own post.');
      // Works as the flags do: one row for each person and post, set to 0 when the like is
      // withdrawn, so liking twice cannot count twice.
      db.prepare(
        'INSERT INTO qa_votes (postid, userid, vote) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET vote = excluded.vote',
      ).run(post.postid, user.id, input.vote);
      return { status: true, message: input.vote ? 'Liked' : 'Like removed' };
    },
  });

  defineOp(app, ctx, {
    base: 'qa',
    path: 'qa-set-best-answer',
    method: 'POST',
    schema: z.object({
      ...boardSession,
      questionid: postId,
      answerid: postId.nullable().optional(),
      question_user_id: z.unknown().optional(),
    }),
    handler: (input) => {
      const user = boardWriter(ctx, input);
      const q = findPost(db, input.questionid, 'Q');
      if (q.userid !== user.id)
        throw new HttpError(400, 'Only the author of the question can choose the best answer.');
      // Stays null when answerid is null or absent, and the update below then clears the earlier
      // choice.
      let best: number | null = null;
      if (input.answerid !== null && input.answerid !== undefined) {
        const a = findPost(db, input.answerid, 'A');
        // An answer's parentid is the question it was given to. Without this check the question
        // could point at an answer that its own thread does not contain.
        if (a.parentid !== q.postid) throw new HttpError(400, 'This answer belongs to another question.');
        best = a.postid;
      }
      db.prepare('UPDATE qa_posts SET selchildid = ? WHERE postid = ?').run(best, q.postid);
      return { status: true, message: best ? 'Best answer selected' : 'Best answer removed' };
    },
  });

  defineOp(app, ctx, {
    base: 'qa',
    path: 'qa-remove',
    method: 'POST',
    schema: z.object({
      ...boardSession,
      postid: postId,
      type: z.enum(['Q', 'A', 'C']),
      question_id: postId,
      hidden: flagNumber,
    }),
    handler: (input) => {
      const user = boardWriter(ctx, input);
      const post = findPost(db, input.postid, input.type);
      if (post.userid !== user.id) throw new HttpError(400, 'Only the author can hide this post.');
      // The post must sit in the named thread: a question itself, its answer, or a comment under either.
      const inThread =
        post.postid === input.question_id ||
        post.parentid === input.question_id ||
        (post.type === 'C' &&
          post.parentid !== null &&
          findPost(db, post.parentid).parentid === input.question_id);
      // Take comment 205 under answer 130 of question 101. Neither its own id nor its parent 130
      // is 101, so its parent is looked up, and that post's parentid is 101: it is in the thread.
      // A comment directly under the question already matches by its parentid.
      if (!inThread) throw new HttpError(400, 'This post belongs to another question.');
      // Only hiding is stopped, so a hidden question can be shown again whatever its state. To
      // hide this one, its author first has to clear the best answer.
      if (post.type === 'Q' && input.hidden === 1 && post.selchildid !== null) {
        throw new HttpError(400, 'A question with a best answer cannot be hidden.');
      }
      // The row stays with its content and its links, which is why the same route can undo the
      // hiding.
      db.prepare('UPDATE qa_posts SET hidden = ? WHERE postid = ?').run(input.hidden, post.postid);
      return { status: true, message: input.hidden ? 'Hidden' : 'Unhidden' };
    },
  });
}
