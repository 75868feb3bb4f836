import { DrawerContent, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useDeferredValue, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useInert } from '@/platform/focus/useInert';

/** The drawer's own rows; while it is shut they are out of the keyboard's way, not only out of sight. */
export function DrawerRows(props: DrawerContentComponentProps) {
  const rows = useRef<View>(null);
  useInert(rows, useDrawerStatus() === 'closed');
  // Drawn in a pass of its own after the first one: the shut drawer's rows and pictures no longer
  // lengthen the start's heaviest task, nor take the network before home's own picture.
  const drawn = useDeferredValue(true, false);
  return (
    <View ref={rows} style={styles.rows}>
      {drawn && <DrawerContent {...props} />}
    </View>
  );
}

const styles = StyleSheet.create({ rows: { flex: 1 } });
