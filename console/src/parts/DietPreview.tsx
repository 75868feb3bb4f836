import { useEffect, useRef, useState } from 'react';
import { dietPageDocument, heightFromMessage } from '@/screens/diet_videos/dietPage';
import type { WeeklyDiet } from '@/state/types';

// What the app's web view gives a page of HTML text, so the page posts its height the same way.
const postBridge =
  '<script>window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),"*");}};</script>';

/** The app's own page document for the body, with the app's address. */
export function previewDocument(body: string, backendUrl: string): string {
  return postBridge + dietPageDocument({ body: [{ value: body }] } as unknown as WeeklyDiet, backendUrl);
}

/**
 * The weekly page as the app draws it: the same document in the same sandboxed frame (scripts,
 * never the same origin, so the page cannot reach the console's storage), a phone's width.
 */
export function DietPreview({ body }: { body: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(480);
  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const reported = heightFromMessage(typeof event.data === 'string' ? event.data : null);
      if (reported) setHeight(reported);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);
  return (
    <iframe
      ref={frame}
      title="Förhandsvisning av veckomenyn"
      sandbox="allow-scripts"
      srcDoc={previewDocument(body, window.location.origin)}
      style={{ width: 390, height: Math.min(Math.max(height, 200), 900), border: '1px solid #ccc', display: 'block' }}
    />
  );
}
