// Opened without a connection, the viewer tries its load, fails quietly and shows the offline
// strip; a pull does nothing until the connection is back, and then loads.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { btn, openRoute, openSolution, WALKTHROUGH } from './solutions-support';

after(closeBrowser);

/** A finger drawn down the page from near its top, as touch events on the page's body. */
async function pull(j: Journey) {
  await j.page.evaluate(`(() => {
    const target = document.elementFromPoint(195, 320);
    const touch = (y) => new Touch({ identifier: 1, target, clientX: 195, clientY: y, pageX: 195, pageY: y });
    const send = (type, y) => {
      const t = touch(y);
      target.dispatchEvent(new TouchEvent(type, {
        bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], targetTouches: type === 'touchend' ? [] : [t], changedTouches: [t],
      }));
    };
    send('touchstart', 320);
    for (let y = 340; y <= 520; y += 20) send('touchmove', y);
    send('touchend', 520);
  })()`);
}

test('opened offline: the strip, no question, Next does nothing; online again a pull loads', () =>
  journey('solutions offline', async (j) => {
    const { page, context } = j;
    // The viewer's code is fetched once online; this build loads screens as they are first shown.
    await openSolution(j);
    await page.goBack();
    await page.getByLabel('Result screen').or(page.getByText('Go to Solution')).first().waitFor();
    await context.setOffline(true);
    await openRoute(page, 'Solution', { name: WALKTHROUGH, tMId: 701, backType: 'result' });
    const strip = page.getByText('No internet connection').locator('visible=true');
    await strip.first().waitFor();
    await btn(j, 'Next').waitFor();
    assert.equal(await page.getByText(/^Q\.\d/).count(), 0);
    await btn(j, 'Next').click();
    const tried = j.calls('test-solution').length;
    await pull(j);
    await j.quiet();
    assert.equal(await page.getByText(/^Q\.\d/).count(), 0, 'nothing loads while offline');
    assert.equal(j.calls('test-solution').length, tried, 'a pull while offline asks for nothing');
    assert.equal(await btn(j, 'Section: ').count(), 1, 'the picker has no name yet');

    const asked = j.calls('test-solution').length;
    await context.setOffline(false);
    await strip.first().waitFor({ state: 'hidden' });
    await j.quiet();
    assert.equal(
      j.calls('test-solution').length,
      asked,
      'the connection coming back loads nothing by itself',
    );
    await pull(j);
    await page.getByText('Q.1 of 6').waitFor();
    await page.getByText('Marks Obtained: +4').waitFor();
    await btn(j, 'Section: Section A: Choices').waitFor();
  }));
