// Every route of the walk's "rooms" group (see routes-walk-table): each screen at 360 × 640, its title,
// its accessibility, and its second opening with no network.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { PLAYER } from './helpers/rooms';
import { unwalkedRoutes, walkGroup } from './routes-walk-support';
import { GROUP_STUDENTS, VISITS } from './routes-walk-table';

after(closeBrowser);

test('every route the navigators register has its visit', () => {
  assert.deepEqual(unwalkedRoutes(VISITS), []);
});

test('a quiz room, as a member who joins: titled, accessible, and offline with Retry or their rows', () =>
  journey('routes walk rooms', async (j) => {
    // The member who joins: a verified student of the host's class.
    j.standIn.db
      .prepare('UPDATE users SET email_verified = 1, class_id = 10 WHERE mobile = ?')
      .run(PLAYER.mobile);
    await walkGroup(j, VISITS, 'rooms', GROUP_STUDENTS.rooms);
  }));
