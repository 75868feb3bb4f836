/*
 * Plays the frame's side of the message exchange by hand, since the test depends on no real page
 * loading inside the iframe. The helper `ready` announces readiness as the frame's own window and
 * returns whatever the component posted back to it. The test walks one preview through its life:
 * first document, a message from a foreign window, a new text in a new frame, and a reported
 * height.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { dietPageDocument } from '@lumora/contract';
import { DietPreview } from './DietPreview';

const frame = () => screen.getByTitle('Förhandsvisning av veckomenyn') as HTMLIFrameElement;

/** The frame document's side of the exchange: it says it is ready, and is handed its document. */
function ready(target: HTMLIFrameElement): unknown[] {
  const win = target.contentWindow as Window;
  // The spy has to be in place before the ready message goes out: dispatchEvent runs its listeners
  // synchronously, and the calls are read straight afterwards.
  const sent = vi.spyOn(win, 'postMessage').mockImplementation(() => undefined);
  act(() => window.dispatchEvent(new MessageEvent('message', { data: 'lumora-frame-ready', source: win })));
  return sent.mock.calls.map((call) => call[0]);
}

test("the preview is the app's frame document, sandboxed as the app's, handed the app's page document and redrawn as the text changes", () => {
  const body = '<h2>Måndag</h2><img src="/sites/default/files/content/a.png">';
  const { rerender } = render(<DietPreview body={body} />);
  expect(frame().getAttribute('src')).toBe('/web-content/frame');
  expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
  expect(frame().hasAttribute('srcdoc')).toBe(false);

  const [message] = ready(frame()) as Array<{ lumoraDocument: string; lumoraTitle?: string }>;
  expect(message.lumoraTitle).toBe('Förhandsvisning av veckomenyn');
  const app = dietPageDocument({ title: [], body: [{ value: body }] }, window.location.origin);
  expect(message.lumoraDocument.endsWith(app)).toBe(true);
  expect(message.lumoraDocument).toContain('window.ReactNativeWebView');
  expect(message.lumoraDocument).toContain(`${window.location.origin}/sites/default/files/content/a.png`);

  // Another window saying it is ready gets nothing.
  const stranger = vi.fn();
  act(() =>
    window.dispatchEvent(
      new MessageEvent('message', { data: 'lumora-frame-ready', source: { postMessage: stranger } as never }),
    ),
  );
  expect(stranger).not.toHaveBeenCalled();

  const first = frame();
  rerender(<DietPreview body="<h2>Tisdag</h2>" />);
  // The iframe is keyed by its document, so a new body mounts a new element with its own window,
  // which must be announced as ready again.
  expect(frame()).not.toBe(first);
  const [next] = ready(frame()) as Array<{ lumoraDocument: string }>;
  expect(next.lumoraDocument).toContain('<h2>Tisdag</h2>');
  expect(next.lumoraDocument).not.toContain('Måndag');

  // 640 lies inside the 200 to 900 range the component clamps to, so it reaches the style
  // unchanged.
  act(() => window.dispatchEvent(new MessageEvent('message', { data: 'height640', source: frame().contentWindow })));
  expect(frame().style.height).toBe('640px');
});
