/*
 * Shows the offline message while `useConnected` reports no connection.
 */
import { StyleSheet, View } from 'react-native';
import { useConnected } from '@/platform/connectivity/useConnected';
import { Colors } from '@/shell/ui/Colors';
import { spacing } from '@/shell/ui/spacing';
import { BodyText } from '@/shell/ui/texts';

export const OFFLINE_TEXT = 'Ingen anslutning. Det du sparar skickas när du är online igen.';

/** A thin bar under the header while the device has no connection. */
export function OfflineBar() {
  const connected = useConnected();
  // Nothing is rendered when connected, so the screen's content moves up into the space. TabStack
  // places a bar in each screen's layout, so stacked screens have one each.
  if (connected) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert">
      <BodyText style={styles.text}>{OFFLINE_TEXT}</BodyText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.chrome, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
  text: { fontSize: 12, textAlign: 'center' },
});
