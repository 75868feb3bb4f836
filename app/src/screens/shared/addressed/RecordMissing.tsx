import { Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { LoadingIndicator } from '@/shell/ui/LoadingIndicator';
import { spacing } from '@/shell/ui/spacing';
import { BodyText, HeadingText } from '@/shell/ui/texts';

/** What a screen opened by its address shows while the record it names is fetched. */
export function RecordLoading() {
  return (
    <View style={styles.screen}>
      <LoadingIndicator />
    </View>
  );
}

/** A record the address names that is not there (gone, or not the member's), with the way back. */
export function RecordMissing({ title, text, onBack }: { title: string; text: string; onBack: () => void }) {
  return (
    <View style={styles.screen}>
      <HeadingText style={styles.title} accessibilityRole="header">
        {title}
      </HeadingText>
      <BodyText style={styles.text}>{text}</BodyText>
      <Pressable accessibilityRole="button" onPress={onBack} style={styles.button}>
        <HeadingText style={styles.buttonText}>TILLBAKA</HeadingText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: Colors.background,
  },
  title: { fontSize: 20, textAlign: 'center' },
  text: { textAlign: 'center', marginTop: spacing.sm, lineHeight: 21 },
  button: {
    marginTop: spacing.xl,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: spacing.md,
    backgroundColor: Colors.primary,
    borderRadius: 4,
  },
  buttonText: { fontSize: 20, color: Colors.white },
});
