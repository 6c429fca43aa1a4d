/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { preloadFirstScreen } = require('../preloadFirstScreen') as {
  preloadFirstScreen: (dir: string) => void;
};

const hash = (c: string) => c.repeat(32);
/**
 * The tests refer to the first two entries by position, so new files belong after them. The fonts
 * and later pictures are there to show that they are left out.
 */
const FILES = [
  `assets/src/assets/untitled.${hash('a')}.png`,
  `assets/src/assets/logo.${hash('b')}.png`,
  `assets/src/assets/fonts/ionicons-home.${hash('c')}.ttf`,
  `assets/src/assets/fonts/material-community-home.${hash('d')}.ttf`,
  // Drawn later, or by other screens: never asked for by the page itself.
  `assets/src/assets/accuracy.${hash('e')}.png`,
  `assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.${hash('f')}.ttf`,
];

const made: string[] = [];
afterAll(() => made.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

/**
 * Each call makes a fresh folder, so links written by one test cannot show up in another. The page
 * starts with no link tags, which means that whatever links() finds was added by
 * preloadFirstScreen.
 */
function build(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbilo-preload-'));
  made.push(dir);
  for (const f of FILES) {
    fs.mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
    fs.writeFileSync(path.join(dir, f), 'x');
  }
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head><title>Orbilo</title></head><body></body></html>',
  );
  return dir;
}

const links = (dir: string) =>
  [...fs.readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<link [^>]*>/g)].map((m) => m[0]);

describe("the page's requests for its first screens", () => {
  it('names the splash pictures, high, and nothing else: the fonts would hold back the first script', () => {
    const dir = build();
    preloadFirstScreen(dir);
    // The order counts too: the logo, FILES[1], has to come before FILES[0], the reverse of the
    // list above.
    expect(links(dir)).toEqual([
      `<link rel="preload" href="/${FILES[1]}" as="image" type="image/png" fetchpriority="high">`,
      `<link rel="preload" href="/${FILES[0]}" as="image" type="image/png" fetchpriority="high">`,
    ]);
    // In the head, before the page's scripts.
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The exact list checked above already proves that a link is there, so a -1 from a missing one
    // cannot make this pass.
    expect(html.indexOf('<link')).toBeLessThan(html.indexOf('</head>'));
  });

  // The second run meets a page that already holds its links, as when build-web.mjs is run with
  // --compress on a folder already treated: the count must stay 2, not become 4.
  it('names each once however often it runs (a build compressed twice)', () => {
    const dir = build();
    preloadFirstScreen(dir);
    preloadFirstScreen(dir);
    expect(links(dir)).toHaveLength(2);
  });
});
