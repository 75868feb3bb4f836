import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { isIOS } from '@/platform/detection';
import type { WebContentViewProps } from './WebContentView.types';

// WKWebView lays a page without a viewport out 980 pixels wide and zooms it out; a viewport of
// the device's width, added once the page is parsed, keeps it at its natural size.
const deviceWidthViewport = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1');
  (document.head || document.documentElement).appendChild(meta);
})();
true;`;

export function WebContentView({
  content,
  onMessage,
  scrollEnabled = true,
  scalesPageToFit = true,
  style,
  accessibilityLabel,
}: WebContentViewProps) {
  const source = 'uri' in content ? { uri: content.uri } : { html: content.html, baseUrl: content.baseUrl };
  return (
    <WebView
      source={source}
      // An HTML text has no origin of its own; without this the view refuses to draw it.
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      scrollEnabled={scrollEnabled}
      // Android: no wide viewport and no overview zoom. iOS has no such setting; see above.
      scalesPageToFit={scalesPageToFit}
      injectedJavaScript={isIOS && !scalesPageToFit ? deviceWidthViewport : undefined}
      onMessage={onMessage ? (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data) : undefined}
      style={[{ backgroundColor: 'transparent' }, style]}
      // A page sized from outside: the view's own wrapper takes the size too, or it stays flexible.
      containerStyle={scrollEnabled ? undefined : style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
