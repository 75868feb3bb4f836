/**
 * How a web page draws an HTML text: in a frame of the document the server sends with a policy
 * of its own, sandboxed to scripts without the same origin, which says it is ready and then takes
 * the text by message. The app's web view and the console's preview both draw through it.
 */
export const FRAME_DOCUMENT = '/web-content/frame';
export const FRAME_READY = 'lumora-frame-ready';
/** Scripts, never the same origin: the page cannot reach the storage of the page that frames it. */
export const FRAME_SANDBOX = 'allow-scripts';

// The native view offers `window.ReactNativeWebView`; inside an HTML text the same call is
// given here, so a page posts its texts the same way on every platform.
const postBridge =
  '<script>window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),"*");}};</script>';

export function withPostBridge(html: string): string {
  return postBridge + html;
}

/** What the frame document waits for: the whole document to write in place, and the frame's name as its title. */
export const documentMessage = (html: string, title?: string): { lumoraDocument: string; lumoraTitle?: string } => ({
  lumoraDocument: html,
  lumoraTitle: title,
});

/**
 * Answers the frame's ready word with the document, and only from that frame: each new frame asks
 * once it has loaded. Returns what stops the listening.
 */
export function deliverDocument(frame: () => HTMLIFrameElement | null, html: string, title?: string): () => void {
  const deliver = (event: MessageEvent) => {
    const target = frame()?.contentWindow;
    if (!target || event.source !== target || event.data !== FRAME_READY) return;
    // The frame's origin is opaque (sandboxed), so no narrower target can be named.
    target.postMessage(documentMessage(html, title), '*');
  };
  window.addEventListener('message', deliver);
  return () => window.removeEventListener('message', deliver);
}
