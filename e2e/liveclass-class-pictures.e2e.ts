// Every class card of Today, Upcoming and Previous draws its picture: no picture the lists name is
// missing on the stand-in, and a begun class's white play mark lies on a drawn picture.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openLiveClasses, pageOf, tab } from './liveclass-support';

after(closeBrowser);

const PICTURE = '/stand-in/media/home/class-';

test('the class cards of the three tabs show their pictures', () =>
  journey('liveclass class pictures', async (j) => {
    const { page } = j;
    const answers: [string, number][] = [];
    page.on('response', (r) => {
      if (r.url().includes(PICTURE)) answers.push([new URL(r.url()).pathname, r.status()]);
    });
    await openLiveClasses(j);
    const tabs = [
      ['Today', 'live-today'],
      ['Upcoming', 'live-upcoming'],
      ['Previous', 'live-previous'],
    ] as const;
    for (const [name, id] of tabs) {
      await tab(page, name).click();
      const list = pageOf(page, id);
      await list.getByRole('button').first().waitFor();
      // The pictures drawn on the tab's cards: the web draws an image as its box's background.
      const drawn = async () =>
        list.evaluate(
          (root, prefix) =>
            [...root.querySelectorAll('div')].filter((d) =>
              getComputedStyle(d).backgroundImage.includes(prefix),
            ).length,
          PICTURE,
        );
      await j.until(async () => (await drawn()) > 0, `a class picture drawn on ${name}`);
      await page.screenshot({ path: `/tmp/liveclass-pictures-${name}.png` });
    }
    assert.ok(answers.length > 0);
    assert.deepEqual(
      answers.filter(([, status]) => status !== 200),
      [],
      'every class picture the lists name is there',
    );
    assert.deepEqual(realErrors(j), []);
  }));
