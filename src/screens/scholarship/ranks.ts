// The scholarship leaderboard's own-row rule, per page.
import type { Id, LeaderboardEntry } from '../../api/scholarship';

const same = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * A user among a page's first three rows stays where they are; otherwise their rows on that page
 * are left out (the own card shows them).
 */
export function keepOwnRows(rows: LeaderboardEntry[], own: LeaderboardEntry | null): LeaderboardEntry[] {
  const me = own?.user_id;
  if (rows.slice(0, 3).some((r) => same(r.user_id, me))) return rows;
  return rows.filter((r) => !same(r.user_id, me));
}
