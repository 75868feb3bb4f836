/*
 * Draws a thin black line, for use between list rows.
 */
import { StyleSheet, View } from 'react-native';

export function RowSeparator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: '#000' },
});
