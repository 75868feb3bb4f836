import { FontGlyph } from './FontGlyph';
import { ICON_FONT_FAMILY, iconCodePoints, type IconFontProps } from './iconNames';

export { ICON_FONT_FAMILY, type IconName } from './iconNames';

// The web loads the icon font with the text fonts before the first screen draws, so a glyph needs
// no icon set of its own (nor the font loader one would bring into the first bundle).
export function IconFont({ name, size = 16, color, style, accessibilityLabel }: IconFontProps) {
  return (
    <FontGlyph
      family={ICON_FONT_FAMILY}
      codePoint={iconCodePoints[name]}
      size={size}
      color={color}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
