import { Text, type StyleProp, type TextStyle } from 'react-native';

type FontGlyphProps = {
  family: string;
  codePoint: number;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
};

/**
 * One glyph of an icon font drawn as text, as the phones' icon sets draw it: the family, weight and
 * slant always the font's own, whatever style is handed in.
 */
export function FontGlyph({ family, codePoint, size, color, style, accessibilityLabel }: FontGlyphProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      accessibilityLabel={accessibilityLabel}
      style={[{ fontSize: size, color }, style, glyphFace(family)]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

const faces = new Map<string, TextStyle>();

function glyphFace(family: string): TextStyle {
  let face = faces.get(family);
  if (!face) {
    face = { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' };
    faces.set(family, face);
  }
  return face;
}
