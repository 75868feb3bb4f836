import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

/** The header's menu glyph, from the SimpleLineIcons set. */
export function MenuGlyph({ size, color }: { size: number; color: string }) {
  return <SimpleLineIcons name="menu" size={size} color={color} />;
}
