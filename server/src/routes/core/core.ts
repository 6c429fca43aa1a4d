// Users, classes, application settings and device tokens: what every other area leans on.
import { z } from 'zod';

import { defineOp, HttpError, optionalText, optionalUser } from '../../context';
import { readSeed, seedOnce } from '../../db';
import { hashPassword } from '../../security';
import { seedBalance } from '../../domain/wallet';
import type { Area } from '../../areas';
import { utcText } from '../../domain/clock';

/**
 * One record of users.json. Its password and wallet never reach the users insert as they stand:
 * the seed hashes the first and hands the second to seedBalance. The other fields are bound by
 * name, so they must keep the names of the insert's parameters.
 */
interface SeedUser {
  id: number;
  name: string;
  mobile: string;
  country_code: string;
  email: string;
  email_verified: number;
  password: string;
  class_id: number | null;
  profile_pic: string | null;
  wallet: number;
}

export const core: Area = {
  name: 'core',
  migrate(db) {
    // Each statement skips a table that already exists, so a column added to this text does not
    // reach a database created earlier. UNIQUE in SQLite lets many rows hold NULL, so users
    // without a mobile or a token can coexist. The CHECK on app_settings keeps it to a single row,
    // and the one on attempt_status still lets NULL through, which suits a paper that is bought
    // but not started.
    db.exec(`
      CREATE TABLE IF NOT EXISTS users (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        mobile TEXT UNIQUE,
        country_code TEXT NOT NULL DEFAULT '91',
        email TEXT,
        email_verified INTEGER NOT NULL DEFAULT 0,
        password_hash TEXT,
        token TEXT UNIQUE,
        class_id INTEGER,
        profile_pic TEXT,
        wallet REAL NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE TABLE IF NOT EXISTS classes (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS app_settings (id INTEGER PRIMARY KEY CHECK (id = 1), json TEXT NOT NULL);
      -- Test papers and each student's standing with them; the catalogue and the exam add columns.
      CREATE TABLE IF NOT EXISTS subjects (
        id INTEGER PRIMARY KEY,
        class_id INTEGER NOT NULL,
        name TEXT NOT NULL,
        pic TEXT
      );
      CREATE TABLE IF NOT EXISTS chapters (
        id INTEGER PRIMARY KEY,
        subject_id INTEGER NOT NULL,
        name TEXT NOT NULL,
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS tests (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        class_id INTEGER,
        subject_id INTEGER,
        chapter_id INTEGER,
        unit_id INTEGER,
        test_type_id INTEGER,
        course_level_id INTEGER,
        is_free INTEGER NOT NULL DEFAULT 1,
        price REAL NOT NULL DEFAULT 0,
        duration_minutes INTEGER NOT NULL DEFAULT 60,
        total_marks REAL NOT NULL DEFAULT 0,
        question_count INTEGER NOT NULL DEFAULT 0,
        live_start TEXT,
        live_end TEXT,
        syllabus TEXT,
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS user_tests (
        user_id INTEGER NOT NULL,
        test_id INTEGER NOT NULL,
        attempt_status TEXT CHECK (attempt_status IN ('started', 'paused', 'submitted')),
        bought INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (user_id, test_id)
      );
      CREATE TABLE IF NOT EXISTS device_tokens (
        fcm_token TEXT PRIMARY KEY,
        user_id INTEGER,
        device_id TEXT,
        app_version TEXT,
        updated_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
    `);
  },
  seed(db) {
    // The inserts below are plain ones with fixed ids, so running this body twice on one database
    // would fail on the primary keys; it depends on seedOnce and the name 'core' to prevent that.
    seedOnce(db, 'core', () => {
      const classes = readSeed<{ sub_course_id: number; sub_course_name: string }[]>('classes.json');
      const insertClass = db.prepare('INSERT INTO classes (id, name, position) VALUES (?, ?, ?)');
      // The place in the file becomes the position, and class-list sorts by it, so reordering
      // classes.json changes the order shown in a newly seeded database.
      classes.forEach((c, i) => insertClass.run(c.sub_course_id, c.sub_course_name, i));
      const { subjects, chapters } = readSeed<{
        subjects: { id: number; class_id: number; name: string; pic: string }[];
        chapters: { id: number; subject_id: number; name: string; position: number }[];
      }>('subjects.json');
      const insertSubject = db.prepare(
        'INSERT INTO subjects (id, class_id, name, pic) VALUES (@id, @class_id, @name, @pic)',
      );
      subjects.forEach((row) => insertSubject.run(row));
      const insertChapter = db.prepare(
        'INSERT INTO chapters (id, subject_id, name, position) VALUES (@id, @subject_id, @name, @position)',
      );
      chapters.forEach((row) => insertChapter.run(row));
      // Stored under id 1, the one id the table accepts and the one basicappsettings reads.
      db.prepare('INSERT INTO app_settings (id, json) VALUES (1, ?)').run(
        JSON.stringify(readSeed<object>('settings.json')),
      );
      const insertUser = db.prepare(`INSERT INTO users
        (id, name, mobile, country_code, email, email_verified, password_hash, class_id, profile_pic)
        VALUES (@id, @name, @mobile, @country_code, @email, @email_verified, @password_hash, @class_id, @profile_pic)`);
      for (const u of readSeed<SeedUser[]>('users.json')) {
        // Taking password out of rest keeps the plain text away from the insert. The wallet is
        // left out too, so the column starts at its default 0 and the amount goes through
        // seedBalance, once the user's row exists.
        const { password, wallet, ...rest } = u;
        insertUser.run({ ...rest, password_hash: hashPassword(password) });
        seedBalance(db, u.id, wallet);
      }
    });
  },
  register(app, ctx) {
    defineOp(app, ctx, {
      path: 'basicappsettings',
      method: 'GET',
      schema: z.object({
        token: optionalText,
        user_id: optionalText,
        api_key: optionalText,
        device_id: optionalText,
        class_id: optionalText,
      }),
      handler(input) {
        // The returned user is not used: the settings are the same for each caller, signed in or
        // not.
        optionalUser(ctx, input.user_id, input.token);
        // The cast assumes the seeded row is there; on an empty table get() finds nothing and
        // reading row.json throws.
        const row = ctx.db.prepare('SELECT json FROM app_settings WHERE id = 1').get() as { json: string };
        // The stored object is spread after status, so a status key inside the JSON would replace
        // the true given here.
        return { status: true, ...JSON.parse(row.json) };
      },
    });

    defineOp(app, ctx, {
      path: 'class-list',
      method: 'GET',
      schema: z.object({}).passthrough(),
      handler() {
        const rows = ctx.db.prepare('SELECT id, name FROM classes ORDER BY position').all() as {
          id: number;
          name: string;
        }[];
        // The columns go back to the key names the seed file uses, which are the names clients
        // receive.
        return { status: true, classes: rows.map((r) => ({ sub_course_id: r.id, sub_course_name: r.name })) };
      },
    });

    defineOp(app, ctx, {
      path: 'user-token',
      method: 'POST',
      schema: z.object({
        fcm_token: z.string().min(1, 'is required').max(4096),
        user_id: z
          .union([z.string().max(20), z.number().int()])
          .nullable()
          .optional(),
        device_id: z.string().max(200).nullable().optional(),
        app_version: z.string().max(50).nullable().optional(),
        token: optionalText,
      }),
      handler(input) {
        // A device is tied to the account whose session sends it, never to an id named alone.
        const named =
          input.user_id === null || input.user_id === undefined || input.user_id === ''
            ? null
            : input.user_id;
        // Stays null unless a token leads to a user. A request with user_id 41 and no token is
        // accepted, but its device is saved with no account.
        let userId: number | null = null;
        if (input.token) {
          const user = optionalUser(ctx, undefined, input.token);
          // Number() evens out the spelling before the comparison: '041' becomes 41 and matches
          // user 41, while 'abc' becomes NaN, matches nobody and gets the 403. With no id named,
          // the token alone decides.
          if (user && named !== null && String(user.id) !== String(Number(named))) {
            throw new HttpError(403, 'This device cannot be registered for another account.');
          }
          userId = user?.id ?? null;
        }
        // One row per fcm_token. A repeat post overwrites the other columns, nulls included, so
        // the same device posting later without a token loses its tie to the account, and an
        // omitted device_id or app_version is cleared. The time comes from ctx.now() instead of
        // the column's default, so it follows the server's own clock.
        ctx.db
          .prepare(
            `INSERT INTO device_tokens (fcm_token, user_id, device_id, app_version, updated_at) VALUES (?, ?, ?, ?, ?)
             ON CONFLICT(fcm_token) DO UPDATE SET user_id = excluded.user_id, device_id = excluded.device_id,
               app_version = excluded.app_version, updated_at = excluded.updated_at`,
          )
          .run(
            input.fcm_token,
            userId,
            input.device_id ?? null,
            input.app_version ?? null,
            utcText(ctx.now()),
          );
        return { status: true, message: 'Token saved' };
      },
    });
  },
};
