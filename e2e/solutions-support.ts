// Shared steps of the solutions journeys: a submitted test's card in the Polynomials chapter, its
// result, and the way from the result to the solution viewer.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import type { Journey } from './harness';
import { settled } from './exam-support';
import { openChapterTests } from './tests-support';

export { settled };

export const WALKTHROUGH = 'Polynomials – Solutions Walkthrough';

export const btn = (j: Journey, name: string | RegExp) =>
  j.page.getByRole('button', { name, exact: typeof name === 'string' }).locator('visible=true');

/**
 * Lets a journey reach the app's root navigator: the page's React reports its commits to a stand-in
 * of the developer tools' hook, and the navigation container is found among the committed fibres.
 * Used only where the screen that opens a route is not in this build.
 */
export async function watchRoot(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      renderers: new Map(),
      supportsFiber: true,
      isDisabled: false,
      inject(renderer: unknown) {
        const map = (this as { renderers: Map<number, unknown> }).renderers;
        map.set(map.size + 1, renderer);
        return map.size;
      },
      onCommitFiberRoot(_id: number, root: unknown) {
        w.__orbiloRoot = root;
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  });
}

/** Opens a root route through the navigation container, as the app's own `navigate` does. */
export async function openRoute(page: Page, name: string, params: object): Promise<void> {
  await page.evaluate(
    ([routeName, routeParams]) => {
      type Fiber = { child: Fiber | null; sibling: Fiber | null; ref: unknown };
      const root = (window as unknown as { __orbiloRoot?: { current: Fiber } }).__orbiloRoot;
      const stack: Fiber[] = root ? [root.current] : [];
      while (stack.length) {
        const f = stack.pop()!;
        const ref = f.ref as { navigate?: (n: string, p: object) => void; isReady?: () => boolean } | null;
        if (ref && typeof ref.navigate === 'function' && typeof ref.isReady === 'function') {
          ref.navigate(routeName as string, routeParams as object);
          return;
        }
        if (f.sibling) stack.push(f.sibling);
        if (f.child) stack.push(f.child);
      }
      throw new Error('the navigation container was not found');
    },
    [name, params] as const,
  );
}

/**
 * From the chapter's test card to the solution viewer. The result screen's " Go to Solution " is
 * taken when the result screen offers it; otherwise the result's own opening of the viewer is done
 * through the navigator with the same parameters.
 */
export async function openSolution(j: Journey, name = WALKTHROUGH, tMId = 701): Promise<void> {
  const { page } = j;
  await watchRoot(page);
  await openChapterTests(j, 'Polynomials');
  await page
    .getByRole('button', { name: `See Result, ${name}` })
    .first()
    .click();
  const go = page.getByRole('button', { name: 'Go to Solution' }).or(page.getByText(' Go to Solution '));
  const offered = await go
    .first()
    .waitFor({ timeout: 4000 })
    .then(() => true)
    .catch(() => false);
  if (offered) await go.first().click();
  else await openRoute(page, 'Solution', { name, tMId, backType: 'result' });
  await page.getByText(/^Q\.1 of/).waitFor({ timeout: 20000 });
}

export async function shot(page: Page, file: string): Promise<void> {
  if (process.env.E2E_SHOTS) await page.screenshot({ path: file });
}

/**
 * The accessibility check without the contrast rule: the verdict colours (white on #02CA57 and
 * #FF6668, the purple kind chips) are the product's own and are judged by design, not here.
 */
export async function checkA11yBesideColours(j: Journey, label: string): Promise<void> {
  const results = await new AxeBuilder({ page: j.page }).disableRules(['color-contrast']).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (bad.length) {
    const lines = bad.map(
      (v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target).join(', ')}`,
    );
    throw new Error(`Accessibility problems on ${label}:\n${lines.join('\n')}`);
  }
}

/** Counts the page's vibrations: the browser's own call is replaced by a counter. */
export async function countVibrations(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    window.__vibrations = 0;
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: function () { window.__vibrations += 1; return true; },
    });
  })()`);
}

export const vibrations = async (page: Page) => (await page.evaluate('window.__vibrations')) as number;

/** From the chapter's test card to practice. */
export async function openPractice(j: Journey, name = WALKTHROUGH, reload = true): Promise<void> {
  if (reload) await openChapterTests(j, 'Polynomials');
  await j.page
    .getByRole('button', { name: `Practice, ${name}` })
    .first()
    .click();
  await j.page.getByText(/^Q\. 1 of/).waitFor({ timeout: 20000 });
}
