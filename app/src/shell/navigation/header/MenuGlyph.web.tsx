import { MENU_GLYPH, MENU_ICON_FONT_FAMILY } from '@/platform/fonts/fontFamilies';
import { FontGlyph } from '@/shell/ui/FontGlyph';

/** The header's menu glyph: the one SimpleLineIcons glyph the web build carries, loaded with the fonts. */
export function MenuGlyph({ size, color }: { size: number; color: string }) {
  return <FontGlyph family={MENU_ICON_FONT_FAMILY} codePoint={MENU_GLYPH} size={size} color={color} />;
}
