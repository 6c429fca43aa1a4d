// The sessions table; the session rules themselves live in sessions.ts, which the request
// context reads, so this area stays out of that import chain.
import type { Area } from './areas';
import { seedOnce } from './db';

export const sessions: Area = {
  name: 'sessions',
  migrate(db) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS sessions (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id);
    `);
  },
  seed(db) {
    // Tokens of older databases were kept in the clear; those sign-ins end once.
    seedOnce(db, 'sessions', () => db.exec('UPDATE users SET token = NULL'));
  },
  register() {},
};
