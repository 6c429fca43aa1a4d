import type { FastifyInstance } from 'fastify';

import type { Db } from './db';
import type { StandInContext } from './context';

/** One area of the stand-in: its tables, its seed data and its operations. */
export interface Area {
  name: string;
  migrate(db: Db): void;
  seed?(db: Db): void;
  register(app: FastifyInstance, ctx: StandInContext): void;
}

/** Adds a column when an older database lacks it, so areas can grow their tables. */
export function addColumn(db: Db, table: string, column: string, type: string): void {
  const cols = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  if (!cols.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
}
