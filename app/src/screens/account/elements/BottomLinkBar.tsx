import { Pressable, StyleSheet } from 'react-native';
import { spacing } from '@/shell/ui/spacing';
import { BodyText } from '@/shell/ui/texts';
import { FontFamily } from '@/shell/ui/fonts';
import { Colors } from '@/shell/ui/Colors';

type BottomLinkBarProps = { question: string; link: string; onPress: () => void };

/** Fixed to the window's bottom edge, above the form, slightly see-through. */
export function BottomLinkBar({ question, link, onPress }: BottomLinkBarProps) {
  return (
    // Named by its whole text, so that what a member reads is what a voice command can say.
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.bar}>
      <BodyText style={styles.text}>
        {question}
        {'\u00A0'}
        <BodyText style={styles.bold}>{link}</BodyText>
      </BodyText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingTop: spacing.lg,
    paddingBottom: spacing.xl,
    backgroundColor: Colors.linkBar,
  },
  text: { textAlign: 'center' },
  bold: { fontFamily: FontFamily.bodyBold },
});
