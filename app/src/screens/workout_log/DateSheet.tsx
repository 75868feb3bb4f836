/*
 * Draws a date wheel in a transparent modal that slides up while a scrim fades in behind it. The
 * sheet keeps no date of its own: `value` comes in, the wheel reports through `onChange`, and the
 * buttons and the close request only call back, so the parent decides when `visible` changes. One
 * animated value, from 0 to 1, drives both the scrim's opacity and the sheet's position.
 */
import { useEffect, useRef } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { DateWheel } from '@/platform/datePicker/DatePicker';
import { Colors } from '@/shell/ui/Colors';
import { spacing } from '@/shell/ui/spacing';
import { HeadingText } from '@/shell/ui/texts';

type DateSheetProps = {
  visible: boolean;
  value: Date;
  onChange: (date: Date) => void;
  onCancel: () => void;
  /**
   * Carries no date: the parent already holds it from `value` and the last `onChange`.
   */
  onConfirm: () => void;
  /** The platform's own close request (Android back, Escape on web): closes without a change. */
  onRequestClose: () => void;
  maximumDate?: Date;
};

/**
 * How far below its resting place the sheet starts. A sheet taller than this would show its top
 * edge before the slide begins.
 */
const SLIDE_DISTANCE = 320;

/** A sheet that slides up over the dimmed form, holding the date wheel between "Avbryt" and "OK". */
export function DateSheet({
  visible,
  value,
  onChange,
  onCancel,
  onConfirm,
  onRequestClose,
  maximumDate,
}: DateSheetProps) {
  // Kept in a ref so that each render works on the same animated value and the slide survives a
  // new `value`.
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!visible) {
      // Put back without animation, so the next opening slides from the bottom again.
      shown.setValue(0);
      return undefined;
    }
    const opening = Animated.timing(shown, { toValue: 1, duration: 250, useNativeDriver: false });
    opening.start();
    // Ends a slide still running when `visible` changes within the 250 ms or the sheet unmounts.
    return () => opening.stop();
  }, [visible, shown]);

  // With `shown` at 0.5 the sheet is still 160 below its place.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] });
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onRequestClose}
      aria-label="Datum för passet"
    >
      <Animated.View style={[styles.dim, { opacity: shown }]} />
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]}>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8} style={styles.button}>
              <HeadingText style={styles.cancel}>Avbryt</HeadingText>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} hitSlop={8} style={styles.button}>
              <HeadingText style={styles.confirm}>OK</HeadingText>
            </Pressable>
          </View>
          <DateWheel value={value} onChange={onChange} accessibilityLabel="Välj datum" maximumDate={maximumDate} />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: Colors.scrim },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.sheet,
    paddingBottom: spacing.xxl,
    borderTopWidth: 1,
    borderTopColor: Colors.primary,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.sheetLine,
  },
  button: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  cancel: { fontSize: 18, color: Colors.white },
  confirm: { fontSize: 18, color: Colors.primary },
});
