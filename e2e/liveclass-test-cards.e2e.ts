// A class's test cards give their questions, marks and minutes each after its small icon.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openPrevious, openToday } from './liveclass-player-support';

after(closeBrowser);

const FACTS = [
  ['help-circle-outline', / Questions$/],
  ['check-circle-outline', / Marks$/],
  ['clock-outline', / Minutes$/],
] as const;

/** Every test card's facts, in order: the icon drawn before each (by its font) and its text. */
async function facts(page: Page) {
  return page.evaluate(() => {
    // No named helpers in here: the page has no `__name` for the journey's compiled functions.
    const leaves = [...document.querySelectorAll('div')].filter(
      (e) => e.offsetParent !== null && e.children.length === 0 && / Questions$/.test(e.textContent ?? ''),
    );
    return leaves.map((leaf) => {
      // The card's block of facts: the closest box that also holds its minutes.
      let box: Element = leaf;
      while (box.parentElement && !/ Minutes$/.test(box.textContent ?? '')) box = box.parentElement;
      return [...box.children].map((fact) => {
        const icon = fact.querySelector('[data-testid^="test-fact-"]') as HTMLElement | null;
        const glyph = icon?.textContent ?? '';
        return {
          icon: icon?.dataset.testid?.replace('test-fact-', '') ?? null,
          font: icon ? getComputedStyle(icon).fontFamily : null,
          drawn: glyph.length > 0 && (icon?.getBoundingClientRect().width ?? 0) > 0,
          text: (fact.textContent ?? '').slice(glyph.length),
        };
      });
    });
  });
}

const PAGES: [string, (j: Parameters<Parameters<typeof journey>[1]>[0]) => Promise<void>][] = [
  [
    'the live player',
    (j) =>
      openToday(
        j,
        /^Quadratic Equations – Live Doubt Class, live now$/,
        'Quadratic Equations – Live Doubt Class',
      ),
  ],
  ['the recorded player', (j) => openPrevious(j, 'Real Numbers – Recorded Class 1')],
];

for (const [name, open] of PAGES) {
  test(`${name}: each test card's three facts carry their icons`, () =>
    journey(`liveclass test cards ${name}`, async (j) => {
      const { page } = j;
      await open(j);
      await page.getByTestId('class-tabs').locator('visible=true').getByRole('tab', { name: 'Test' }).click();
      await page
        .getByText(/ Questions$/)
        .locator('visible=true')
        .first()
        .waitFor();
      const cards = await facts(page);
      assert.ok(cards.length >= 2, `${cards.length} cards`);
      for (const card of cards) {
        assert.deepEqual(
          card.map((f) => f.icon),
          FACTS.map(([icon]) => icon),
        );
        card.forEach((f, i) => {
          assert.match(f.text, FACTS[i][1]);
          assert.match(String(f.font), /material/i, `${f.icon} is drawn in the icon font`);
          assert.ok(f.drawn, `${f.icon} is drawn`);
        });
      }
      await j.checkA11y(`the Test tab of ${name}`);
      assert.deepEqual(realErrors(j), []);
    }));
}
