import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebContentViewProps } from './WebContentView.types';

// The native view offers `window.ReactNativeWebView`; inside an HTML text the same call is
// given here, so a page posts its texts the same way on every platform.
const postBridge =
  '<script>window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),"*");}};</script>';

export function withPostBridge(html: string): string {
  return postBridge + html;
}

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
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [onMessage]);

  const source = 'uri' in content ? { src: content.uri } : { srcDoc: withPostBridge(content.html) };
  return (
    <View style={[styles.container, style]}>
      <iframe
        ref={frame}
        {...source}
        sandbox="allow-scripts"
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
