/**
 * @jest-environment node
 */
// The page as the web export writes it (the exporter's own template step on this project): it
// draws its own loading view from its first frame, before any of the app's scripts has come.
import path from 'node:path';

import { colors } from '../../src/theme';

const root = path.resolve(__dirname, '..', '..');
/**
 * The exporter's package is looked up from where expo is installed, since it may be nested under
 * expo and out of reach from this folder. The folder of its package.json is the base for the path
 * into its build output below.
 */
const cli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo')] }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createTemplateHtmlFromExpoConfigAsync } = require(
  path.join(cli, 'build', 'src', 'start', 'server', 'webTemplate'),
) as {
  createTemplateHtmlFromExpoConfigAsync: (root: string, o: { scripts: string[] }) => Promise<string>;
};

const START = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
let html: string;

// The page is made once and the tests only read it. START is a made-up script name, so no export
// has to run first.
beforeAll(async () => {
  html = await createTemplateHtmlFromExpoConfigAsync(root, { scripts: [START] });
});

describe('the built page', () => {
  it('holds a loading view in the brand colour, ahead of the scripts', () => {
    const view = html.indexOf('<div id="orbilo-loading"');
    // A missing view gives -1, which fails this first comparison, and a missing script tag fails
    // the next one the same way.
    expect(view).toBeGreaterThan(html.indexOf('<div id="root">'));
    expect(view).toBeLessThan(html.indexOf(`<script src="${START}"`));
    // Takes the text between the braces of the first such rule. When nothing matches, the empty
    // string makes the expectations below fail with a readable message instead of a TypeError.
    const rule = /#orbilo-loading \{([^}]*)\}/.exec(html)?.[1] ?? '';
    expect(rule).toContain(`background-color: ${colors.brand};`);
    expect(rule).toMatch(/position: fixed;/);
    // Named for whoever cannot see it.
    expect(html).toMatch(/<div id="orbilo-loading" role="progressbar" aria-label="Loading">/);
  });

  it('colours the page itself from its head, so a frame painted before the view is read is not white', () => {
    const head = html.slice(0, html.indexOf('<body'));
    const style = /<style id="orbilo-loading-style">([\s\S]*?)<\/style>/.exec(head)?.[1] ?? '';
    // The selector must open the style or follow a closing brace, so a longer selector ending in
    // html is not taken for it. Comments are removed first, as one standing between the brace and
    // html would prevent the match.
    const rule = /(?:^|\})\s*html \{([^}]*)\}/.exec(style.replace(/\/\*[\s\S]*?\*\//g, ''))?.[1] ?? '';
    expect(rule).toContain(`background-color: ${colors.brand};`);
  });

  it('hides it where scripts never run, and gives the page back its colour, so the note about them shows', () => {
    expect(html).toMatch(
      /<noscript><style>html \{ background-color: initial; \} #orbilo-loading \{ display: none; \}<\/style><\/noscript>/,
    );
  });

  it('describes the site to whoever lists it', () => {
    const description = /<meta name="description" content="([^"]*)"/.exec(html)?.[1] ?? '';
    expect(description).toMatch(/^Orbilo .{40,}/);
  });

  it("starts without the browser's own margin, so the page does not move when the app's styles come", () => {
    const reset = /<style id="expo-reset">([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    expect(reset).toMatch(/body \{\s*margin: 0;\s*\}/);
  });

  it('runs no script of its own: the page policy allows only files of the site', () => {
    // Only opening tags are matched, with whatever attributes they carry, so an inline script or a
    // second file would lengthen the list and fail the exact comparison.
    const scripts = html.match(/<script\b[^>]*>/g) ?? [];
    expect(scripts).toEqual([`<script src="${START}" defer>`]);
  });
});
