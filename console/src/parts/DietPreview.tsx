import { useEffect, useRef, useState } from 'react';
import {
  deliverDocument,
  dietPageDocument,
  FRAME_DOCUMENT,
  FRAME_READY,
  FRAME_SANDBOX,
  heightFromMessage,
  valueField,
  withPostBridge,
} from '@lumora/contract';

/** The app's own page document for the body, with the app's address and the app's bridge. */
export function previewDocument(body: string, backendUrl: string): string {
  return withPostBridge(dietPageDocument({ title: [], body: valueField(body) }, backendUrl));
}

const TITLE = 'Förhandsvisning av veckomenyn';

/**
 * The weekly page as the app draws it on the web: the server's frame document, sandboxed the
 * same way, given the same document by message once it says it is ready; a phone's width.
 */
export function DietPreview({ body }: { body: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(480);
  const html = previewDocument(body, window.location.origin);
  useEffect(() => deliverDocument(() => frame.current, html, TITLE), [html]);
  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target || event.data === FRAME_READY) return;
      const reported = heightFromMessage(typeof event.data === 'string' ? event.data : null);
      if (reported) setHeight(reported);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);
  return (
    <iframe
      // A new text is a new frame, as in the app: it asks for its document once it has loaded.
      key={html}
      ref={frame}
      title={TITLE}
      src={FRAME_DOCUMENT}
      sandbox={FRAME_SANDBOX}
      style={{ width: 390, height: Math.min(Math.max(height, 200), 900), border: '1px solid #ccc', display: 'block' }}
    />
  );
}
