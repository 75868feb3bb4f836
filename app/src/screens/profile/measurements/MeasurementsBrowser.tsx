/*
 * Shows one measurement record at a time, with a plus button that calls the owner's editAction and
 * two arrows that step through the list. The index is the only state held here; the date line,
 * both values, the waiting glyph and the refused mark are read anew from the record at that index
 * on each render. An empty list still renders: the record is then undefined, the date line becomes
 * the call to add one, both values show "-", and the two marks are left out.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { IconFont } from '@/shell/ui/IconFont';
import { spacing } from '@/shell/ui/spacing';
import { HeadingText } from '@/shell/ui/texts';
import type { VitalStatistics } from '@lumora/contract';
import { RefusedMark } from '@/screens/shared/RefusedMark';
import { WaitingGlyph } from '@/screens/shared/WaitingGlyph';
import { MeasurementValue } from './MeasurementValue';
import { dateLine, formatMeasure, seatOf, waistOf } from './measurementValues';

type MeasurementsBrowserProps = { measurements: readonly VitalStatistics[]; editAction: () => void };

export type Direction = 'forward' | 'back';

/** How far the plus follows the system's text size inside its button. */
export const PLUS_GROWTH = 1.2;

/** Element 0 is the newest; "back" steps to older ones. The owner remounts it to show element 0 again. */

export function MeasurementsBrowser({ measurements, editAction }: MeasurementsBrowserProps) {
  // The 0 counts only at mount. A longer list arriving later leaves the index where it is, so a
  // record put in front shifts what an index above 0 points to.
  const [currentIndex, setCurrentIndex] = useState(0);
  // This is -1 for an empty list, so the "back" check 0 < -1 fails and the index stays at 0.
  const maxIndex = measurements.length - 1;

  // The bounds are held here and not in the arrows, which stay pressable at both ends. With three
  // records "back" goes 0, 1, 2 and then stays at 2; "forward" goes down again and stops at 0.
  const navigateMeasurements = (direction: Direction) => {
    if (direction === 'forward' && currentIndex > 0) setCurrentIndex(currentIndex - 1);
    if (direction === 'back' && currentIndex < maxIndex) setCurrentIndex(currentIndex + 1);
  };

  // Undefined when the list is empty, which is why the two marks below are guarded while the date
  // and value helpers take it as it is.
  const shown = measurements[currentIndex];
  const atNewest = currentIndex === 0;
  const atOldest = currentIndex === maxIndex;
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Lägg till nya mått"
        onPress={editAction}
        style={styles.add}
      >
        {/* A glyph in a round button of fixed size: it grows only a little. */}
        <HeadingText style={styles.plus} maxFontSizeMultiplier={PLUS_GROWTH}>
          +
        </HeadingText>
      </Pressable>
      <View style={styles.dateLine}>
        <HeadingText style={styles.date}>{dateLine(shown)}</HeadingText>
        {shown !== undefined && <WaitingGlyph record={shown} color={Colors.background} />}
      </View>
      <View style={styles.row}>
        <Arrow label="Föregående mått" dimmed={atOldest} flipped onPress={() => navigateMeasurements('back')} />
        <MeasurementValue measureValue={formatMeasure(waistOf(shown))} measureUnit="cm" measureType="MIDJA" />
        <MeasurementValue measureValue={formatMeasure(seatOf(shown))} measureUnit="cm" measureType="STUSS" />
        <Arrow label="Nästa mått" dimmed={atNewest} onPress={() => navigateMeasurements('forward')} />
      </View>
      {shown !== undefined && (
        <View style={styles.refused}>
          <RefusedMark kind="vitals" record={shown} />
        </View>
      )}
    </View>
  );
}

/**
 * Dimming changes the opacity and the state told to screen readers, but a press still calls
 * onPress, so the caller must ignore steps past the end. One icon serves both directions, mirrored
 * when flipped.
 */
function Arrow({
  label,
  dimmed,
  flipped = false,
  onPress,
}: {
  label: string;
  dimmed: boolean;
  flipped?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: dimmed }}
      onPress={onPress}
      hitSlop={spacing.sm}
      style={[styles.arrow, dimmed && styles.dimmed]}
    >
      <IconFont name="arrow" size={22} color={Colors.primary} style={flipped ? styles.flipped : undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: Colors.white,
    marginHorizontal: spacing.sm,
    paddingTop: spacing.md,
    paddingBottom: spacing.lg,
  },
  add: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  plus: { color: Colors.primary, fontSize: 30, lineHeight: 36 },
  dateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: spacing.sm },
  date: { color: Colors.background, textAlign: 'center', fontSize: 15, letterSpacing: 1 },
  refused: { marginTop: spacing.md, marginHorizontal: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  arrow: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.3 },
  flipped: { transform: [{ scaleX: -1 }] },
});
