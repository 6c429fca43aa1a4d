// Every route of the walk's "board" group (see routes-walk-table): each screen at 360 × 640, its title,
// its accessibility, and its second opening with no network.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { unwalkedRoutes, walkGroup } from './routes-walk-support';
import { GROUP_STUDENTS, VISITS } from './routes-walk-table';

after(closeBrowser);

test('every route the navigators register has its visit', () => {
  assert.deepEqual(unwalkedRoutes(VISITS), []);
});

test('the board: titled, accessible, and offline with Retry or their rows', () =>
  journey('routes walk board', async (j) => {
    await walkGroup(j, VISITS, 'board', GROUP_STUDENTS.board);
  }));
