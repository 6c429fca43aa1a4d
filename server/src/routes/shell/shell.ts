// The drawer's own operations (profile header, class change, server logout) and the screen-view
// recorder that stands in for the analytics service.
import { z } from 'zod';

import { defineOp, HttpError, idField, optionalText, requireUser, type UserRow } from '../../context';
import type { Area } from '../../areas';
import { endSession } from '../../sessions';
import { balanceOf } from '../../domain/wallet';
import { batchesOf, plansHeldNow } from '../../domain/holdings';
import { ownActivity } from '../../shared/qaActivity';

/**
 * Both names must be 1 to 200 characters, so a stored view has neither an empty nor a missing
 * name.
 */
const screenViewSchema = z.object({
  screen_name: z.string().min(1).max(200),
  screen_class: z.string().min(1).max(200),
});

/**
 * Turns null and undefined into '' and leaves other values as their string, so 0 becomes '0' and
 * is not lost.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The names of the plans the user holds now, oldest purchase first. */
function plansHeld(ctx: Parameters<Area['register']>[1], userId: number): string[] {
  // One prepared statement serves all the ids, and the order is the one plansHeldNow returns. Each
  // held plan needs its row in subscriptions, since `.name` is read without a check.
  const name = ctx.db.prepare('SELECT name FROM subscriptions WHERE id = ?');
  return plansHeldNow(ctx.db, userId).map((id) => (name.get(id) as { name: string }).name);
}

/** "Your Activity": the questions and answers the student's own lists hold. */
function qaData(ctx: Parameters<Area['register']>[1], userId: number) {
  // Only the field names change here: the reply calls the questions qposts and the answers aposts.
  const own = ownActivity(ctx.db, userId);
  return { qposts: own.questions, aposts: own.answers };
}

/** The profile reply the dashboard, the drawer, the Test tab, the quiz home and the profile read. */
export function profileDetails(ctx: Parameters<Area['register']>[1], user: UserRow) {
  // Undefined both for a user with no class and for a class id that has no row; either way
  // class_id and class_name go out as null.
  const cls = (
    user.class_id === null || user.class_id === undefined
      ? undefined
      : ctx.db.prepare('SELECT id, name FROM classes WHERE id = ?').get(user.class_id)
  ) as { id: number; name: string } | undefined;
  // Missing text goes out as '' but a missing city or state id as null. The age field prefers
  // birth_date: with birth_date '2008-05-01' and age 17 it sends '2008-05-01', and with no
  // birth_date it sends '17'.
  return {
    status: true,
    user_details: [
      {
        user_id: user.id,
        user_name: user.name,
        user_profile_pic: text(user.profile_pic),
        email: text(user.email),
        mobile: text(user.mobile),
        country_code: text(user.country_code),
        gender: text(user.gender),
        age: text(user.birth_date ?? user.age),
        address: text(user.address),
        city_id: user.city_id ?? null,
        city_name: text(user.city_name),
        state_id: user.state_id ?? null,
        state_name: text(user.state_name),
      },
    ],
    class_id: cls ? cls.id : null,
    class_name: cls ? cls.name : null,
    user_amount: balanceOf(ctx.db, user).amount,
    user_coin: balanceOf(ctx.db, user).coins,
    subscription_name: plansHeld(ctx, user.id),
    qa_data: qaData(ctx, user.id),
    userBatch: batchesOf(ctx.db, user.id),
    showAppReview: Number(user.show_app_review ?? 0),
  };
}

export const shell: Area = {
  name: 'shell',
  // Can run again on an existing database because of IF NOT EXISTS. SQLite fills `at` itself, in
  // UTC with milliseconds, so the insert names only the two screen columns.
  migrate(db) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS screen_views (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        screen_name TEXT NOT NULL,
        screen_class TEXT NOT NULL,
        at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
    `);
  },
  register(app, ctx) {
    defineOp(app, ctx, {
      path: 'pofile-list',
      method: 'GET',
      schema: z.object({
        token: optionalText,
        user_id: optionalText,
        mobile: optionalText,
        class_id: optionalText,
      }),
      handler(input) {
        // The user comes from the sign-in fields, and the class in the reply from that user's row,
        // not from the class_id in the query.
        const user = requireUser(ctx, input.user_id, input.token);
        return profileDetails(ctx, user);
      },
    });

    defineOp(app, ctx, {
      path: 'update-class',
      method: 'POST',
      schema: z.object({
        token: z.string().max(500).nullable().optional(),
        user_id: z
          .union([z.string().max(20), z.number().int()])
          .nullable()
          .optional(),
        class_id: idField,
      }),
      handler(input) {
        // Checked before the class is looked up, so a wrong token gets 401 whatever class it asks
        // for.
        const user = requireUser(ctx, input.user_id, input.token);
        // The update runs only for a class that has a row: 999 in the tests ends in 422 and the
        // user keeps the old class.
        const cls = ctx.db.prepare('SELECT id FROM classes WHERE id = ?').get(input.class_id);
        if (!cls) throw new HttpError(422, 'Please choose one of the listed courses.');
        ctx.db.prepare('UPDATE users SET class_id = ? WHERE id = ?').run(input.class_id, user.id);
        return { status: true, message: 'Your course has been updated.' };
      },
    });

    defineOp(app, ctx, {
      path: 'logout',
      method: 'POST',
      schema: z.object({
        token: z.string().max(500).nullable().optional(),
        user_id: z
          .union([z.string().max(20), z.number().int()])
          .nullable()
          .optional(),
      }),
      handler(input) {
        // Must come before endSession: it throws on a wrong or already ended token, so a second
        // logout with the same token gets 401 and ends nothing.
        requireUser(ctx, input.user_id, input.token);
        // Only this device signs out; the user's other sign-ins go on.
        endSession(ctx, String(input.token));
        return { status: true, message: 'You have been logged out.' };
      },
    });

    // Screen views the app would send to Firebase Analytics; tests read them back.
    app.post('/stand-in/analytics', async (req, reply) => {
      // Registered directly on the app, not through defineOp, so the body is checked by hand here
      // and a bad one is answered with 400 instead of an exception.
      const parsed = screenViewSchema.safeParse(req.body);
      if (!parsed.success) return reply.code(400).send({ status: false, message: 'Invalid screen view' });
      ctx.db
        .prepare('INSERT INTO screen_views (screen_name, screen_class) VALUES (?, ?)')
        .run(parsed.data.screen_name, parsed.data.screen_class);
      return { status: true };
    });
    // Sorted by id, which follows the order of insertion even when two views share the same
    // millisecond.
    app.get('/stand-in/analytics', async () => ({
      status: true,
      views: ctx.db.prepare('SELECT screen_name, screen_class, at FROM screen_views ORDER BY id').all(),
    }));
  },
};
