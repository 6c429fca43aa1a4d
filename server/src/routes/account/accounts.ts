// Accounts: sign-in, registration with one-time codes or phone verification, e-mail verification,
// password recovery and change, mobile change, states and cities, and the policy pages.
import { z } from 'zod';

import { addColumn, type Area } from '../../areas';
import { defineOp, HttpError, optionalText, optionalUser } from '../../context';
import { readSeed, seedOnce } from '../../db';
import { registerContactChange } from './accountsContact';
import { registerRegistration } from './accountsRegistration';
import { registerSignIn } from './accountsSignIn';

export { TEST_CODE } from '../../domain/codes';

/**
 * One entry of accounts-states.json. Cities sit inside their state here, and the seed flattens
 * them into one row per city that carries the parent's id. The ids come from the file and become
 * primary keys, so a city id must be unique across all states, not just within its own.
 */
interface StateSeed {
  id: number;
  name: string;
  cities: { id: number; name: string }[];
}

/**
 * The area's three hooks build on one another: migrate adds the columns and tables, seed fills the
 * reference tables and gives students referral codes, and register mounts the sign-in, contact and
 * registration operations beside the page and list look-ups. The account state those flows share
 * lives in the users columns added here, so a column dropped from migrate breaks SQL in the
 * sibling modules.
 */
