/*
 * Checks how one reply becomes a leaderboard page: the ranking without the student's own rank, the
 * student's entry, and whether the ranking is visible. takeBoard gets the tab, the reply and the
 * page held so far, and answers a new page or null when there is nothing to take.
 */
import type { TestLeaderboard } from '../../../api/results';
import { boardText, EMPTY_PAGE, pictureOf, takeBoard, type BoardTab } from '../leaderboard';

const e = (rank: number | string, user_name = `N${rank}`) => ({
  rank,
  user_name,
  user_score: 10,
  user_profile: null,
});
/**
 * The name Earlier tells an own entry kept from the held page apart from one taken from the reply.
 */
const before = { list: [e(9)], visible: true, own: e(9, 'Earlier') };

describe('a leaderboard page takes its own pair of lists', () => {
  it.each([
    ['Overall', { top_ranks: [e(1), e(2), e(3)], user_rank: [e(2, 'Me'), e(7)] }, ['N1', 'N3'], 'Me', true],
    ['This Week', { week_rank: [e(1), e(2)], user_week_rank: [e(5, 'Me')] }, ['N1', 'N2'], 'Me', true],
    ['This Month', { month_rank: [e(1, 'Me')], user_month_rank: [e(1, 'Me')] }, [], 'Me', false],
    // A rank sent as text in one list and a number in the other is not the same rank.
    ['Overall', { top_ranks: [e(1), e(2)], user_rank: [e('2', 'Me')] }, ['N1', 'N2'], 'Me', true],
  ])('%s from %j', (tab, reply, names, own, visible) => {
    // The first entry of the student's list becomes own, and its rank leaves the ranking. If that
    // empties the ranking, as in the This Month row, visible turns false.
    const page = takeBoard(tab as BoardTab, reply as TestLeaderboard, EMPTY_PAGE)!;
    expect(page.list.map((x) => x.user_name)).toEqual(names);
    expect(page.own?.user_name).toBe(own);
    expect(page.visible).toBe(visible);
  });

  it('reads another tab’s lists as missing', () => {
    expect(takeBoard('This Week', { top_ranks: [e(1)], user_rank: [e(1)] }, before)).toBeNull();
  });

  it('takes nothing without an own entry beside a ranking, and empties the list when both are empty', () => {
    expect(takeBoard('Overall', { top_ranks: [e(1)], user_rank: [] }, before)).toBeNull();
    // With no new own entry to put in its place, the held one stays.
    expect(takeBoard('This Week', { week_rank: [], user_week_rank: [] }, before)).toEqual({
      list: [],
      visible: false,
      own: before.own,
    });
  });

  it.each([
    ['Overall', 7, '7'],
    ['This Week', 7, ' 7 '],
    ['This Month', 'Aarav', ' Aarav '],
    ['Overall', null, ''],
  ] as const)('%s shows %j as %j', (tab, v, text) => expect(boardText(tab, v)).toBe(text));

  it.each([
    [null, null],
    ['', null],
    ['/p.png', '/p.png'],
  ])('picture %j reads %j', (p, uri) => expect(pictureOf(p)).toBe(uri));
});
