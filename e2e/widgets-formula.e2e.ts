import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import { bundleFixture, fixtureHtml } from './widgets-fixture/bundle';
import { closeBrowser, journey, type Journey } from './harness';

after(closeBrowser);

let bundle = '';
before(async () => {
  bundle = await bundleFixture();
});

// The test page lives only in this journey: it is answered here, on the stand-in's own origin.
async function openFixture(j: Journey) {
  await j.page.route(`${j.baseUrl}/__widgets-fixture/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.endsWith('/fixture.js')) {
      return route.fulfill({ contentType: 'text/javascript', body: bundle });
    }
    return route.fulfill({ contentType: 'text/html', body: fixtureHtml });
  });
  await j.page.goto(`${j.baseUrl}/__widgets-fixture/`);
}

async function frameByTitle(page: Page, title: string): Promise<Frame> {
  const handle = await page.waitForSelector(`iframe[title="${title}"]`, { state: 'attached' });
  const frame = await handle.contentFrame();
  assert.ok(frame, `frame ${title}`);
  return frame;
}

/** The text a student sees: typeset output without the hidden MathML and scripts. */
function visibleText(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    const copy = document.getElementById('formula')!.cloneNode(true) as HTMLElement;
    copy
      .querySelectorAll('.katex-mathml, script, .MJX_Assistive_MathML, .MathJax_Preview, annotation')
      .forEach((n) => n.remove());
    return copy.textContent ?? '';
  });
}

async function frameFitsContent(page: Page, frame: Frame, title: string) {
  const content = await frame.evaluate(() =>
    Math.ceil(document.getElementById('formula')!.getBoundingClientRect().height),
  );
  const box = await (await page.$(`iframe[title="${title}"]`))!.boundingBox();
  assert.ok(box, `${title} is laid out`);
  assert.ok(content > 30, `${title} has content (${content}px)`);
  assert.ok(Math.abs(box.height - content) <= 2, `${title}: frame ${box.height}px, content ${content}px`);
}

test('formula fragments typeset with the packaged KaTeX and MathJax, sized to fit, all from loopback', () =>
  journey('widgets formula view', async (j) => {
    await openFixture(j);
    await j.page.getByText('Formula view').waitFor();

    const katex = await frameByTitle(j.page, 'KaTeX fragment');
    await katex.waitForSelector('#formula .katex-display', { timeout: 15000 });
    await katex.waitForFunction(() => document.getElementById('formula')!.style.visibility === '');
    assert.ok((await katex.locator('#formula .katex').count()) >= 3, 'inline, display and mhchem formulas');
    const katexText = await visibleText(katex);
    assert.doesNotMatch(katexText, /\\frac|\\ce|\\int|\\\(/, 'no raw TeX on the KaTeX page');
    assert.match(katexText, /Water forms as 2H/, 'mhchem typeset the reaction');

    const mathjax = await frameByTitle(j.page, 'MathJax fragment');
    await mathjax.waitForSelector('#formula .MathJax, #formula .mjx-chtml', { timeout: 20000 });
    await mathjax.waitForFunction(() => document.getElementById('formula')!.style.visibility === '');
    const mjText = await visibleText(mathjax);
    assert.doesNotMatch(mjText, /\\frac|\\begin|\\leftroot|\\sqrt/, 'no raw TeX on the MathJax page');

    // Let late font loads settle the heights before measuring.
    await j.page.waitForTimeout(500);
    await frameFitsContent(j.page, katex, 'KaTeX fragment');
    await frameFitsContent(j.page, mathjax, 'MathJax fragment');

    // A height report from anything but the frame's own page is ignored.
    const heightOf = async (title: string) =>
      (await (await j.page.$(`iframe[title="${title}"]`))!.boundingBox())!.height;
    const before = await heightOf('KaTeX fragment');
    await j.page.evaluate(() => window.postMessage({ type: 'orbilo:frame-height', height: 900 }, '*'));
    await j.page.waitForTimeout(200);
    assert.equal(await heightOf('KaTeX fragment'), before);

    // The fragment's own inline handler cannot run, so it cannot resize its frame either.
    const option = await frameByTitle(j.page, 'Option A');
    await option.waitForSelector('#formula .katex');
    await j.page.waitForTimeout(300);
    const optionBox = (await (await j.page.$('iframe[title="Option A"]'))!.boundingBox())!;
    assert.ok(optionBox.height < 200, `hostile fragment stays small (${optionBox.height}px)`);

    // A tap on the formula reaches the option card under it.
    await j.page.mouse.click(optionBox.x + optionBox.width / 2, optionBox.y + optionBox.height / 2);
    await j.page.getByText('Card taps: 1').waitFor();

    // Missing fragments draw nothing and break nothing.
    assert.equal(await j.page.locator('[data-testid="null-box"] iframe').count(), 0);

    await j.checkA11y('the formula test page');
    assert.deepEqual(j.foreignRequests, []);
    const unexpected = j.consoleErrors.filter(
      (e) => !/Content Security Policy/.test(e) || !/inline event handler/i.test(e),
    );
    assert.deepEqual(unexpected, []);
  }));
