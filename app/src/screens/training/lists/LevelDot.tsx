/*
 * Draws a workout's difficulty level as a small coloured disc inside a white ring, and exports the
 * colour lookup separately so it can be checked alone.
 */
import type { Level } from '@lumora/contract';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';

const levelColours: Record<Level, string> = {
  '6': Colors.levelEasy,
  '7': Colors.levelMedium,
  '8': Colors.levelHard,
  '9': Colors.levelExtreme,
};

/**
 * The cast checks nothing at run time: a level outside the table, such as "5" or "", falls back to
 * the easy colour.
 */
export function getColor(level: string): string {
  return levelColours[level as Level] ?? Colors.levelEasy;
}

export const LevelDot = memo(function LevelDot({ level }: { level: string }) {
  return (
    <View style={styles.outer} testID={`level-dot-${level}`}>
      <View style={[styles.inner, { backgroundColor: getColor(level) }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  outer: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 5,
  },
  inner: { width: 10, height: 10, borderRadius: 5 },
});
