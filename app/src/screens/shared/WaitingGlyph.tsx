import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '@/state/hooks';
import { isWaiting } from '@/state/reducers/outbox';
import { Colors } from '@/shell/ui/Colors';

export const WAITING_LABEL = 'Väntar på att skickas';

/** The record's uuid as the lists hold it. */
const uuidOf = (record: Readonly<Record<string, unknown>>): unknown =>
  (record.uuid as readonly { value?: unknown }[] | undefined)?.[0]?.value;

/**
 * A small clock beside a record the backend does not have yet; nothing once it has it.
 * Drawn from views (a ring and two hands), so it needs no glyph of the icon font.
 */
export function WaitingGlyph({
  record,
  size = 16,
  color = Colors.white,
}: {
  record: Readonly<Record<string, unknown>>;
  size?: number;
  color?: string;
}) {
  const waiting = useAppSelector((state) => isWaiting(state.outbox, uuidOf(record)));
  return waiting ? <ClockGlyph size={size} color={color} /> : null;
}

/** Whether each record of a list still waits, for rows drawn without the tree. */
export function useWaitingUuids(): ReadonlySet<unknown> {
  const entries = useAppSelector((state) => state.outbox.entries);
  return useMemo(
    () => new Set(entries.filter((e) => e.target === undefined && e.refused === undefined).map((e) => e.uuid)),
    [entries],
  );
}

export const isListedWaiting = (waiting: ReadonlySet<unknown>, record: Readonly<Record<string, unknown>>): boolean =>
  waiting.has(uuidOf(record));

export function ClockGlyph({ size = 16, color = Colors.white }: { size?: number; color?: string }) {
  const hand = { position: 'absolute', left: size / 2 - 1, width: 2, backgroundColor: color } as const;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={WAITING_LABEL}
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderColor: color }]}
    >
      <View style={[hand, { top: size * 0.18, height: size * 0.34 }]} />
      <View
        style={[
          hand,
          { top: size / 2 - 2, height: size * 0.28, transform: [{ rotate: '-90deg' }, { translateY: -size * 0.12 }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 2, marginLeft: 6 },
});
