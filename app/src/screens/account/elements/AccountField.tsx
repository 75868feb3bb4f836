/*
 * Draws one labelled input row for the account forms. It keeps no text itself: the value comes
 * from the parent and edits go back through the change callback.
 */
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { FontFamily } from '@/shell/ui/fonts';
import { IconFont, type IconName } from '@/shell/ui/IconFont';
import { spacing } from '@/shell/ui/spacing';
import { TextField } from '@/shell/ui/TextField';

/**
 * Only these input properties can be set by a form; they reach the text field unchanged through
 * the spread.
 */
type FieldProps = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'secureTextEntry'
  | 'textContentType'
  | 'autoComplete'
  | 'returnKeyType'
  | 'onSubmitEditing'
> & {
  glyph: IconName;
  /**
   * Also the accessibility label, so changing it changes what screen readers announce and what the
   * tests search for.
   */
  placeholder: string;
  /** Undefined until the field first receives text; empty text after it was cleared. */
  value: string | undefined;
  /**
   * Not picked out by the component, so it travels to the text field with the spread.
   */
  onChangeText: (text: string) => void;
};

/** A form row: the glyph in front, the field after it, on a thin line. */
export function AccountField({ glyph, placeholder, value, ...input }: FieldProps) {
  return (
    <View style={styles.row}>
      <IconFont name={glyph} size={20} color={Colors.white} style={styles.glyph} />
      <TextField
        {...input}
        value={value ?? ''}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: Colors.fieldLine,
    marginBottom: spacing.lg,
    paddingVertical: spacing.xs,
  },
  glyph: { width: 28, textAlign: 'center', marginRight: spacing.md },
  input: {
    flex: 1,
    minHeight: 44,
    color: Colors.white,
    fontFamily: FontFamily.body,
    fontSize: 16,
    paddingVertical: spacing.sm,
  },
});
