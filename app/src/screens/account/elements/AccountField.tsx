import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { FontFamily } from '@/shell/ui/fonts';
import { IconFont, type IconName } from '@/shell/ui/IconFont';
import { spacing } from '@/shell/ui/spacing';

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
  placeholder: string;
  /** Undefined until the field first receives text; empty text after it was cleared. */
  value: string | undefined;
  onChangeText: (text: string) => void;
};

/** A form row: the glyph in front, the field after it, on a thin line. */
export function AccountField({ glyph, placeholder, value, ...input }: FieldProps) {
  return (
    <View style={styles.row}>
      <IconFont name={glyph} size={20} color={Colors.white} style={styles.glyph} />
      <TextInput
        {...input}
        value={value ?? ''}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor="rgba(255, 255, 255, 0.6)"
        keyboardAppearance="dark"
        selectionColor={Colors.primary}
        underlineColorAndroid="transparent"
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
    borderBottomColor: 'rgba(255, 255, 255, 0.5)',
    marginBottom: spacing.lg,
    paddingVertical: spacing.xs,
  },
  glyph: { width: 28, textAlign: 'center', marginRight: spacing.md },
  // The line under the row marks the field; the browser's focus frame would draw a second one.
  input: {
    flex: 1,
    minHeight: 44,
    color: Colors.white,
    fontFamily: FontFamily.body,
    fontSize: 16,
    paddingVertical: spacing.sm,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
