// Registration closes while the student fills the form: the service's refusal shows on the form.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { shootAtPhoneSizes } from './helpers/phoneSizes';
import { button, endRegistration, OLYMPIADS, openOlympiad, visible } from './olympiad-support';

after(closeBrowser);

const CLOSED = 'Registration for this olympiad is closed.';

test("an enrolment the service refuses shows the service's words over Submit, the form kept", () =>
  journey('olympiad enrol refused', async (j) => {
    const { page } = j;
    const o = OLYMPIADS.science;
    await openOlympiad(j, o);
    await button(page, 'Enroll Now').click();
    await visible(page, `${o.name} Form`).waitFor();
    const school = page.getByLabel('Current School Name').locator('visible=true');
    await school.fill('Springdale School');

    endRegistration(j, o.id, -1);
    await button(page, 'Submit').click();
    await visible(page, 'Are you sure you want submit this form?').waitFor();
    await button(page, 'YES').click();
    const notice = page.getByRole('alert').filter({ hasText: CLOSED }).locator('visible=true');
    await notice.waitFor();
    assert.equal(j.calls('olympiad-enroll-now').length, 1);
    // The form comes back as it was left, its Submit in view below the message.
    assert.equal(await school.inputValue(), 'Springdale School');
    await button(page, 'Submit').waitFor();
    await shootAtPhoneSizes(page, 'olympiad-enrol-refused');
    await j.checkA11y('the form with its refusal');

    // A new Submit takes the old message away while it asks again.
    await button(page, 'Submit').click();
    await visible(page, 'Are you sure you want submit this form?').waitFor();
    assert.equal(await notice.count(), 0);
    await button(page, 'NO').click();
  }));
