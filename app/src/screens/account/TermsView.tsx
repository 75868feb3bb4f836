import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { settings } from '@/platform/settings/settings';
import { isIOS } from '@/platform/detection';
import { useTopInset } from '@/platform/safeArea/safeArea';
import { useBrowserBack } from '@/platform/browserBack/useBrowserBack';
import { WebContentView } from '@/platform/webContent/WebContentView';
import { Colors } from '@/shell/ui/Colors';
import { spacing } from '@/shell/ui/spacing';

type TermsViewProps = { shouldHideTerms: () => void };

// Used when no safe-area provider is above (the status bar of an iPhone without a notch).
const IOS_STATUS_BAR = 20;

export function termsAddress(): string {
  return `${settings.WEBSITE_URL ?? ''}/villkor`;
}

/** The terms of use over the whole screen; the cross and the back request both close it. */
export function TermsView({ shouldHideTerms }: TermsViewProps) {
  useBrowserBack(true, shouldHideTerms);
  const topInset = useTopInset();
  const statusBand = isIOS ? (topInset ?? IOS_STATUS_BAR) : 0;
  return (
    <Modal
      visible
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={shouldHideTerms}
      aria-label="Villkoren"
    >
      <View style={styles.screen}>
        {statusBand > 0 && <View style={[styles.black, { height: statusBand }]} />}
        <View style={[styles.black, styles.bar]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Stäng"
            hitSlop={12}
            onPress={shouldHideTerms}
            style={styles.close}
          >
            <View style={[styles.stroke, styles.strokeDown]} />
            <View style={[styles.stroke, styles.strokeUp]} />
          </Pressable>
        </View>
        <WebContentView content={{ uri: termsAddress() }} accessibilityLabel="Allmänna villkor" style={styles.page} />
      </View>
    </Modal>
  );
}

const CROSS = 22;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  black: { backgroundColor: Colors.chrome },
  bar: { height: 52, justifyContent: 'center', paddingHorizontal: spacing.lg },
  close: { width: CROSS, height: CROSS, alignItems: 'center', justifyContent: 'center' },
  // The cross is drawn from two bars, so it needs no glyph of its own.
  stroke: { position: 'absolute', width: CROSS * 1.3, height: 3, borderRadius: 1.5, backgroundColor: Colors.primary },
  strokeDown: { transform: [{ rotate: '45deg' }] },
  strokeUp: { transform: [{ rotate: '-45deg' }] },
  page: { flex: 1, backgroundColor: Colors.page },
});
