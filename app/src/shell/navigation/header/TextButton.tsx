/*
 * Draws a header button that consists of text alone.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { HeadingText } from '@/shell/ui/texts';

type TextButtonProps = {
  title: string;
  onPress: () => void;
};

export function TextButton({ title, onPress }: TextButtonProps) {
  return (
    <Pressable accessibilityRole="button" hitSlop={8} onPress={onPress} style={styles.button}>
      <HeadingText style={styles.title}>{title}</HeadingText>
    </Pressable>
  );
}

/**
 * The width follows the title plus 16 on either side, so a longer title takes more of the bar; the
 * height has a floor of 44.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, minHeight: 44, justifyContent: 'center' },
  title: { color: Colors.white },
});
