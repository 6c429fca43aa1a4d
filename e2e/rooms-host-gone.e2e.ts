/*
 * Runs the same game twice, with the host leaving in a different way each time, and checks that
 * the player can still answer and reach the board. The grace is shortened before anyone joins, so
 * the host's absence is settled well within the waits.
 */
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { answerCard } from './helpers/quiz';
import { button, control, countReads, hostRoom, inLobby, joinByCode, playerPage } from './helpers/rooms';

after(closeBrowser);

const WAITING = 'Please wait for others to complete the game';

for (const way of ['backs out of the count-in', 'closes the tab'] as const) {
  test(`a host who ${way} leaves the player a board`, () =>
    journey(`rooms host gone ${way}`, async (j) => {
      const host = j.page;
      const code = await hostRoom(j);
      const p = await playerPage(j);
      try {
        // A short grace, so the journey need not sit out the real one.
        await control(j, 'grace', { ms: 2000 });
        await joinByCode(p.page, code);
        await inLobby(p.page);
        await countReads(host, '2 / 10');
        await button(host, 'START GAME').click();
        // One host leaves during the count-in, before his first question; the other closes his
        // page only once the question is up, so the game is already running.
        if (way === 'backs out of the count-in') {
          await host.getByText('Quiz starts in').waitFor({ timeout: 20000 });
          await host.goBack();
          await button(host, 'Play with Friends').waitFor({ timeout: 20000 });
        } else {
          await host.getByText(/^Question: 1 of \d+$/).waitFor({ timeout: 30000 });
          await host.close();
        }
        await p.page.getByText(/^Question: 1 of \d+$/).waitFor({ timeout: 30000 });
        await answerCard(p.page, 'A').click();
        // The host may or may not be counted gone by the time the player answers, so either text
        // is accepted; first() keeps the locator to one element if both show.
        await p.page
          .getByText(WAITING)
          .or(p.page.getByText('All Done!', { exact: true }))
          .first()
          .waitFor({ timeout: 15000 });
        await p.page.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor({ timeout: 30000 });
        await button(p.page, 'View Result').waitFor();
      } finally {
        await p.context.close();
      }
    }));
}
