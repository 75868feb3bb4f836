import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { isIOS } from '@/platform/detection';
import { Colors } from '@/shell/ui/Colors';
import { titleFont } from '@/shell/ui/fonts';
import { spacing } from '@/shell/ui/spacing';
import { HeadingText } from '@/shell/ui/texts';
import { TextField } from '@/shell/ui/TextField';

export type TestResultInputProps = {
  title: string;
  /** The item's key, handed back to `onChange`. */
  type: string;
  /** The single field's text, or the seconds field's for a time. */
  value: string;
  valueMinutes?: string;
  /** "s." makes a time row: minutes, a colon and seconds, shown with the unit "min.". */
  valueType: string;
  onChange: (type: string, text: string, minutes?: true) => void;
};

// A zero is shown as an empty field, so the member types over nothing.
const shown = (text: string | undefined): string => (text === '0' ? '' : (text ?? ''));

type FieldProps = { label: string; value: string | undefined; onChangeText: (text: string) => void };

function NumberField({ label, value, onChangeText }: FieldProps) {
  return (
    <TextField
      accessibilityLabel={label}
      value={shown(value)}
      onChangeText={onChangeText}
      keyboardType="numeric"
      autoCapitalize="none"
      placeholder={isIOS ? '00' : undefined}
      placeholderTextColor={Colors.placeholderFaint}
      style={styles.field}
    />
  );
}

/** One labelled row of the test form: the label, the underlined field(s), the unit. */
export const TestResultInput = memo(function TestResultInput({
  title,
  type,
  value,
  valueMinutes,
  valueType,
  onChange,
}: TestResultInputProps) {
  const isTime = valueType === 's.';
  // A row without a label (the add-pass duration) names its fields by their part alone.
  const named = (part: string): string => (title === '' ? part : `${title} ${part}`);
  return (
    <View style={styles.row}>
      <HeadingText style={styles.label}>{title}</HeadingText>
      <View style={styles.inputArea}>
        {isTime ? (
          <>
            <NumberField
              label={named('minuter')}
              value={valueMinutes}
              onChangeText={(text) => onChange(type, text, true)}
            />
            <HeadingText style={styles.colon}>:</HeadingText>
            <NumberField label={named('sekunder')} value={value} onChangeText={(text) => onChange(type, text)} />
          </>
        ) : (
          <NumberField label={title} value={value} onChangeText={(text) => onChange(type, text)} />
        )}
      </View>
      <HeadingText style={styles.unit}>{isTime ? 'min.' : valueType}</HeadingText>
    </View>
  );
});

const UNDERLINE = 1;
// The value's text stands its padding plus the underline above the row's foot; the label and
// the unit stand as high, so all three share one baseline.
const BASELINE_LIFT = spacing.xs + UNDERLINE;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: spacing.md },
  label: { flex: 1, color: Colors.primary, fontSize: 18, paddingBottom: BASELINE_LIFT },
  inputArea: {
    width: 110,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    borderBottomWidth: UNDERLINE,
    borderBottomColor: Colors.primary,
  },
  field: {
    ...titleFont,
    flex: 1,
    minWidth: 0,
    color: Colors.white,
    fontSize: 18,
    textAlign: 'right',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.xxs,
  },
  colon: { fontSize: 18, paddingBottom: spacing.xs, paddingHorizontal: spacing.xxs },
  unit: { width: 44, marginLeft: spacing.sm, fontSize: 18, opacity: 0.6, paddingBottom: BASELINE_LIFT },
});
