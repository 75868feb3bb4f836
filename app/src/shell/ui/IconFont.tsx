/*
 * Builds an icon component from the IcoMoon selection and its font file, and wraps it so that
 * callers can only pass a known `IconName`.
 */
import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import type { StyleProp, TextStyle } from 'react-native';
import iconFontFile from '../../assets/fonts/LMR-iconfont-V3.ttf';
import selection from '../../assets/fonts/selection.json';
import { ICON_FONT_FAMILY, type IconName } from './iconNames';

export { ICON_FONT_FAMILY, type IconName } from './iconNames';

/**
 * Made once at module level, so the component type stays the same and a re-render does not remount
 * the icons.
 */
export const IconSet = createIconSetFromIcoMoon(selection, ICON_FONT_FAMILY, iconFontFile);

type IconFontProps = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
};

export function IconFont({ name, size = 16, color, style, accessibilityLabel }: IconFontProps) {
  return <IconSet name={name} size={size} color={color} style={style} accessibilityLabel={accessibilityLabel} />;
}
