// What one leaderboard page takes from a reply: its own pair of lists, by tab.
import type { LeaderboardEntry, TestLeaderboard } from '../../api/results';
import { othersOf } from './analysis';

export type BoardTab = 'Overall' | 'This Week' | 'This Month';

export const BOARD_FAMILY: Record<
  BoardTab,
  { ranks: keyof TestLeaderboard; own: keyof TestLeaderboard; padded: boolean; empty: string | null }
> = {
  Overall: { ranks: 'top_ranks', own: 'user_rank', padded: false, empty: null },
  'This Week': {
    ranks: 'week_rank',
    own: 'user_week_rank',
    padded: true,
    empty: 'No attempts in this week.',
  },
  'This Month': {
    ranks: 'month_rank',
    own: 'user_month_rank',
    padded: true,
    empty: 'No attempts in this month.',
  },
};

export interface BoardPage {
  list: LeaderboardEntry[];
  visible: boolean;
  own: LeaderboardEntry | null;
}

export const EMPTY_PAGE: BoardPage = { list: [], visible: true, own: null };

/**
 * The page after a reply, or null when the reply is a failed load for this page (no ranking list,
 * or no own entry beside a ranking that has entries). Without either, the list empties and the
 * own entry stays as it was.
 */
export function takeBoard(tab: BoardTab, reply: TestLeaderboard, before: BoardPage): BoardPage | null {
  const f = BOARD_FAMILY[tab];
  const ranks = reply[f.ranks];
  const own = reply[f.own];
  if (!Array.isArray(ranks)) return null;
  const mine = Array.isArray(own) ? own[0] : undefined;
  if (!mine) return ranks.length ? null : { list: [], visible: false, own: before.own };
  const list = othersOf(ranks, mine);
  return { list, visible: list.length > 0, own: mine };
}

/** Rank, name and score as sent; the week and month pages pad them with a blank each side. */
export function boardText(tab: BoardTab, value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return BOARD_FAMILY[tab].padded ? ` ${text} ` : text;
}

/** A picture address, or null for the packaged default. */
export function pictureOf(profile: unknown): string | null {
  return typeof profile === 'string' && profile !== '' ? profile : null;
}
