// Leaving the page (a reload, a closed tab) as a student does: whether the browser asks first.
import type { Dialog } from 'playwright-core';

import type { Journey } from '../harness';

/**
 * Reloads the page; true when the browser asked "Leave site?" first (the question is turned down,
 * so the page and its work stay), false when the page simply loaded again.
 */
export async function leavingAsks(j: Journey): Promise<boolean> {
  const { page } = j;
  let onDialog: (d: Dialog) => void = () => undefined;
  let onLoad: () => void = () => undefined;
  const answer = new Promise<boolean>((resolve) => {
    onDialog = (d) => {
      if (d.type() !== 'beforeunload') return;
      void d.dismiss().then(() => resolve(true));
    };
    onLoad = () => resolve(false);
  });
  page.on('dialog', onDialog);
  page.on('load', onLoad);
  try {
    void page.evaluate(() => location.reload()).catch(() => undefined);
    return await answer;
  } finally {
    page.off('dialog', onDialog);
    page.off('load', onLoad);
  }
}
