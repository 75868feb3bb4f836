// Stands in for Animated.FlatList and Animated.SectionList in the web build (see metro.config.js),
// so a use that slips past lint fails loudly instead of drawing nothing.
export default function AnimatedListAbsent(): never {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are not part of the web build; use FlatList or SectionList',
  );
}
