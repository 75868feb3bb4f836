import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

const levelColours: Record<string, string> = {
  '6': '#0A55C1',
  '7': '#0CBF72',
  '8': '#BF0C15',
  '9': '#000',
};

export function getColor(level: string): string {
  return levelColours[level] ?? '#0A55C1';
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
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 5,
  },
  inner: { width: 10, height: 10, borderRadius: 5 },
});
