// Writes src/assets/fonts/*-home.ttf: the Ionicons and MaterialCommunityIcons glyphs the Home tab
// draws (src/components/icons/homeGlyphs.ts), each family's in a font of its own of a few
// kilobytes, so they come with the tab instead of with their family's whole font.
// Run from the project folder after changing those glyphs: npx tsx scripts/make-first-glyph-fonts.ts
import fs from 'node:fs';
import path from 'node:path';

import { HOME_COMMUNITY_GLYPHS, HOME_ION_GLYPHS } from '../src/components/icons/homeGlyphs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { subsetFont } = require('./subsetFont') as { subsetFont: (font: Buffer, codes: number[]) => Buffer };

const root = path.resolve(__dirname, '..');
const fonts = path.join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'Fonts',
);

export const FIRST_GLYPH_FONTS = [
  { family: 'Ionicons.ttf', glyphs: HOME_ION_GLYPHS, out: 'src/assets/fonts/ionicons-home.ttf' },
  {
    family: 'MaterialCommunityIcons.ttf',
    glyphs: HOME_COMMUNITY_GLYPHS,
    out: 'src/assets/fonts/material-community-home.ttf',
  },
];

/** The font of one family's first glyphs, as this script writes it. */
export function firstGlyphFont(family: string, glyphs: Record<string, number>): Buffer {
  return subsetFont(fs.readFileSync(path.join(fonts, family)), Object.values(glyphs));
}

if (process.argv[1] && path.resolve(process.argv[1]) === __filename) {
  for (const { family, glyphs, out } of FIRST_GLYPH_FONTS) {
    const font = firstGlyphFont(family, glyphs);
    fs.writeFileSync(path.join(root, out), font);
    console.log(`${out}: ${Object.keys(glyphs).length} glyphs, ${font.length} bytes`);
  }
}
