/*
 * Draws the current alert of a queue as a modal dialog, and nothing when there is none. The view
 * keeps no state of its own: it subscribes to the queue, and a button press, a tap outside or
 * Escape goes back to the queue with the alert's id. The dialog changes or disappears when the
 * queue publishes its next current alert.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertHostComponent, AlertLook } from './alertHost.types';
import { webAlerts, type AlertQueue } from './alertQueue';

export function AlertView({ queue, look }: { queue: AlertQueue; look: AlertLook }) {
  // React calls both functions detached from the queue, so they must work without `this`. The
  // current alert must also stay the same object until it changes, or React would see a new value
  // at each check and redraw endlessly.
  const alert = useSyncExternalStore(queue.subscribe, queue.current);

  // Set up again for each alert, so Escape carries the id of the one on screen, and no key
  // listener remains while none is shown.
  useEffect(() => {
    if (alert === undefined || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      // Unlike the backdrop, this does not look at `cancelable`; the queue receives the call
      // either way.
      if (event.key === 'Escape') queue.dismiss(alert.id);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [alert, queue]);

  // Placed after the hooks, since React needs the same hooks to run on every render, with or
  // without an alert.
  if (alert === undefined) return null;
  return (
    // The modal is the dialog (named by the title) and keeps the keyboard inside it while it is open.
    <Modal
      transparent
      visible
      animationType="none"
      aria-label={alert.title}
      onRequestClose={() => queue.dismiss(alert.id)}
    >
      <View style={styles.backdrop}>
        {/* A pointer's way out only: the keyboard has Escape, a screen reader the buttons. */}
        <Pressable
          testID="alert-backdrop"
          style={StyleSheet.absoluteFill}
          aria-hidden
          focusable={false}
          onPress={() => queue.dismiss(alert.id)}
          disabled={!alert.cancelable}
        />
        <View style={[styles.dialog, { backgroundColor: look.surface }]} accessibilityRole="alert">
          <Text style={[styles.title, { fontFamily: look.headingFontFamily, color: look.title }]} role="heading">
            {alert.title}
          </Text>
          {alert.message !== '' && (
            <Text style={[styles.message, { fontFamily: look.bodyFontFamily, color: look.message }]}>
              {alert.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => queue.press(alert.id, index)}
                style={styles.button}
              >
                {/* Only the title is upper-cased: button texts are shown as the caller wrote them. */}
                <Text
                  style={[
                    styles.buttonText,
                    { fontFamily: look.headingFontFamily },
                    { color: button.style === 'destructive' ? look.destructiveButton : look.button },
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Bound to the queue that showAlert writes to; AlertView takes its queue as a prop so that a test
 * can hand it another.
 */
export const AlertHost: AlertHostComponent = ({ look }) => <AlertView queue={webAlerts} look={look} />;

/**
 * Fonts and colours from the look are added inline. The dialog fills the width inside the
 * backdrop's padding up to 340: a 360 wide window leaves 360 - 2 * 32 = 296, and from 404 it stays
 * at 340.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 4,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 8,
  },
  title: { fontSize: 18, marginBottom: 10 },
  message: { fontSize: 15, marginBottom: 8, lineHeight: 21 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15 },
});
