/*
 * Quits a started game as the host, presses Back once more from the quiz page, and checks that
 * neither the lobby's Game Code heading nor its START GAME button is there.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { answerAlert, button, gameWithPlayer } from './helpers/rooms';

after(closeBrowser);

test('Back on the quiz page after the host quit a game does not bring the dead lobby back', () =>
  journey('rooms host quits back', async (j) => {
    const host = j.page;
    const { p } = await gameWithPlayer(j);
    try {
      await host.goBack();
      await answerAlert(host, 'Are you sure you want to quit this quiz?', 'Quit');
      await button(host, 'Play with Friends').waitFor({ timeout: 20000 });
      await j.quiet();
      await host.goBack();
      // The two counts below do not wait, so the page must settle after Back before an absence
      // means anything.
      await j.quiet();
      assert.equal(await host.getByRole('heading', { name: 'Game Code' }).count(), 0);
      assert.equal(await button(host, 'START GAME').count(), 0);
    } finally {
      await p.context.close();
    }
  }));
