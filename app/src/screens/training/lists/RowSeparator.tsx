/*
 * Draws the thin line that both training lists put between their rows.
 */
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';

export function RowSeparator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: Colors.rowSeparator },
});
