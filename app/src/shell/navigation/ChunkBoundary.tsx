/*
 * Turns an error thrown while the children render into a message with a button. The button and the
 * return of the network both call the same `retry`, which lets the owner start over through its
 * own `retry` prop and then clears `failed`, so the children render again. If they throw once
 * more, the flag is set again and the message comes back.
 */
import { Component, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { onNetworkReturn } from '@/platform/networkReturn';
import { Colors } from '@/shell/ui/Colors';
import { spacing } from '@/shell/ui/spacing';
import { BodyText, HeadingText } from '@/shell/ui/texts';

export const CHUNK_FAILED = 'Sidan kunde inte laddas. Kontrollera din anslutning.';

function ChunkFailure({ retry }: { retry: () => void }) {
  // What `onNetworkReturn` returns becomes the effect's cleanup, run when the message goes away.
  useEffect(() => onNetworkReturn(retry), [retry]);
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <BodyText style={styles.message}>{CHUNK_FAILED}</BodyText>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
        <HeadingText style={styles.buttonText}>Försök igen</HeadingText>
      </Pressable>
    </View>
  );
}

type Props = { children: ReactNode; retry: () => void };

/**
 * Catches a screen whose code could not be fetched: says so instead of leaving a blank page, and
 * tries again when asked or when the network returns.
 */
export class ChunkBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * A field, so the function stays the same for the boundary's lifetime: the effect in
   * ChunkFailure depends on it and would otherwise subscribe anew on each render.
   */
  private readonly retry = () => {
    this.props.retry();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <ChunkFailure retry={this.retry} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: Colors.background,
  },
  message: { fontSize: 16, textAlign: 'center', lineHeight: 22, marginBottom: spacing.lg },
  button: { backgroundColor: Colors.primary, paddingVertical: spacing.md, paddingHorizontal: spacing.xl },
  buttonText: { fontSize: 18 },
});
