// The web build's fonts, under the families the app's styles name (FontFamily and the icon font's
// family in src/platform/fonts/fontFamilies.ts). A text font comes in two files split by unicode-range:
// `file`, the characters a Swedish text uses, which the page declares itself for the first screens
// (pageFonts.mjs), and `extended`, the rest, which the browser fetches only for a text that needs it.
// The two icon fonts are a few hundred bytes to a kilobyte or two: they go `inline`, as data
// addresses in the bundle, so that at start they take none of HTTP/1.1's six connections from the
// bundle.
export const WEB_FONTS = [
  { family: 'Oswald-Regular', file: 'Oswald-Regular.woff2', extended: 'Oswald-Regular-extended.woff2' },
  { family: 'Oswald-light', file: 'Oswald-light.woff2', extended: 'Oswald-light-extended.woff2' },
  { family: 'OpenSans', file: 'OpenSans.woff2', extended: 'OpenSans-extended.woff2' },
  { family: 'OpenSans-Bold', file: 'OpenSans-Bold.woff2', extended: 'OpenSans-Bold-extended.woff2' },
  { family: 'LMR-iconfont-V3', file: 'LMR-iconfont-V3.woff2', whole: true, inline: true },
  // The header's menu glyph, the one SimpleLineIcons glyph the app draws, under the family
  // @expo/vector-icons gives that set on the phones, drawn by the web's own glyph component.
  { family: 'simple-line-icons', file: 'SimpleLineIcons-menu.woff2', glyphs: ['menu'], inline: true },
];
