import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { Colors } from './Colors';

/** What a screen may hold of a field: focus, blur. */
export type TextFieldHandle = TextInput;

export type TextFieldProps = TextInputProps & {
  /** The field sits on the app's dark ground (the default) or on a light card. */
  surface?: 'dark' | 'light';
};

/**
 * The app's one text field: the keyboard and selection in the app's colours, a placeholder in
 * the placeholder role, and no second frame around the line that marks the field.
 */
export const TextField = forwardRef<TextFieldHandle, TextFieldProps>(function TextField(
  { surface = 'dark', style, ...input },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      keyboardAppearance={surface === 'dark' ? 'dark' : 'default'}
      selectionColor={Colors.primary}
      underlineColorAndroid={Colors.transparent}
      placeholderTextColor={Colors.placeholder}
      {...input}
      style={[styles.field, style]}
    />
  );
});

const styles = StyleSheet.create({
  // The browser's focus frame would draw a second box; its "auto" style ignores a width, so a
  // solid line of no width takes its place.
  field: { outlineStyle: 'solid', outlineWidth: 0 },
});
