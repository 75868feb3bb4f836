// The names the fonts are registered under when they load (see ./fonts); text styles refer to them.
export const FontFamily = {
  heading: 'Oswald-Regular',
  headingLight: 'Oswald-light',
  body: 'OpenSans',
  // A bold cut of its own: native platforms do not embolden a custom family by weight.
  bodyBold: 'OpenSans-Bold',
} as const;

export const ICON_FONT_FAMILY = 'LMR-iconfont-V3';

// The family @expo/vector-icons registers its SimpleLineIcons set under; on the web the app loads
// that set's one drawn glyph (the header's menu) itself, with the other fonts.
export const MENU_ICON_FONT_FAMILY = 'simple-line-icons';
// The menu glyph's code point in that set.
export const MENU_GLYPH = 0xe601;
