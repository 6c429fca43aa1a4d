// Leaving practice: Quit asks and Resume stays, Quit again leaves; the browser's back asks too;
// and practice opened offline shows the strip, an empty page and a Next that does nothing.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { btn, openPractice, WALKTHROUGH } from './solutions-support';

after(closeBrowser);

test('Quit and the browser back ask first; offline practice stays empty', () =>
  journey('practice leaving', async (j) => {
    const { page, context } = j;
    await openPractice(j);
    // The report offers practice's three reasons.
    await btn(j, 'Report this question').click();
    await btn(j, 'Reason: Incomplete Question').click();
    for (const r of ['Incomplete Question', 'Option Error', 'Formating Issue']) await btn(j, r).waitFor();
    assert.equal(await btn(j, 'Wrong Question').count(), 0);
    await btn(j, 'Option Error').click();
    await page.getByLabel('Your comments').fill('Option B looks off');
    await btn(j, 'Submit').click();
    await page.getByText('Thank you! Your report has been sent to our team.').waitFor();
    const sent = j.calls('question-report')[0];
    assert.deepEqual(
      [sent.reason, sent.question_id, sent.testmanagement_id, sent.remarks],
      ['Option Error', 701001, 701, 'Option B looks off'],
    );

    await btn(j, 'Quit').click();
    await page.getByText('Hold on! Are you sure you want to quit this PracticeTest ?').waitFor();
    await page.getByText('Press OK to continue.').waitFor();
    await btn(j, 'Resume').click();
    await page.getByText('Q. 1 of 6').waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0);

    await page.goBack();
    await page.getByRole('alertdialog').getByText('Hold on!', { exact: true }).waitFor();
    await page.getByText('Are you sure you want to quit this test?').waitFor();
    await btn(j, 'Resume').click();
    await page.getByText('Q. 1 of 6').waitFor();

    await btn(j, 'Quit').click();
    await btn(j, 'Quit').last().click();
    await page
      .getByRole('button', { name: `Practice, ${WALKTHROUGH}` })
      .first()
      .waitFor();

    // Offline: the load fails in silence; the strip, no tiles, and Next changes nothing.
    await context.setOffline(true);
    await page
      .getByRole('button', { name: `Practice, ${WALKTHROUGH}` })
      .first()
      .click();
    await page.getByText('No internet connection').locator('visible=true').first().waitFor();
    await btn(j, 'Next').waitFor();
    assert.equal(await btn(j, /^Question \d/).count(), 0);
    await btn(j, 'Next').click();
    assert.equal(await page.getByText(/^Q\. \d/).count(), 0);
    await btn(j, 'Section: ').waitFor();
  }));
