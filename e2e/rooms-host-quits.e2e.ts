/*
 * Has the host quit a started game at two different moments and checks that the player reaches the
 * leaderboard either way. The flag puts the player's answer before or after the host's quit; the
 * ending is shared.
 */
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { answerCard } from './helpers/quiz';
import { answerAlert, button, gameWithPlayer } from './helpers/rooms';

after(closeBrowser);

const WAITING = 'Please wait for others to complete the game';

for (const playerDone of [true, false]) {
  test(`the host quits a started game ${playerDone ? 'while the player waits' : 'before the player answers'}: the player reaches the board`, () =>
    journey(`rooms host quits ${playerDone ? 'waiting' : 'playing'}`, async (j) => {
      const host = j.page;
      const { p } = await gameWithPlayer(j);
      const player = p.page;
      try {
        if (playerDone) {
          await answerCard(player, 'A').click();
          // This text shows the player has finished and is waiting on others at the moment the
          // host quits.
          await player.getByText(WAITING).waitFor({ timeout: 15000 });
        }
        await host.goBack();
        await answerAlert(host, 'Are you sure you want to quit this quiz?', 'Quit');
        await button(host, 'Play with Friends').waitFor({ timeout: 20000 });
        // Here the player answers only once the host is back on the quiz page, so finishing
        // happens in a room already without its host.
        if (!playerDone) await answerCard(player, 'A').click();

        // The game no longer waits for the host who left.
        await player.getByText('All Done!', { exact: true }).waitFor({ timeout: 20000 });
        await player.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor({ timeout: 20000 });
        await button(player, 'View Result').waitFor();
      } finally {
        await p.context.close();
      }
    }));
}
