// Writes the web build's fonts under src/assets/fonts/web: each text font as two WOFF2 subsets
// split by unicode-range (the characters a Swedish text uses, and the rest of Latin-1, Latin
// Extended-A and typeset punctuation), the ranges the app declares them with, and the icon fonts
// re-wrapped. The phones keep the TTFs.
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
// All a text font covers: Basic Latin, Latin-1 (×, °, ½), Latin Extended-A (names), and the
// punctuation of typeset text: dashes, quotes, ellipsis, bullet, euro, minus.
const TEXT_CHARACTERS =
  range(0x20, 0x7e) +
  range(0xa0, 0xff) +
  range(0x100, 0x17f) +
  '\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2022\u2026\u20ac\u2212';
// What the first screens and the seeded content draw: Basic Latin, å ä ö, é and ü of loan words
// and names, the no-break space, the dashes, Swedish quotes (’ ”), ellipsis and bullet.
const CORE_CHARACTERS = range(0x20, 0x7e) + 'åäöÅÄÖéÉüÜ' + '\u00a0\u2013\u2014\u2019\u201d\u2026\u2022';
const EXTENDED_CHARACTERS = [...TEXT_CHARACTERS].filter((character) => !CORE_CHARACTERS.includes(character)).join('');

/** The characters as a CSS unicode-range: runs of consecutive code points, e.g. "U+20-7E, U+A0". */
function unicodeRange(characters) {
  const points = [...new Set([...characters].map((character) => character.codePointAt(0)))].sort((a, b) => a - b);
  const runs = [];
  for (const point of points) {
    const last = runs.at(-1);
    if (last && point === last[1] + 1) last[1] = point;
    else runs.push([point, point]);
  }
  const hex = (point) => point.toString(16).toUpperCase();
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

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

// An inline font is written as a data address into inlineFonts.json instead of a file of its own.
const inlineFonts = {};

// The OpenType features a browser applies to text by itself, and `tnum`, which the stopwatch asks
// for (fontVariant tabular-nums). The others (small capitals, fractions, old-style figures…) are
// never asked for, and keeping them kept their glyphs: a third of each text font's bytes.
const TEXT_FEATURES = ['kern', 'liga', 'clig', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'rlig', 'rvrn', 'tnum'];

async function write(file, ttf, text, inline = false) {
  // Text fonts drop their TrueType hinting too: phones and most desktops draw without it.
  const options = inline ? {} : { keepFeatures: TEXT_FEATURES, noHinting: true };
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2', ...options });
  if (inline) inlineFonts[file] = `data:font/woff2;base64,${woff2.toString('base64')}`;
  else writeFileSync(join(out, file), woff2);
  process.stdout.write(`fonts/web/${file} ${ttf.length} B TTF -> ${woff2.length} B WOFF2${inline ? ', inline' : ''}\n`);
}

for (const { family, file, extended, whole, glyphs, inline } of WEB_FONTS) {
  const ttf = readFileSync(sources[family]);
  if (extended) {
    await write(file, ttf, CORE_CHARACTERS);
    await write(extended, ttf, EXTENDED_CHARACTERS);
  } else if (whole) {
    // The icon font's glyphs sit in the private use area; it is only re-wrapped.
    await write(file, ttf, range(0xe000, 0xf8ff), inline);
  } else {
    await write(file, ttf, glyphs.map((name) => String.fromCodePoint(glyphMaps[family][name])).join(''), inline);
  }
}

writeFileSync(join(out, 'inlineFonts.json'), `${JSON.stringify(inlineFonts, null, 2)}\n`);
const ranges = { core: unicodeRange(CORE_CHARACTERS), extended: unicodeRange(EXTENDED_CHARACTERS) };
writeFileSync(join(out, 'unicodeRanges.json'), `${JSON.stringify(ranges, null, 2)}\n`);
process.stdout.write(`fonts/web/unicodeRanges.json core ${ranges.core}\n`);
