// The olympiad's dates are times at UTC+05:30: a phone in another zone sees registration close when
// the service closes it, not hours later.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { shootAtPhoneSizes } from './helpers/phoneSizes';
import { button, endRegistration, OLYMPIADS, openOlympiad, visible } from './olympiad-support';

after(closeBrowser);

for (const zone of ['UTC', 'America/New_York']) {
  test(`on a phone at ${zone}, an olympiad an hour past its end shows "Registration Closed!"`, () =>
    journey(`olympiad closed ${zone}`, async (j) => {
      const { page } = j;
      const cdp = await j.context.newCDPSession(page);
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: zone });
      const o = OLYMPIADS.science;
      // An hour ago at UTC+05:30: still hours ahead on this phone's own clock.
      endRegistration(j, o.id, -60);
      await openOlympiad(j, o);
      await visible(page, 'Registration Closed!').waitFor();
      assert.equal(await button(page, 'Enroll Now').count(), 0);
      if (zone === 'UTC') await shootAtPhoneSizes(page, 'olympiad-closed');
    }));
}

test('on a phone at America/New_York, an olympiad with an hour still to run offers "Enroll Now"', () =>
  journey('olympiad open new york', async (j) => {
    const cdp = await j.context.newCDPSession(j.page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'America/New_York' });
    const o = OLYMPIADS.science;
    endRegistration(j, o.id, 60);
    await openOlympiad(j, o);
    await button(j.page, 'Enroll Now').waitFor();
    assert.equal(await visible(j.page, 'Registration Closed!').count(), 0);
  }));
