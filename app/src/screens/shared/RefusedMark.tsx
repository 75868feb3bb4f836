/*
 * Shows that a record's outbox entry was refused, and lets the member send it again or drop it.
 * RefusedMark finds the entry in the store from a kind and a record and hands it to RefusedPanel,
 * which can also be drawn directly by a caller that already holds an entry. Neither keeps state of
 * its own: a tap dispatches a thunk with the entry's key, and what RefusedMark shows next follows
 * from the outbox in the store.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { spacing } from '@/shell/ui/spacing';
import { BodyText, HeadingText } from '@/shell/ui/texts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { entryOfRecord, type OutboxKind } from '@/state/outbox/outboxEntry';
import type { OutboxEntry } from '@/state/outbox/outboxEntry';
import { COULD_NOT_SEND } from '@/state/outbox/sendVerdict';
import { removeOutboxEntry, retryOutboxEntry } from '@/state/thunks/outbox';

export const RETRY_LABEL = 'Försök igen';
export const REMOVE_LABEL = 'Ta bort';

/** The marker of a shown record whose entry the backend refused for good; nothing otherwise. */
export function RefusedMark({ kind, record }: { kind: OutboxKind; record: Readonly<Record<string, unknown>> }) {
  const entry = useAppSelector((state) => entryOfRecord(state.outbox.entries, kind, record));
  // No entry and an entry without a refusal both read as undefined here, so one check covers both.
  // An empty refusal text still counts as refused.
  return entry?.refused === undefined ? null : <RefusedPanel entry={entry} />;
}

/** "Kunde inte skickas", the backend's own words, and the member's two ways on. */
export function RefusedPanel({ entry }: { entry: OutboxEntry }) {
  const dispatch = useAppDispatch();
  // The title already says COULD_NOT_SEND, so a refusal with that very text gets no second line;
  // any other wording is drawn beneath it.
  const message = entry.refused;
  return (
    <View style={styles.panel}>
      <HeadingText style={styles.title}>{COULD_NOT_SEND}</HeadingText>
      {message !== undefined && message !== COULD_NOT_SEND && <BodyText style={styles.message}>{message}</BodyText>}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void dispatch(retryOutboxEntry(entry.key))}
          style={[styles.button, styles.retry]}
        >
          <HeadingText style={styles.buttonText}>{RETRY_LABEL}</HeadingText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void dispatch(removeOutboxEntry(entry.key))}
          style={[styles.button, styles.remove]}
        >
          <HeadingText style={styles.buttonText}>{REMOVE_LABEL}</HeadingText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The buttons have a minimum height and may wrap, so larger system text makes them grow instead of
 * being cut.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.backgroundRaised,
    borderLeftWidth: 4,
    borderLeftColor: Colors.destructive,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.xs,
  },
  title: { fontSize: 15, letterSpacing: 0.5 },
  message: { fontSize: 14 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  button: { minHeight: 36, paddingHorizontal: spacing.md, justifyContent: 'center', borderRadius: 2 },
  retry: { backgroundColor: Colors.primary },
  remove: { borderWidth: 1, borderColor: Colors.white },
  buttonText: { fontSize: 14, letterSpacing: 0.5 },
});
