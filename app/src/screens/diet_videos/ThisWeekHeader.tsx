/*
 * Draws a square button as wide as the window, with the week's picture behind a fixed label, and
 * hands presses to the caller.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { HeadingText } from '@/shell/ui/texts';
import { Colors } from '@/shell/ui/Colors';

/**
 * Without an image address the square keeps its size and shows its background colour behind the
 * label.
 */
export type ThisWeekHeaderProps = { imageSource: string | undefined; clickAction: () => void };

export function ThisWeekHeader({ imageSource, clickAction }: ThisWeekHeaderProps) {
  // The hook redraws on a change of window size, so the square follows a rotation: 390 points wide
  // gives 390 by 390.
  const { width } = useWindowDimensions();
  return (
    <Pressable accessibilityRole="button" onPress={clickAction} style={[styles.square, { width, height: width }]}>
      {/* The week's picture carries no text of its own; the button's words name it. */}
      <Image source={{ uri: imageSource }} style={styles.picture} resizeMode="cover" accessible={false} aria-hidden />
      <View style={styles.label}>
        <HeadingText style={styles.text}>DENNA VECKA</HeadingText>
      </View>
    </Pressable>
  );
}

/**
 * The picture is laid out absolutely and takes no part in the flow, which leaves the label as the
 * one child that the square centres.
 */
const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.chrome },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  label: { backgroundColor: Colors.primaryChip, paddingHorizontal: 18, paddingVertical: 6 },
  // Legible over a picture of the same pink.
  text: {
    fontSize: 22,
    textShadowColor: Colors.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
