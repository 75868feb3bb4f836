import { StyleSheet, View } from 'react-native';
import { spacing } from '@/shell/ui/spacing';
import { BodyText } from '@/shell/ui/texts';
import type { ReadOutcome } from '@/state/readStore/keptLoad';

export const NEVER_FETCHED_TEXT = 'Innehållet kan inte visas utan anslutning.';

/** Said in place of a screen's content that was never fetched and cannot be now. */
export function OfflineNotice() {
  return (
    <View style={styles.notice}>
      <BodyText style={styles.text}>{NEVER_FETCHED_TEXT}</BodyText>
    </View>
  );
}

/** Whether a read's outcome leaves its screen with nothing to show. */
export const nothingToShow = (outcome: ReadOutcome | undefined, shown: number): boolean =>
  outcome === 'unavailable' && shown === 0;

const styles = StyleSheet.create({
  notice: { padding: spacing.xl, alignItems: 'center' },
  text: { textAlign: 'center' },
});
