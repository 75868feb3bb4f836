import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebContentViewProps } from './WebContentView.types';

export function WebContentView({ content, onMessage, scrollEnabled = true, style, accessibilityLabel }: WebContentViewProps) {
  const source = 'uri' in content ? { uri: content.uri } : { html: content.html, baseUrl: content.baseUrl };
  return (
    <WebView
      source={source}
      // An HTML text has no origin of its own; without this the view refuses to draw it.
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      scrollEnabled={scrollEnabled}
      onMessage={onMessage ? (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data) : undefined}
      style={[{ backgroundColor: 'transparent' }, style]}
      // A page sized from outside: the view's own wrapper takes the size too, or it stays flexible.
      containerStyle={scrollEnabled ? undefined : style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
