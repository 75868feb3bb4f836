import type { StyleProp, TextStyle } from 'react-native';

// Every glyph of the icon font by name, with its code point.
export const iconCodePoints = {
  arrow_circle: 0xe900,
  Coupon: 0xe901,
  Food: 0xe902,
  lock_ok: 0xe903,
  Lock: 0xe904,
  Mindful: 0xe905,
  'ok-big': 0xe906,
  'ok-small': 0xe907,
  pause: 0xe908,
  Pencil: 0xe909,
  play_circle: 0xe90a,
  Profile: 0xe90b,
  smile: 0xe90c,
  Start: 0xe90d,
  Tips: 0xe90e,
  Training: 0xe90f,
  arrow: 0xe910,
  play: 0xe911,
  'Android-menu': 0xe912,
  Camera: 0xe913,
} as const;

export type IconName = keyof typeof iconCodePoints;

/** What an icon is drawn with, the same on every platform. */
export type IconFontProps = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
};

// Registered under this name by the platform's font loader.
export { ICON_FONT_FAMILY } from '@/platform/fonts/fontFamilies';
