import type { TextStyle } from 'react-native';
import { isAndroid } from '@/platform/detection';

// The names the fonts are registered under when they load (see @/platform/fonts).
export const FontFamily = {
  heading: 'Oswald-Regular',
  headingLight: 'Oswald-light',
  body: 'OpenSans',
  // A bold cut of its own: native platforms do not embolden a custom family by weight.
  bodyBold: 'OpenSans-Bold',
} as const;

export const titleFont: TextStyle = { fontFamily: FontFamily.heading };

export const bodyFont: TextStyle = { fontFamily: FontFamily.body };

// The light cut reads too thin on Android's renderer, so it is drawn bold there.
export const lightFont: TextStyle = {
  fontFamily: FontFamily.headingLight,
  fontWeight: isAndroid ? 'bold' : 'normal',
};

export const slimFont: TextStyle = lightFont;
