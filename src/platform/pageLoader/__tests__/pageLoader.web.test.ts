/**
 * @jest-environment jsdom
 */
// The start page colours itself and shows its loading view until the app draws; once the app has
// drawn, neither is left on the page.
import fs from 'node:fs';
import path from 'node:path';

import { dropPageLoader } from '../index.web';

const template = fs.readFileSync(path.resolve(__dirname, '../../../../public/index.html'), 'utf8');

/** The page's own style rules that give the page itself (the root element) a background. */
function pageColours(): string[] {
  return Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules))
    .filter((r): r is CSSStyleRule => r instanceof CSSStyleRule)
    .filter(
      (r) =>
        /(^|,)\s*(html|:root)\s*(,|$)/.test(r.selectorText) && !!r.style.getPropertyValue('background-color'),
    )
    .map((r) => r.style.getPropertyValue('background-color'));
}

beforeEach(() => {
  document.documentElement.innerHTML = template.replace(/^<!DOCTYPE html>\s*<html[^>]*>|<\/html>\s*$/g, '');
});

describe('the page loader once the app draws', () => {
  it('takes away the loading view and the colour it gave the page', () => {
    // The page as it starts: coloured, the view over it.
    expect(pageColours()).not.toEqual([]);
    expect(document.getElementById('orbilo-loading')).not.toBeNull();

    dropPageLoader();

    expect(pageColours()).toEqual([]);
    expect(document.getElementById('orbilo-loading')).toBeNull();
    // The app's own root and the page's reset stay.
    expect(document.getElementById('root')).not.toBeNull();
    expect(document.getElementById('expo-reset')).not.toBeNull();
  });
});
