/*
 * Tries three codes in one visit to the quiz home. The blank one is stopped in the page, the
 * refused one reaches the service and comes back with a message, and the open one leads on to a
 * join request. The order matters, because the recorded calls are read by position.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openQuizHome, shownButton } from './helpers/quizHome';

after(closeBrowser);

test('three game codes: blank, refused and open', () =>
  journey('quiz home codes', async (j) => {
    const { page } = j;
    await openQuizHome(j);
    // A button has the same name, so the role tells the two apart. The locator is looked up anew
    // at each use, so it can be made before the field is on screen.
    const field = page.getByRole('textbox', { name: 'Enter Game Code' }).locator('visible=true');

    await shownButton(j, 'Enter Game Code').click();
    await field.fill('   ');
    await shownButton(j, 'Join Game').click();
    await page.getByText('Please enter a game code').waitFor();
    assert.equal(j.calls('validate_room_code').length, 0);
    // Typing clears the message without another tap on "Join Game".
    await field.fill('1');
    await page.getByText('Please enter a game code').waitFor({ state: 'detached' });

    await field.fill('111111');
    await shownButton(j, 'Join Game').click();
    await page.getByText('Invalid game code').first().waitFor();
    assert.equal(j.calls('validate_room_code')[0].game_room_code, '111111');

    await shownButton(j, 'Enter Game Code').click();
    // A refused code stays in the field; the open room's code is sent as typed.
    assert.equal(await field.inputValue(), '111111');
    await field.fill('246810');
    await field.press('Enter');
    // The join screen takes the open room: its name field, and the join names that room and quiz.
    const name = page.getByLabel('Enter your name').locator('visible=true').first();
    await name.waitFor();
    assert.equal(j.calls('validate_room_code').at(-1)?.game_room_code, '246810');
    await name.fill('Aarav');
    await shownButton(j, 'Continue').click();
    // The request may leave a moment after the tap, so the calls are polled before the first is
    // read.
    await j.until(() => j.calls('Join_Team').length > 0, 'the join request');
    const joined = j.calls('Join_Team')[0];
    assert.equal(joined.gameroom_code, '246810');
    assert.equal(String(joined.quiz_id), '1');
    assert.equal(joined.user_name, 'Aarav');
  }));
