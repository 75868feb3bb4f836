import { Pressable, StyleSheet } from 'react-native';
import { spacing } from '@/shell/ui/spacing';
import { BodyText } from '@/shell/ui/texts';
import { FontFamily } from '@/shell/ui/fonts';
import { Colors } from '@/shell/ui/Colors';

type BottomLinkBarProps = { question: string; link: string; onPress: () => void };

/** The foot of an account form, slightly see-through over its picture. */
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
    alignItems: 'center',
    paddingTop: spacing.lg,
    paddingBottom: spacing.xl,
    backgroundColor: Colors.linkBar,
  },
  text: { textAlign: 'center' },
  bold: { fontFamily: FontFamily.bodyBold },
});
