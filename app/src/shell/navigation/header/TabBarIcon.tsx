/*
 * Draws a tab's picture, white when focused and in the inactive tint otherwise.
 */
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';
import { Colors } from '@/shell/ui/Colors';

/**
 * Exported because TabBarMain gives the labels this same colour; a change here reaches both
 * picture and label.
 */
export const tabInactiveTint = Colors.tabInactiveTint;

type TabBarIconProps = {
  picture: ImageSourcePropType;
  focused: boolean;
};

export function TabBarIcon({ picture, focused }: TabBarIconProps) {
  return (
    <Image
      source={picture}
      resizeMode="contain"
      style={styles.picture}
      tintColor={focused ? Colors.white : tabInactiveTint}
      // The tab's own label names it.
      accessible={false}
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 26, height: 26 },
});