export const accounts: Area = {
  name: 'accounts',
  migrate(db) {
    // The default of 1, here and on registration_complete, makes a user inserted without naming
    // these columns count as verified and registered. The sign-up inserts write their own 0 to
    // mark an unfinished registration.
    addColumn(db, 'users', 'mobile_verified', 'INTEGER NOT NULL DEFAULT 1');
    addColumn(db, 'users', 'registration_complete', 'INTEGER NOT NULL DEFAULT 1');
    // Holds the digest of the registration ticket, not the ticket itself. It goes back to NULL
    // when user-update completes the registration.
    addColumn(db, 'users', 'reg_ticket', 'TEXT');
    addColumn(db, 'users', 'referral_code', 'TEXT');
    addColumn(db, 'users', 'referred_by', 'TEXT');
    addColumn(db, 'users', 'country_name', 'TEXT');
    addColumn(db, 'users', 'device_id', 'TEXT');
    addColumn(db, 'users', 'state_id', 'INTEGER');
    addColumn(db, 'users', 'city_id', 'INTEGER');
    addColumn(db, 'users', 'state_name', 'TEXT');
    addColumn(db, 'users', 'city_name', 'TEXT');
    addColumn(db, 'users', 'reset_until', 'INTEGER');
    addColumn(db, 'users', 'reset_ticket', 'TEXT');
    // The number a student asked to move to, kept until its code is confirmed; the confirmation
    // compares against it and then clears it.
    addColumn(db, 'users', 'pending_mobile', 'TEXT');
    addColumn(db, 'users', 'pending_country_code', 'TEXT');
    // IF NOT EXISTS keeps existing tables and their rows when this runs again, but it also means a
    // column added to one of these lists would not reach a table that already exists. The
    // addColumn calls for these tables must follow this statement.
    db.exec(`
      CREATE TABLE IF NOT EXISTS account_codes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        purpose TEXT NOT NULL,
        target TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS code_limits (
        purpose TEXT NOT NULL,
        subject TEXT NOT NULL,
        window_start INTEGER NOT NULL,
        sent INTEGER NOT NULL DEFAULT 0,
        wrong INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (purpose, subject)
      );
      CREATE TABLE IF NOT EXISTS states (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS cities (
        id INTEGER PRIMARY KEY,
        state_id INTEGER NOT NULL REFERENCES states(id),
        name TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS referral_codes (code TEXT PRIMARY KEY, description TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS static_pages (page_name TEXT PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL);
    `);
    // When a code was last texted (a resend texts it again), and how many wrong tries it takes.
    addColumn(db, 'account_codes', 'sent_at', 'INTEGER');
    addColumn(db, 'account_codes', 'tries', 'INTEGER');
    // When the caller of a window last caused a text, for the spacing of a reset's codes.
    addColumn(db, 'code_limits', 'last_sent', 'INTEGER');
  },
  seed(db) {
    seedOnce(db, 'accounts', () => {
      const insertState = db.prepare('INSERT INTO states (id, name) VALUES (?, ?)');
      const insertCity = db.prepare('INSERT INTO cities (id, state_id, name) VALUES (?, ?, ?)');
      // The inserts are plain ones with fixed ids, so a second run on the same tables would fail
      // on the primary keys. A state goes in before its cities because cities.state_id references
      // it.
      for (const s of readSeed<StateSeed[]>('accounts-states.json')) {
        insertState.run(s.id, s.name);
        for (const c of s.cities) insertCity.run(c.id, s.id, c.name);
      }
      const insertReferral = db.prepare('INSERT INTO referral_codes (code, description) VALUES (?, ?)');
      for (const r of readSeed<{ code: string; description: string }[]>('accounts-referrals.json')) {
        // Stored in upper case because referralExists upper-cases what the user typed and then
        // compares exactly.
        insertReferral.run(r.code.toUpperCase(), r.description);
      }
      const insertPage = db.prepare('INSERT INTO static_pages (page_name, title, content) VALUES (?, ?, ?)');
      for (const p of readSeed<{ page_name: string; title: string; content: string[] }[]>(
        'accounts-pages.json',
      )) {
        insertPage.run(p.page_name, p.title, p.content.join('\n'));
      }
      // Each seeded student has a referral code of their own.
      const users = db.prepare('SELECT id, name FROM users WHERE referral_code IS NULL').all() as {
        id: number;
        name: string;
      }[];
      const setCode = db.prepare('UPDATE users SET referral_code = ? WHERE id = ?');
      // The first word of the name, upper-cased and cut to six characters, then 100 plus the id:
      // "Priyanka Sen" with id 12 gets PRIYAN112. The number tells apart students who share a
      // first name.
      for (const u of users)
        setCode.run(`${u.name.split(' ')[0].toUpperCase().slice(0, 6)}${100 + u.id}`, u.id);
    });
  },
  register(app, ctx) {
    const { db } = ctx;
    registerSignIn(app, ctx);
    registerContactChange(app, ctx);
    registerRegistration(app, ctx);

    defineOp(app, ctx, {
      path: 'static-pages',
      method: 'GET',
      schema: z.object({ page_name: z.string().max(50) }).passthrough(),
      handler(input) {
        // Lower-casing both sides lets any capitalisation find the page, and the reply echoes the
        // name as the caller spelled it.
        const row = db
          .prepare('SELECT title, content FROM static_pages WHERE lower(page_name) = lower(?)')
          .get(input.page_name) as { title: string; content: string } | undefined;
        if (!row) throw new HttpError(404, 'Page not found');
        return {
          status: true,
          content: [{ page_name: input.page_name, title: row.title, content: row.content }],
        };
      },
    });

    const listAccess = z
      .object({
        token: optionalText,
        user_id: optionalText,
        api_key: optionalText,
        device_id: optionalText,
        mobile: optionalText,
      })
      .passthrough();

    defineOp(app, ctx, {
      path: 'state-list',
      method: 'GET',
      schema: listAccess,
      handler(input) {
        // The result is dropped because the list is the same for every caller; the call matters
        // for its own check of the credentials.
        optionalUser(ctx, input.user_id, input.token);
        return { status: true, data: db.prepare('SELECT id, name FROM states ORDER BY name').all() };
      },
    });

    // An unknown state gives an empty list rather than a 404. The pattern limits state_id to nine
    // digits, so Number turns it into an exact integer: "007" looks up state 7.
    defineOp(app, ctx, {
      path: 'city-list',
      method: 'GET',
      schema: listAccess.extend({ state_id: z.string().regex(/^\d{1,9}$/, 'is invalid') }),
      handler(input) {
        optionalUser(ctx, input.user_id, input.token);
        return {
          status: true,
          data: db
            .prepare('SELECT id, name FROM cities WHERE state_id = ? ORDER BY name')
            .all(Number(input.state_id)),
        };
      },
    });
  },
};
