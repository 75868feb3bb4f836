import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A remote page by its address, or an HTML text drawn in place; `baseUrl` is the address the
 * text's relative links resolve against (native only).
 */
export type WebContent = { readonly uri: string } | { readonly html: string; readonly baseUrl?: string };

export type WebContentViewProps = {
  content: WebContent;
  /**
   * Texts the page posts with `window.ReactNativeWebView.postMessage(text)`; the same call
   * works on every platform (on web it is provided inside HTML texts).
   */
  onMessage?: (data: string) => void;
  /** False for a page that reports its own height and is scrolled by the screen around it. */
  scrollEnabled?: boolean;
  /**
   * False draws the page at the view's own width, one CSS pixel to one point, so the heights
   * it reports fit the view. True (the default) lets the native view zoom a wide page out.
   */
  scalesPageToFit?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};
