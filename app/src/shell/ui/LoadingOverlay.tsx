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
        {message !== '' && <HeadingText style={styles.message}>{message.toUpperCase()}</HeadingText>}
        <LoadingIndicator />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.loadingVeil },
  message: { marginBottom: spacing.lg, textAlign: 'center' },
});
