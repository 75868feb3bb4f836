import { DrawerContent, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useInert } from '@/platform/useInert';

/** The drawer's own rows; while it is shut they are out of the keyboard's way, not only out of sight. */
export function DrawerRows(props: DrawerContentComponentProps) {
  const rows = useRef<View>(null);
  useInert(rows, useDrawerStatus() === 'closed');
  return (
    <View ref={rows} style={styles.rows}>
      <DrawerContent {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ rows: { flex: 1 } });
