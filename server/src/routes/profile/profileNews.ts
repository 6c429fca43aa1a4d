// The inbox, the latest news and the refer-and-earn content.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import {
  defineOp,
  HttpError,
  optionalText,
  optionalUser,
  requireUser,
  type StandInContext,
} from '../../context';
import { readSeed, type Db } from '../../db';
import { seedPicture } from '../../shared/seedPictures';
import { isoText, nowOf } from '../../domain/clock';

/**
 * hours_ago is turned into a date at seeding. A null status is stored as it is, and marking the
 * notification read sets it to 1.
 */
interface NotificationSeed {
  type: string | null;
  title: string;
  message: string;
  data_id: string | null;
  data_name: string | null;
  status: number | null;
  hours_ago: number;
}

/**
 * Brings its own id, unlike notifications, which are numbered by the database.
 */
interface NewsSeed {
  id: number;
  title: string;
  message: string;
  img_url: string | null;
  days_ago: number;
}

/**
 * News items per page of latest-news, used both as the limit and as the step of the offset.
 */
export const NEWS_PAGE = 10;

/**
 * Safe to repeat, as existing tables are kept. It has to run before seedNews, which inserts into
 * both.
 */
export function migrateNews(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS notifications (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL,
      type TEXT,
      title TEXT NOT NULL,
      message TEXT NOT NULL,
      img_url TEXT,
      data_id TEXT,
      data_name TEXT,
      status INTEGER,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS news (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      message TEXT NOT NULL,
      img_url TEXT,
      created_at TEXT NOT NULL
    );
  `);
}

/**
 * Has no guard against a second run and relies on the caller's seedOnce. All notifications go to
 * user 1.
 */
export function seedNews(db: Db): void {
  const hour = 3_600_000;
  const note = db.prepare(
    `INSERT INTO notifications (user_id, type, title, message, img_url, data_id, data_name, status, created_at)
     VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  readSeed<NotificationSeed[]>('profile-notifications.json').forEach((n, i) => {
    // A minute old at most for the newest, so it reads as today.
    const at = isoText(nowOf(db) - Math.max(n.hours_ago * hour, 60_000));
    // Every third notification, from the first on, has no picture: indexes 0, 3 and 6 get null,
    // index 1 gets avatar-note1.png. The list thus shows both kinds.
    note.run(
      n.type,
      n.title,
      n.message,
      i % 3 === 0 ? null : `/stand-in/media/avatar-note${i}.png`,
      n.data_id,
      n.data_name,
      n.status,
      at,
    );
  });
  const item = db.prepare(
    'INSERT INTO news (id, title, message, img_url, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const n of readSeed<NewsSeed[]>('profile-news.json')) {
    // With days_ago 2 the item is dated 48 hours before the database's clock.
    item.run(n.id, n.title, n.message, n.img_url, isoText(nowOf(db) - n.days_ago * 24 * hour));
  }
}

/**
 * These keys go into the reply unchanged, spelling included, so renaming one here and in the seed
 * would change what the client receives.
 */
interface ReferralSeed {
  refferal_user_coin: number;
  refferal_friend_coin: number;
  refferal_content: string[];
  faq: { faq_question: string; faq_answer: string }[];
  term_condition: string | null;
  share_content: string;
  url: string | null;
}

const idText = z
  .union([z.string().max(20), z.number().int()])
  .nullable()
  .optional();

export function registerNews(app: FastifyInstance, ctx: StandInContext): void {
  const { db } = ctx;

  defineOp(app, ctx, {
    path: 'notification-list',
    method: 'GET',
    schema: z.object({ token: optionalText, user_id: optionalText, class_id: optionalText }),
    handler(input) {
      const user = requireUser(ctx, input.user_id, input.token);
      // The aliases give the columns the names the reply uses. Equal times fall back on the id, so
      // the order stays the same between calls.
      const rows = db
        .prepare(
          `SELECT id AS notification_id, type AS notification_type, status AS notification_status, title, message,
             img_url, created_at, data_id, data_name FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id`,
        )
        .all(user.id);
      return { status: true, content: rows };
    },
  });

  defineOp(app, ctx, {
    path: 'notification-status',
    method: 'POST',
    schema: z.object({
      token: z.string().max(500).nullable().optional(),
      user_id: idText,
      notification_id: z.union([z.number().int(), z.string().regex(/^\d{1,12}$/)]),
      notification_status: z.literal(1),
    }),
    handler(input) {
      const user = requireUser(ctx, input.user_id, input.token);
      // The user's id is part of the condition, so another student's notification matches no row
      // and stays as it was.
      const done = db
        .prepare('UPDATE notifications SET status = 1 WHERE id = ? AND user_id = ?')
        .run(Number(input.notification_id), user.id);
      // SQLite counts matched rows even when the value does not change, so marking a read
      // notification again still succeeds. Zero means the id is unknown or belongs to someone
      // else.
      if (done.changes === 0) throw new HttpError(404, 'No such notification.');
      return { status: true };
    },
  });

  defineOp(app, ctx, {
    path: 'latest-news',
    method: 'GET',
    schema: z.object({
      token: optionalText,
      user_id: optionalText,
      class_id: optionalText,
      page: z
        .string()
        .regex(/^\d{1,6}$/)
        .default('1'),
    }),
    handler(input) {
      optionalUser(ctx, input.user_id, input.token);
      // Page "0" is read as page 1, and current_page reports the corrected number.
      const page = Math.max(1, Number(input.page));
      // The message text is left out of the list and fetched by latest-news-details. A page past
      // the end gives an empty data list.
      const data = db
        .prepare(
          'SELECT id AS notification_id, title, created_at FROM news ORDER BY created_at DESC, id LIMIT ? OFFSET ?',
        )
        .all(NEWS_PAGE, (page - 1) * NEWS_PAGE);
      return { status: true, news_list: { current_page: page, data } };
    },
  });

  defineOp(app, ctx, {
    path: 'latest-news-details',
    method: 'GET',
    schema: z.object({
      token: optionalText,
      user_id: optionalText,
      class_id: optionalText,
      id: z.string().regex(/^\d{1,12}$/),
    }),
    handler(input) {
      optionalUser(ctx, input.user_id, input.token);
      // The id reaches this point as 1 to 12 digits, so Number turns it into an exact integer.
      const row = db.prepare('SELECT img_url, message FROM news WHERE id = ?').get(Number(input.id));
      if (!row) throw new HttpError(404, 'This news item is no longer available.');
      return { status: true, news_list_detail: row };
    },
  });

  defineOp(app, ctx, {
    path: 'referral-content',
    method: 'GET',
    schema: z.object({ token: optionalText, user_id: optionalText }),
    handler(input) {
      const user = requireUser(ctx, input.user_id, input.token);
      const content = readSeed<ReferralSeed>('profile-referral.json');
      // A user without a stored code gets one made from the id, padded to four digits: 7 gives
      // ORB0007. Longer ids are not cut, so 12345 gives ORB12345.
      const code = user.referral_code ? String(user.referral_code) : `ORB${String(user.id).padStart(4, '0')}`;
      // The content is spread last, so a key of the same name in the seed would replace the code
      // or the status.
      return { status: true, refferal_code: code, ...content };
    },
  });

  // The product's logo on the main site, which a share falls back on.
  app.get('/Kavlo.png', async (_req, reply) => {
    // Registered on the app directly rather than through defineOp, because it answers with image
    // bytes and not with JSON.
    const png = seedPicture('avatar-kavlo.png');
    return reply.type('image/png').send(png);
  });
}
