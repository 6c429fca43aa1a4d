// A chapter chosen in the video list loads without the loading animation: the picker and the rows
// of the previous choice stay until the reply, and stay after a failure.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { openAsStudent, realErrors } from './home-support';
import { button, openCategory, shown } from './study-support';

after(closeBrowser);

const WHOLE_SUBJECT_ROW = "Real Numbers: Euclid's Division Lemma";
const POLYNOMIALS_ROW = 'Zeroes of a Polynomial';

async function openSubjectVideos(j: Journey): Promise<void> {
  await openAsStudent(j);
  await openCategory(j, 'Video Lecture');
  await button(j, 'Mathematics').click();
  await shown(j, WHOLE_SUBJECT_ROW).waitFor();
}

/** The previous rows and the picker (naming the new chapter) are on show, and nothing is loading. */
async function previousRowsStay(j: Journey): Promise<void> {
  await button(j, 'Chapter: Polynomials').waitFor();
  // Looked at over a while: nothing may change while the reply is awaited or after it failed.
  for (let i = 0; i < 5; i++) {
    assert.equal(await shown(j, WHOLE_SUBJECT_ROW).count(), 1, 'the previous rows stay');
    const spinners = j.page.getByRole('progressbar', { name: /^Loading/ }).locator('visible=true');
    assert.equal(await spinners.count(), 0, 'no loading animation on a choice');
    assert.equal(await shown(j, 'Videos will be available soon').count(), 0);
    await j.page.waitForTimeout(300);
  }
}

async function choosePolynomials(j: Journey): Promise<void> {
  await button(j, 'Chapter: Select Chapter').click();
  await button(j, 'Polynomials').click();
}

test('a stalled chapter choice keeps the previous rows until its reply replaces them', () =>
  journey('study video choice stalled', async (j) => {
    await openSubjectVideos(j);
    let release: (value?: unknown) => void = () => undefined;
    const held = new Promise((r) => (release = r));
    j.fault('video-list', { mode: 'stall', until: held, times: 1, match: { chapter_id: '1012' } });
    await choosePolynomials(j);
    await previousRowsStay(j);
    release();
    await shown(j, POLYNOMIALS_ROW).waitFor();
    assert.equal(await shown(j, WHOLE_SUBJECT_ROW).count(), 0);
    assert.deepEqual(realErrors(j), []);
  }));

test('a failed chapter choice keeps the previous rows and the picker', () =>
  journey('study video choice failed', async (j) => {
    await openSubjectVideos(j);
    j.fault('video-list', { mode: 'fail', status: 500, match: { chapter_id: '1012' } });
    await choosePolynomials(j);
    await j.until(() => j.calls('video-list').some((c) => c.chapter_id === '1012'), 'the chapter asked for');
    await j.quiet();
    await previousRowsStay(j);
    await j.page.screenshot({ path: '/tmp/study-video-choice-failed.png' });
  }));
