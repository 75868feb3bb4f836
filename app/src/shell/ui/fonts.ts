import type { TextStyle } from 'react-native';
import { isAndroid } from '@/platform/detection';
import { FontFamily } from '@/platform/fonts/fontFamilies';

export { FontFamily };

export const titleFont: TextStyle = { fontFamily: FontFamily.heading };

export const bodyFont: TextStyle = { fontFamily: FontFamily.body };

// The light cut reads too thin on Android's renderer, so it is drawn bold there.
export const lightFont: TextStyle = {
  fontFamily: FontFamily.headingLight,
  fontWeight: isAndroid ? 'bold' : 'normal',
};

export const slimFont: TextStyle = lightFont;
