// The quiz home's banner slides show their whole picture, at 390 and at 360 wide: no slide's
// picture is cut at its sides or top, so the banner's words read from their first letter.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openQuizHome } from './helpers/quizHome';

after(closeBrowser);

/** How much of each drawn banner picture its box cuts off, in CSS pixels, per side. */
const CROPS = `(async () => {
  const boxes = [...document.querySelectorAll('[aria-label^="Banner "] div')].filter((d) =>
    getComputedStyle(d).backgroundImage.includes('/stand-in/media/home/banner-'),
  );
  return Promise.all(boxes.map(async (d) => {
    const style = getComputedStyle(d);
    const url = style.backgroundImage.slice(5, -2);
    const img = new Image();
    img.src = url;
    await img.decode();
    const r = d.getBoundingClientRect();
    const size = style.backgroundSize;
    const scale = size === 'cover' ? Math.max(r.width / img.naturalWidth, r.height / img.naturalHeight)
      : size === 'contain' ? Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight) : null;
    if (scale === null) return { url, cropX: 0, cropY: 0 };
    return {
      url,
      cropX: Math.max(0, (img.naturalWidth * scale - r.width) / 2),
      cropY: Math.max(0, (img.naturalHeight * scale - r.height) / 2),
    };
  }));
})()`;

test('every banner slide shows its whole picture at 390 and 360 wide', () =>
  journey('quiz banner whole', async (j) => {
    const { page } = j;
    await openQuizHome(j);
    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      await page.setViewportSize(size);
      await page
        .getByRole('button', { name: /^Banner / })
        .first()
        .waitFor();
      let crops: { url: string; cropX: number; cropY: number }[] = [];
      await j.until(
        async () => (crops = (await page.evaluate(CROPS)) as typeof crops).length > 0,
        'a banner picture drawn',
      );
      assert.deepEqual(
        crops.filter((c) => c.cropX > 0.5 || c.cropY > 0.5),
        [],
        `at ${size.width} wide`,
      );
      await page.screenshot({ path: `/tmp/quiz-banner-${size.width}.png` });
    }
    assert.deepEqual(realErrors(j), []);
  }));
