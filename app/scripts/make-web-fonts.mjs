// Writes the web build's fonts: WOFF2 subsets of the app's text fonts (the characters a Swedish
// text uses) and the icon font whole, under src/assets/fonts/web. The phones keep the TTFs.
// Run: node app/scripts/make-web-fonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';
import subsetFont from 'subset-font';
import { WEB_FONTS } from './web-export/webFonts.mjs';

const require = createRequire(import.meta.url);
const fonts = fileURLToPath(new URL('../src/assets/fonts/', import.meta.url));
const out = join(fonts, 'web');
mkdirSync(out, { recursive: true });

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');
// Basic Latin, Latin-1 (å ä ö é ü, ×, °, ½), Latin Extended-A (names), and the punctuation of
// typeset text: dashes, quotes, ellipsis, bullet, euro, minus.
const TEXT_CHARACTERS =
  range(0x20, 0x7e) +
  range(0xa0, 0xff) +
  range(0x100, 0x17f) +
  '\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2022\u2026\u20ac\u2212';

const sources = {
  'Oswald-Regular': require.resolve('@expo-google-fonts/oswald/400Regular/Oswald_400Regular.ttf'),
  'Oswald-light': require.resolve('@expo-google-fonts/oswald/300Light/Oswald_300Light.ttf'),
  OpenSans: require.resolve('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  'OpenSans-Bold': require.resolve('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
  'LMR-iconfont-V3': join(fonts, 'LMR-iconfont-V3.ttf'),
  'simple-line-icons':
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
};
const glyphMaps = {
  'simple-line-icons': require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/SimpleLineIcons.json'),
};

for (const { family, file, whole, glyphs } of WEB_FONTS) {
  const ttf = readFileSync(sources[family]);
  // The icon font's glyphs sit in the private use area; it is only re-wrapped.
  const text = glyphs
    ? glyphs.map((name) => String.fromCodePoint(glyphMaps[family][name])).join('')
    : whole
      ? range(0xe000, 0xf8ff)
      : TEXT_CHARACTERS;
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(join(out, file), woff2);
  process.stdout.write(`fonts/web/${file} ${ttf.length} B TTF -> ${woff2.length} B WOFF2\n`);
}
