import { Modal, StyleSheet, View } from 'react-native';
import { debugLog } from '@/platform/diagnostics/debugLog';
import { useBrowserBack } from '@/platform/browserBack/useBrowserBack';
import { LoadingIndicator } from './LoadingIndicator';
import { HeadingText } from './texts';
import { spacing } from './spacing';
import { Colors } from '@/shell/ui/Colors';

type LoadingOverlayProps = { visible: boolean; message?: string };

// A back request must not close the overlay: the work it covers is still running.
const onRequestClose = () => debugLog('close request called');

export function LoadingOverlay({ visible, message = '' }: LoadingOverlayProps) {
  useBrowserBack(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={message === '' ? 'Vänta' : message}
      aria-busy
    >
      <View style={styles.cover}>
        {/* On a panel of its own: drawn straight on the veil, the text sat over the form's fields. */}
        <View style={styles.panel}>
          {message !== '' && <HeadingText style={styles.message}>{message.toUpperCase()}</HeadingText>}
          <LoadingIndicator />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.loadingVeil },
  panel: {
    alignItems: 'center',
    minWidth: 200,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.xxl,
    borderRadius: 8,
    backgroundColor: Colors.sheet,
  },
  message: { marginBottom: spacing.lg, textAlign: 'center' },
});
