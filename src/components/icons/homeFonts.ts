// The fonts of the Home tab's own glyphs (scripts/make-first-glyph-fonts.ts), by the addresses the web
// build gives them: the start page asks for them once it has drawn (src/navigation/Boot.tsx), the
// icons declare their faces on them.
export const HOME_ION_FONT: unknown = require('../../assets/fonts/ionicons-home.ttf');
export const HOME_COMMUNITY_FONT: unknown = require('../../assets/fonts/material-community-home.ttf');
