import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { FRAME_DOCUMENT, FRAME_READY } from '@lumora/contract';
import { requestBaseUrl } from '../../plugins/baseUrl.js';

// Waits for its document from the page that framed it, then draws it in place: the document's
// inline scripts (the height message) run under this response's policy, not the app's. A document
// that names no language or title takes Swedish and the frame's name, so a screen reader knows both.
const LOADER = `<!DOCTYPE html><html lang="sv"><head><meta charset="utf-8"></head><body><script>
addEventListener("message", function draw(event) {
  if (event.source !== parent || !event.data || typeof event.data.lumoraDocument !== "string") return;
  removeEventListener("message", draw);
  document.open();
  document.write(event.data.lumoraDocument);
  document.close();
  if (!document.documentElement.lang) document.documentElement.lang = "sv";
  if (!document.title && typeof event.data.lumoraTitle === "string") document.title = event.data.lumoraTitle;
});
parent.postMessage("${FRAME_READY}", "*");
</script></body></html>`;

/**
 * The document the web app draws an HTML text in (the weekly diet), in a frame sandboxed to
 * scripts without the same origin. Its own policy admits inline scripts, for this document only.
 */
export async function webContentFrameRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  route.get(FRAME_DOCUMENT, async (request, reply) => {
    const origin = requestBaseUrl(request);
    const policy = [
      "default-src 'none'",
      "script-src 'unsafe-inline'",
      `style-src 'unsafe-inline' ${origin}`,
      `img-src ${origin} data: blob:`,
      `media-src ${origin} data: blob:`,
      `font-src ${origin} data:`,
      "base-uri 'none'",
      "form-action 'none'",
      `frame-ancestors ${origin}`,
    ].join(';');
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', policy)
      .header('Cache-Control', 'no-cache')
      .send(LOADER);
  });
}
