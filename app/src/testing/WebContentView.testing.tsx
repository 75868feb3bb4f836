import { View, type ViewProps } from 'react-native';

type FakeWebViewProps = ViewProps & {
  source: { uri: string } | { html: string };
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
};

/**
 * Stands in for react-native-webview under jest, where its native half does not exist:
 * `jest.mock('react-native-webview', () => jest.requireActual('@/testing/WebContentView.testing'))`.
 * It keeps `source` and `onMessage` on its element, so a test reads what was loaded and posts
 * a page's text with `fireEvent(view, 'message', { nativeEvent: { data } })`.
 */
export function WebView(props: FakeWebViewProps) {
  return <View {...props} />;
}

export type WebViewMessageEvent = { nativeEvent: { data: string } };
