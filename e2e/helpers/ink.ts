// How much of an element's own picture is drawn: its screenshot read back through a canvas in the
// page, counting the pixels clearly darker than the background, so a blank glyph or image shows.
import type { Locator, Page } from 'playwright-core';

/** The number of pixels in the element's box whose brightness is at most `threshold` (0–255). */
export async function inkOf(page: Page, element: Locator, threshold = 128): Promise<number> {
  const png = await element.screenshot({ animations: 'disabled' });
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
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) {
      if ((data[i] + data[i + 1] + data[i + 2]) / 3 <= ${threshold}) dark++;
    }
    return dark;
  })()`) as Promise<number>;
}
