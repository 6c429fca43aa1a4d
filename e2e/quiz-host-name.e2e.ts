/*
 * Enters a blank name and then a real one under "Play with Friends", and follows the real one into
 * the lobby. Spaces alone do not count as a name, yet an accepted name keeps its trailing space.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openQuiz, quizButton, QUIZZES } from './helpers/quiz';

after(closeBrowser);

test('"Play with Friends": a blank name is refused, a name is sent as typed and opens the lobby', () =>
  journey('quiz host name', async (j) => {
    const { page } = j;
    await openQuiz(j, QUIZZES.full);
    await quizButton(j, 'Play with Friends').click();
    const field = page.getByLabel('Your name', { exact: true });
    await field.fill('   ');
    await quizButton(j, 'Continue').click();
    await page.getByText('Please enter your name').waitFor();
    assert.equal(j.calls('join_host').length, 0);

    await field.fill('Aarav ');
    // This count does not wait, so the message has to be gone as soon as the field is filled.
    assert.equal(await page.getByText('Please enter your name').count(), 0);
    await quizButton(j, 'Continue').click();
    // The host's lobby: its own title, and the host card once the room knows the host.
    await page.getByRole('heading', { name: 'Game Invite Code' }).waitFor();
    const [call] = j.calls('join_host');
    assert.equal(call.user_name, 'Aarav ');
    await page.getByText('Host', { exact: true }).waitFor();
    // Text matching normalises whitespace even when exact, so the trailing space is proved by the
    // request above, not by this card.
    await page.getByText('Aarav ', { exact: true }).waitFor();
  }));
