/*
 * Renders prepared progress lines as they come, with label and latest value side by side and the
 * change beneath. The texts arrive finished, so nothing is computed or sorted here, and an empty
 * list gives an empty view. Each line's key must be unique within the list.
 */
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { lightFont } from '@/shell/ui/fonts';
import { spacing } from '@/shell/ui/spacing';
import { HeadingText } from '@/shell/ui/texts';
import type { ProgressLine } from './recordProgress';

/** Label, latest value and the change since the first, one block a line. */
export function ProgressLines({ lines }: { lines: readonly ProgressLine[] }) {
  return (
    <View>
      {lines.map((line) => (
        <View key={line.key} style={styles.line}>
          <View style={styles.top}>
            <HeadingText style={styles.label}>{line.label}</HeadingText>
            <HeadingText style={styles.latest}>{line.latest}</HeadingText>
          </View>
          <HeadingText style={styles.change}>{line.change}</HeadingText>
        </View>
      ))}
    </View>
  );
}

/**
 * The top row may wrap and its label may shrink, so at large text sizes the latest value moves
 * below a long label instead of being pushed out.
 */
const styles = StyleSheet.create({
  line: { paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.rowLine },
  top: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: spacing.sm },
  label: { ...lightFont, fontSize: 18, flexShrink: 1 },
  latest: { ...lightFont, color: Colors.primary, fontSize: 24 },
  change: { ...lightFont, color: Colors.finePrint, fontSize: 15, marginTop: spacing.xxs },
});
