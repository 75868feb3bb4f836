import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebContentViewProps } from './WebContentView.types';
import { deliverDocument, FRAME_DOCUMENT, FRAME_READY, FRAME_SANDBOX, withPostBridge } from '@lumora/contract';

/**
 * An iframe. It is sandboxed with scripts only, never the same origin: the page runs its own
 * scripts but cannot reach the app's storage (where the access token lives) even when it is
 * served from the app's own host.
 */
export function WebContentView({
  content,
  onMessage,
  scrollEnabled = true,
  style,
  accessibilityLabel,
}: WebContentViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (!onMessage) return undefined;
    const receive = (event: MessageEvent) => {
      // Only this frame's page speaks to this view; other windows are not listened to.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      if (event.data === FRAME_READY) return;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [onMessage]);

  const html = 'html' in content ? withPostBridge(content.html) : null;
  useEffect(
    () => (html === null ? undefined : deliverDocument(() => frame.current, html, accessibilityLabel)),
    [html, accessibilityLabel],
  );

  const src = 'uri' in content ? content.uri : FRAME_DOCUMENT;
  return (
    <View style={[styles.container, style]}>
      <iframe
        // A new text is a new frame: it asks for its document once it has loaded.
        key={html ?? src}
        ref={frame}
        src={src}
        sandbox={FRAME_SANDBOX}
        title={accessibilityLabel}
        aria-label={accessibilityLabel}
        scrolling={scrollEnabled ? 'auto' : 'no'}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          overflow: scrollEnabled ? 'auto' : 'hidden',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });

WebContentView satisfies (props: WebContentViewProps) => unknown;
