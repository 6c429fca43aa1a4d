import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { isoText, nowOf } from './domain/clock';

export type Db = Database.Database;

export function openDb(file: string): Db {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
    // The database holds sessions, tickets and codes: its owner alone reads it, like the keys.
    fs.closeSync(fs.openSync(file, 'a', 0o600));
    fs.chmodSync(file, 0o600);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // SQLite gives its journal files the database's rights; ones left from an older start are narrowed.
  for (const side of ['-wal', '-shm']) if (fs.existsSync(file + side)) fs.chmodSync(file + side, 0o600);
  db.pragma('foreign_keys = ON');
  db.exec(`CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`);
  return db;
}

const SEED_DIR = path.join(__dirname, '..', 'seed');

/** Reads one readable fixture file from server/seed/. */
export function readSeed<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(SEED_DIR, name), 'utf8')) as T;
}

/** Runs a seeding step once per database, remembered in the meta table. */
export function seedOnce(db: Db, name: string, seed: () => void): void {
  const done = db.prepare('SELECT value FROM meta WHERE key = ?').get(`seed:${name}`);
  if (done) return;
  db.transaction(() => {
    seed();
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(`seed:${name}`, isoText(nowOf(db)));
  })();
}
