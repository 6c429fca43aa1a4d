// How much of an element's own picture is drawn: its screenshot read back through a canvas in the
// page, counting the pixels clearly darker than the background, so a blank glyph or image shows.
import type { Locator, Page } from 'playwright-core';

interface Ink {
  /** Pixels whose brightness is at most the threshold. */
  dark: number;
  /** Pixels looked at. */
  total: number;
}

/** Reads a screenshot back in the page: its dark pixels from `fromY` (a share of its height) down. */
function inkOfPicture(page: Page, png: Buffer, threshold: number, fromY = 0): Promise<Ink> {
  // Sent as text: the test runner's transform would add helpers the page does not have.
  return page.evaluate(`(async () => {
    const img = new Image();
    img.src = 'data:image/png;base64,${png.toString('base64')}';
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d');
    g.drawImage(img, 0, 0);
    const top = Math.min(canvas.height, Math.ceil(${fromY} * canvas.height));
    if (top === canvas.height) return { dark: 0, total: 0 };
    const { data } = g.getImageData(0, top, canvas.width, canvas.height - top);
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) {
      if ((data[i] + data[i + 1] + data[i + 2]) / 3 <= ${threshold}) dark++;
    }
    return { dark, total: data.length / 4 };
  })()`) as Promise<Ink>;
}

/**
 * The number of pixels in the element's box whose brightness is at most `threshold` (0–255);
 * with `below`, only those more than that many CSS pixels down from its top.
 */
export async function inkOf(page: Page, element: Locator, threshold = 128, below = 0): Promise<number> {
  const png = await element.screenshot({ animations: 'disabled' });
  const box = below > 0 ? await element.boundingBox() : null;
  const from = box && box.height > 0 ? below / box.height : 0;
  return (await inkOfPicture(page, png, threshold, from)).dark;
}

/** The share of the page's pixels inside `clip` whose brightness is at most `threshold`. */
export async function inkShare(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
  threshold: number,
): Promise<number> {
  const ink = await inkOfPicture(page, await page.screenshot({ clip }), threshold);
  return ink.total ? ink.dark / ink.total : 0;
}
