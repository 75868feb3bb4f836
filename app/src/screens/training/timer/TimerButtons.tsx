/*
 * Provides the stopwatch's two icon buttons, one to start or pause and one to finish the workout.
 * Neither holds state: the caller says whether time is counting and handles the presses.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { IconFont } from '@/shell/ui/IconFont';

const GLYPH_SIZE = 56;

// Memoised so that the 25 ms tick passes them by.
export const PlayPauseButton = memo(function PlayPauseButton({
  counting,
  onPress,
}: {
  /**
   * The icon and label name what a press will do, not the current state: while counting, the
   * button offers pause.
   */
  counting: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={counting ? 'Pausa' : 'Starta tidtagningen'}
      onPress={onPress}
      hitSlop={12}
      style={styles.button}
    >
      <IconFont name={counting ? 'pause' : 'play_circle'} size={GLYPH_SIZE} color={Colors.primary} />
    </Pressable>
  );
});

/**
 * Skips a render only if the caller passes the same onPress function each time.
 */
export const CheckButton = memo(function CheckButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Klar med passet"
      onPress={onPress}
      hitSlop={12}
      style={styles.button}
    >
      <IconFont name="ok-big" size={GLYPH_SIZE} color={Colors.primary} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { padding: 4 },
});
