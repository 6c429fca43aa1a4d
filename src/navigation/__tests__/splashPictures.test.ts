/*
 * Compares the images inlined for the web splash with the files in the assets folder, so replacing
 * a picture there without renewing its inlined copy fails.
 */
import fs from 'node:fs';
import path from 'node:path';

import { splashBackground, splashLogo } from '../splashPictures.web';

const assets = path.join(__dirname, '..', '..', 'assets');

describe('the web splash pictures', () => {
  it.each([
    ['untitled.png', splashBackground],
    ['logo.png', splashLogo],
  ])('carry %s byte for byte', (file, source) => {
    const uri = (source as { uri: string }).uri;
    expect(uri.startsWith('data:image/png;base64,')).toBe(true);
    // Decoding first compares the image bytes themselves, not their base64 text.
    const inline = Buffer.from(uri.slice('data:image/png;base64,'.length), 'base64');
    expect(inline.equals(fs.readFileSync(path.join(assets, file)))).toBe(true);
  });
});
