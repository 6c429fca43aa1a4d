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
    assert.equal(await page.getByText('Please enter your name').count(), 0);
    await quizButton(j, 'Continue').click();
    await page.getByLabel('QuizLobby screen').waitFor({ timeout: 10000 });
    const [call] = j.calls('join_host');
    assert.equal(call.user_name, 'Aarav ');
    const params = JSON.parse(await page.getByTestId('placeholder-params').innerText());
    assert.equal(params.userType, 'host');
    assert.equal(params.hostId, 1);
    assert.match(String(params.correctSound), /^(blob:|http)/);
  }));
