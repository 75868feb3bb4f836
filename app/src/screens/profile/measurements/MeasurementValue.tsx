/*
 * Shows one measured value with its unit beside it and its type below. The block is a single
 * accessible element, so a screen reader hears one phrase such as "MIDJA 85,5 cm" instead of three
 * pieces. The value arrives as finished text: rounding, the decimal comma and the "-" for a
 * missing measure are the caller's work.
 */
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { spacing } from '@/shell/ui/spacing';
import { BodyText, HeadingText } from '@/shell/ui/texts';

type MeasurementValueProps = { measureValue: string; measureUnit: string; measureType: string };

export function MeasurementValue({ measureValue, measureUnit, measureType }: MeasurementValueProps) {
  return (
    <View style={styles.block} accessible accessibilityLabel={`${measureType} ${measureValue} ${measureUnit}`}>
      <View style={styles.line}>
        <HeadingText style={styles.value}>{measureValue}</HeadingText>
        <BodyText style={styles.unit}>{measureUnit}</BodyText>
      </View>
      <HeadingText style={styles.type}>{measureType}</HeadingText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'baseline' },
  value: { color: Colors.primary, fontSize: 34 },
  unit: { color: Colors.cardUnit, fontSize: 14, marginLeft: spacing.xs },
  type: { color: Colors.cardLabel, fontSize: 12, letterSpacing: 1 },
});
