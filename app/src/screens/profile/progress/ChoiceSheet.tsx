/*
 * Shows a modal list where one row can be marked as chosen. It holds no state: the owner decides
 * visibility and the chosen value, and gets taps back through onChoose and onClose. Choosing a row
 * calls onChoose alone, so the owner has to hide the sheet itself.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { spacing } from '@/shell/ui/spacing';
import { HeadingText } from '@/shell/ui/texts';

type ChoiceSheetProps<V> = {
  visible: boolean;
  /** What the sheet chooses, for screen readers. */
  label: string;
  /**
   * The value is also the row's React key, so it must be unique within the list.
   */
  choices: readonly { readonly value: V; readonly text: string }[];
  chosen: V;
  onChoose: (value: V) => void;
  onClose: () => void;
};

/** A list of choices over the dimmed screen; a tap beside it or the platform's back closes it. */
export function ChoiceSheet<V extends string | number>({
  visible,
  label,
  choices,
  chosen,
  onChoose,
  onClose,
}: ChoiceSheetProps<V>) {
  // The dimmed area comes first and fills the screen, with the centring view on top of it. That
  // view's box-none lets touches beside the sheet through to the dimmed area; without it they
  // would stop there and not close the sheet.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={label}>
      <Pressable style={styles.dim} onPress={onClose} accessibilityLabel="Stäng" />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.sheet}>
          <ScrollView>
            {choices.map((choice) => {
              // Strict equality: if chosen matches no value, no row is marked.
              const selected = choice.value === chosen;
              return (
                <Pressable
                  key={choice.value}
                  role="radio"
                  aria-checked={selected}
                  onPress={() => onChoose(choice.value)}
                  style={styles.row}
                >
                  <HeadingText style={[styles.text, selected && styles.selected]}>{choice.text}</HeadingText>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: Colors.scrimStrong },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.xl },
  sheet: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '80%',
    backgroundColor: Colors.sheet,
    borderWidth: 1,
    borderColor: Colors.primary,
  },
  row: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.sheetLine,
  },
  text: { fontSize: 18 },
  selected: { color: Colors.primary },
});
