// `npm run fonts:web`: the browser build's fonts, made from the packaged TrueType files (which
// the phone keeps whole). Each face becomes a WOFF2 file holding only the characters the
// magazine prints, and the icon font only the glyphs the app draws. Run it after changing a
// font file or the icons in use; the results are committed under src/resources/assets/fonts/web/.
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import subsetFont from 'subset-font';

import { WEB_ICON_NAMES } from '../src/theme/webIconNames';

const root = join(import.meta.dirname, '..');
const fontsDir = join(root, 'src', 'resources', 'assets', 'fonts');
const outDir = join(fontsDir, 'web');
const iconFont = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf',
);

function range(from: number, to: number): string {
  let text = '';
  for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  return text;
}

// Latin with its accents (Latin-1 and Extended-A), typographic punctuation, and the few
// symbols articles use. A character outside it is drawn in the next face of the stack.
const MAGAZINE_CHARACTERS = [
  range(0x20, 0x7e),
  range(0xa0, 0xff),
  range(0x100, 0x17f),
  range(0x2010, 0x2027),
  range(0x2030, 0x203a),
  '\u20ac\u2122\u2212\u2116\u25cf\u2022',
].join('');

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  let before = 0;
  let after = 0;
  const faces = readdirSync(fontsDir).filter((name) => name.endsWith('.ttf'));
  for (const name of faces) {
    const source = readFileSync(join(fontsDir, name));
    const woff2 = await subsetFont(source, MAGAZINE_CHARACTERS, { targetFormat: 'woff2' });
    writeFileSync(join(outDir, `${basename(name, '.ttf')}.woff2`), woff2);
    before += statSync(join(fontsDir, name)).size;
    after += woff2.length;
  }
  const map = glyphMap as Record<string, number>;
  const missing = WEB_ICON_NAMES.filter((icon) => map[icon] === undefined);
  if (missing.length > 0) throw new Error(`Not FontAwesome icons: ${missing.join(', ')}`);
  const glyphs = WEB_ICON_NAMES.map((icon) => String.fromCodePoint(map[icon])).join('');
  const icons = await subsetFont(readFileSync(iconFont), glyphs, { targetFormat: 'woff2' });
  writeFileSync(join(outDir, 'FontAwesome.woff2'), icons);
  console.log(
    `${faces.length} faces: ${Math.round(before / 1024)} KB of TrueType -> ${Math.round(after / 1024)} KB of WOFF2; ` +
      `${WEB_ICON_NAMES.length} icons: ${Math.round(statSync(iconFont).size / 1024)} KB -> ${(icons.length / 1024).toFixed(1)} KB`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
