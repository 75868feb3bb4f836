// The names the fonts are registered under when they load (see ./fonts); text styles refer to them.
export const FontFamily = {
  heading: 'Oswald-Regular',
  headingLight: 'Oswald-light',
  body: 'OpenSans',
  // A bold cut of its own: native platforms do not embolden a custom family by weight.
  bodyBold: 'OpenSans-Bold',
} as const;

export const ICON_FONT_FAMILY = 'LMR-iconfont-V3';
