/*
 * Asks in a modal whether the finished workout should be saved, and reports the answer through two
 * callbacks. It keeps no state of its own: both answers call close, and JA then calls
 * completeWorkout as well. Back presses are absorbed, so the member has to choose a button.
 */
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useBrowserBack } from '@/platform/browserBack/useBrowserBack';
import { Colors } from '@/shell/ui/Colors';
import { IconFont } from '@/shell/ui/IconFont';
import { HeadingText } from '@/shell/ui/texts';

export type CompletionPromptProps = {
  /**
   * Has to make the parent stop rendering the prompt, which has no way to hide itself.
   */
  close: () => void;
  /**
   * Optional: without it, JA does the same as NEJ.
   */
  completeWorkout?: () => void;
};

// The system back button, and the browser's, are swallowed: only JA or NEJ closes the prompt.
const ignoreBack = () => undefined;

export const CompletionPrompt = memo(function CompletionPrompt({ close, completeWorkout }: CompletionPromptProps) {
  useBrowserBack(true);
  // Closing comes first, so the prompt has been told to go before the completion work starts, and
  // an error thrown there cannot prevent the close call.
  const yes = () => {
    close();
    completeWorkout?.();
  };
  // The modal is permanently visible while mounted, so showing and hiding it is up to whoever
  // renders it.
  return (
    <Modal
      testID="completion-prompt"
      transparent
      visible
      animationType="fade"
      onRequestClose={ignoreBack}
      aria-label="Bra jobbat! Spara passet?"
    >
      <View style={styles.dim}>
        <View style={styles.window} accessibilityViewIsModal>
          <View style={styles.body}>
            <IconFont name="smile" size={56} color={Colors.primary} />
            <HeadingText style={styles.title}>BRA JOBBAT!</HeadingText>
            <HeadingText style={styles.line}>VILL DU SPARA DET HÄR</HeadingText>
            <HeadingText style={styles.line}>SOM ETT UTFÖRT PASS?</HeadingText>
          </View>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={yes} style={[styles.button, styles.yes]}>
              <HeadingText style={styles.buttonText}>JA</HeadingText>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={close} style={[styles.button, styles.no]}>
              <HeadingText style={styles.buttonText}>NEJ</HeadingText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The window clips its content because the two buttons fill its lower edge, and their square
 * corners would otherwise stick out past the rounded ones.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: Colors.scrimStrong, alignItems: 'center', justifyContent: 'center', padding: 32 },
  window: { width: '100%', maxWidth: 320, backgroundColor: Colors.white, borderRadius: 6, overflow: 'hidden' },
  body: { alignItems: 'center', paddingTop: 28, paddingBottom: 24, paddingHorizontal: 16 },
  title: { color: Colors.background, fontSize: 26, marginTop: 12, marginBottom: 8 },
  line: { color: Colors.background, fontSize: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  yes: { backgroundColor: Colors.primary },
  no: { backgroundColor: Colors.background },
  buttonText: { fontSize: 18 },
});
