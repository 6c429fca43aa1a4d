import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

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

/** A formula view by its accessible name, once it is typeset. */
async function formula(page: Page, title: string): Promise<Locator> {
  const view = page.locator(`[role="group"][aria-label="${title}"]`);
  await view.and(page.locator('[data-formula="typeset"]')).waitFor();
  return view;
}

/** The text a student sees: typeset output without the hidden MathML and scripts. */
function visibleText(view: Locator): Promise<string> {
  return view.evaluate((el) => {
    const copy = el.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('.katex-mathml, script, mjx-assistive-mml, annotation').forEach((n) => n.remove());
    return copy.textContent ?? '';
  });
}

/** The view shows all of its content: nothing is cut off below or beside it. */
async function fitsContent(view: Locator, title: string) {
  const { content, shown } = await view.evaluate((el) => ({
    content: el.scrollHeight,
    shown: Math.ceil(el.getBoundingClientRect().height),
  }));
  assert.ok(content > 30, `${title} has content (${content}px)`);
  assert.ok(Math.abs(shown - content) <= 2, `${title}: shown ${shown}px, content ${content}px`);
}

test('formula fragments typeset with the packaged KaTeX and MathJax, sized to fit, all from loopback', () =>
  journey('widgets formula view', async (j) => {
    await openFixture(j);
    await j.page.getByText('Formula view').waitFor();

    const katex = await formula(j.page, 'KaTeX fragment');
    await katex.locator('.katex-display').first().waitFor();
    assert.ok((await katex.locator('.katex').count()) >= 3, 'inline, display and mhchem formulas');
    const katexText = await visibleText(katex);
    assert.doesNotMatch(katexText, /\\frac|\\ce|\\int|\\\(/, 'no raw TeX in the KaTeX fragment');
    assert.match(katexText, /Water forms as 2H/, 'mhchem typeset the reaction');

    // KaTeX renders what it can; MathJax typesets the rest, here the \leftroot cube root.
    const mathjax = await formula(j.page, 'MathJax fragment');
    await mathjax.locator('.MathJax, .mjx-chtml').first().waitFor();
    const mjText = await visibleText(mathjax);
    assert.doesNotMatch(mjText, /\\frac|\\begin|\\leftroot|\\sqrt/, 'no raw TeX in the MathJax fragment');

    // Late font loads settle the heights before measuring.
    await j.page.evaluate(() => document.fonts.ready.then(() => undefined));
    await j.quiet();
    await fitsContent(katex, 'KaTeX fragment');
    await fitsContent(mathjax, 'MathJax fragment');

    // Once the fonts are in, only a formula wider than its box takes a place in the tab order, to be
    // scrolled from the keyboard.
    const wide = await formula(j.page, 'Wide fragment');
    await j.page.waitForFunction(() =>
      document.querySelector('[aria-label="Wide fragment"]')?.getAttribute('tabindex'),
    );
    assert.equal(await wide.getAttribute('tabindex'), '0');
    assert.equal(await katex.getAttribute('tabindex'), null);
    await wide.focus();
    await j.page.keyboard.press('ArrowRight');
    await j.page.waitForFunction(
      () => document.querySelector('[aria-label="Wide fragment"]')!.scrollLeft > 0,
    );

    // A height report such as the old frames sent is nothing to the page.
    const heightOf = async (view: Locator) => (await view.boundingBox())!.height;
    const before = await heightOf(katex);
    await j.page.evaluate(() => window.postMessage({ type: 'orbilo:frame-height', height: 900 }, '*'));
    await j.quiet();
    assert.equal(await heightOf(katex), before);

    // The fragment's own inline handler is gone, so it cannot run or resize anything.
    const option = await formula(j.page, 'Option A');
    await option.locator('.katex').first().waitFor();
    assert.equal(await option.locator('[onerror]').count(), 0);
    await j.quiet();
    const optionBox = (await option.boundingBox())!;
    assert.ok(optionBox.height < 200, `hostile fragment stays small (${optionBox.height}px)`);

    // A tap on the formula reaches the option card under it.
    await j.page.mouse.click(optionBox.x + optionBox.width / 2, optionBox.y + optionBox.height / 2);
    await j.page.getByText('Card taps: 1').waitFor();

    // Missing fragments draw nothing and break nothing.
    assert.equal(
      await j.page
        .locator('[data-testid="null-box"] [role="group"], [data-testid="null-box"] iframe')
        .count(),
      0,
    );

    await j.checkA11y('the formula test page');
    assert.deepEqual(j.foreignRequests, []);
    const unexpected = j.consoleErrors.filter(
      (e) => !/Content Security Policy/.test(e) || !/inline event handler/i.test(e),
    );
    assert.deepEqual(unexpected, []);
  }));
