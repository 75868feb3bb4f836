/*
 * Builds an icon set from the IcoMoon selection and the bundled font file, and draws one named
 * glyph from it, at size 16 unless another is given.
 */
import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import iconFontFile from '../../assets/fonts/LMR-iconfont-V3.ttf';
import selection from '../../assets/fonts/selection.json';
import { ICON_FONT_FAMILY, type IconFontProps } from './iconNames';

export { ICON_FONT_FAMILY, type IconName } from './iconNames';

export const IconSet = createIconSetFromIcoMoon(selection, ICON_FONT_FAMILY, iconFontFile);

export function IconFont({ name, size = 16, color, style, accessibilityLabel }: IconFontProps) {
  return <IconSet name={name} size={size} color={color} style={style} accessibilityLabel={accessibilityLabel} />;
}
