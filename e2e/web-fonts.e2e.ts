import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { openTestDetails } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';
import { serifTexts } from './helpers/fonts';
import { openAsStudent, realErrors, STUDENT } from './home-support';
import { button, openCategory, shown } from './study-support';

after(closeBrowser);

async function noSerif(j: Journey, where: string): Promise<void> {
  assert.deepEqual(await serifTexts(j.page), [], `serif text on ${where}`);
}

async function home(j: Journey): Promise<void> {
  await j.page.goto(j.baseUrl + '/');
  await j.page.getByText(`Hello, ${STUDENT.name}`).waitFor();
}

test('Home, a test’s instructions, the player and a notes page bar draw no text in a serif face', () =>
  journey('web fonts', async (j) => {
    const { page } = j;
    await openTestDetails(j, 501, 'Real Numbers – Chapter Test 1');
    await noSerif(j, 'the test details');
    await button(j, 'Next').click();
    await page.getByText('General Instructions:').waitFor();
    await noSerif(j, 'the instructions');

    await home(j);
    await noSerif(j, 'Home');
    await openCategory(j, 'Video Lecture');
    await button(j, 'Mathematics').click();
    await shown(j, "Real Numbers: Euclid's Division Lemma").click();
    await shown(j, '00:30').waitFor();
    await noSerif(j, 'the study player');

    await home(j);
    await openCategory(j, 'Notes');
    await button(j, 'Mathematics').click();
    await button(j, 'Read Now, Class 10 Mathematics Formula Sheet').click();
    await shown(j, 'Next Page').waitFor();
    await noSerif(j, 'the notes viewer');
    assert.deepEqual(realErrors(j), []);
  }));

test('with the font files stalled, Home opens with no page errors and no serif text', () =>
  journey('web fonts stalled', async (j) => {
    const { page } = j;
    // Font files are never answered; the app's own fallbacks must serve.
    await page.route(/\.(ttf|otf|woff2?)(\?.*)?$/, () => undefined);
    await openAsStudent(j);
    await openCategory(j, 'Notes');
    await button(j, 'Mathematics').waitFor();
    // Past the font loader's own time limit (the held fonts are no request the harness waits on).
    await page.waitForTimeout(13000);
    assert.deepEqual(
      j.consoleErrors.filter((e) => /font/i.test(e)),
      [],
    );
    // Icon glyphs wait for their own face; every other text has a sans one.
    const serif = (await serifTexts(page)).filter((t) => !/\[(ionicons|material)[\w-]*\]$/i.test(t));
    assert.deepEqual(serif, []);
    // The font requests stay unanswered: let them go with the page.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  }));
