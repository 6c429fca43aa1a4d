/*
 * Guards the small icon sets that the Home tab draws without the full families. The glyph tables
 * are compared with the icon package's own maps, the font files in the repository with what the
 * generating script makes of those tables, and `withFirstGlyphs` is checked for which family it
 * picks and when it asks for the font.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';

import ionGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { HOME_COMMUNITY_GLYPHS, HOME_ION_GLYPHS } from '../homeGlyphs';
import { withFirstGlyphs } from '..';
import { FIRST_GLYPH_FONTS, firstGlyphFont } from '../../../../scripts/make-first-glyph-fonts';

describe.each([
  ['MaterialCommunityIcons', HOME_COMMUNITY_GLYPHS, glyphMap],
  ['Ionicons', HOME_ION_GLYPHS, ionGlyphMap],
])("the Home tab's own %s glyphs", (_, glyphs, family) => {
  it("are the family's own codes", () => {
    const table = family as Record<string, number>;
    // Name and code are compared as a pair, so a failure says which glyph is off; a name the
    // family lacks gives undefined and fails too.
    for (const [name, code] of Object.entries(glyphs)) expect([name, code]).toEqual([name, table[name]]);
  });
});

describe("the Home tab's own fonts", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { glyphLookup, readTables } = require('../../../../scripts/subsetFont') as {
    readTables: (font: Buffer) => Map<string, Buffer>;
    glyphLookup: (cmap: Buffer) => (code: number) => number;
  };

  it.each(FIRST_GLYPH_FONTS.map((f) => [f.out, f]))(
    '%s holds the glyphs of its table and no other',
    (_, { family, glyphs, out }) => {
      // Four levels up from this folder is the project root, which `out` is relative to.
      const font = fs.readFileSync(path.join(__dirname, '..', '..', '..', '..', out));
      // Written by the script from the table as it stands: run it again after changing the table.
      expect(font.equals(firstGlyphFont(family, glyphs))).toBe(true);
      // Maps a character code to its glyph index in the font; index 0 is the font's "missing
      // glyph".
      const lookup = glyphLookup(readTables(font).get('cmap')!);
      const codes = Object.values(glyphs);
      expect(codes.map(lookup).every((g) => g > 0)).toBe(true);
      // Different codes must lead to different glyphs. Sets are compared because two names may
      // share one code.
      expect(new Set(codes.map(lookup)).size).toBe(new Set(codes).size);
      // Samples a code just past the highest in the table, which the font must not hold.
      expect(lookup(Math.max(...codes) + 1)).toBe(0);
    },
  );
});

describe('withFirstGlyphs', () => {
  const family = (label: string) =>
    Object.assign(
      ({ name }: { name?: unknown; size?: number }) => <Text>{`${label} ${String(name)}`}</Text>,
      {
        loadFont: jest.fn(async () => undefined),
        getFontFamily: () => label,
      },
    );
  const First = family('first');
  const Full = family('full');
  // Only 'menu' is in the first set, so the other names must fall through to the full family.
  const Icon = withFirstGlyphs({ menu: 0xf035c }, First, Full);

  it.each([
    ['menu', 'first menu'],
    ['account', 'full account'],
    // Names that only an object's prototype holds are not glyphs of the set.
    ['constructor', 'full constructor'],
  ])('draws %s from the right family', async (name, drawn) => {
    render(<Icon name={name} size={20} />);
    expect(await screen.findByText(drawn)).toBeTruthy();
  });
});

describe("the first glyphs' face", () => {
  it('is asked for once, when the first of its icons draws', async () => {
    const loadFont = jest.fn(async () => undefined);
    const First = Object.assign(() => <Text>menu</Text>, { loadFont, getFontFamily: () => 'first' });
    const Icon = withFirstGlyphs({ menu: 0xf035c }, First, () => null);
    // Building the icon must not fetch anything; only drawing does.
    expect(loadFont).not.toHaveBeenCalled();
    render(
      <>
        <Icon name="menu" />
        <Icon name="menu" />
      </>,
    );
    expect(await screen.findAllByText('menu')).toHaveLength(2);
    // Two icons drawn together still ask once, as the "declared" flag belongs to the family and
    // not to each icon.
    expect(loadFont).toHaveBeenCalledTimes(1);
  });
});
