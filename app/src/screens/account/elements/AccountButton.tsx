/*
 * Draws the filled button that submits an account form. Its title doubles as the accessibility
 * label, which is how `accountDelays.test.tsx` finds it by role and name.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { spacing } from '@/shell/ui/spacing';
import { HeadingText } from '@/shell/ui/texts';

type AccountButtonProps = { title: string; onPress: () => void };

/**
 * Has no disabled or busy state of its own: each press reaches `onPress`, and refusing incomplete
 * input is left to the caller.
 */
export function AccountButton({ title, onPress }: AccountButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <HeadingText style={styles.title}>{title}</HeadingText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: Colors.primary,
    borderRadius: 24,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.lg,
    paddingHorizontal: spacing.xl,
  },
  pressed: { opacity: 0.8 },
  title: { fontSize: 18, letterSpacing: 1 },
});
