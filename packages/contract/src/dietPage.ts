import type { WeeklyDiet } from './records';
import { firstValue } from './fields';

const SITE_FILES = '/sites/default';

/** Site-relative addresses under the backend's files folder, made absolute; purely textual. */
export function rewriteBody(body: string, backendUrl: string): string {
  return body.split(SITE_FILES).join(backendUrl + SITE_FILES);
}

// Posts "height<px>" whenever the body's height changes, checked every 100 ms. The page reaches
// the app through the web view's bridge, which every platform's view provides.
const heightScript = `(function () {
  var height = 0;
  setInterval(function () {
    var now = document.body ? document.body.scrollHeight : 0;
    if (now !== height) {
      height = now;
      window.ReactNativeWebView.postMessage('height' + now);
    }
  }, 100);
})();`;

// The app's body typeface, served by the backend (the page has no fonts of its own).
const bodyFontFaces = (backendUrl: string): string =>
  [400, 700]
    .map(
      (weight) =>
        `@font-face { font-family: "Open Sans"; font-weight: ${weight}; font-style: normal; src: url("${backendUrl}/fonts/open-sans-${weight}.ttf") format("truetype"); }`,
    )
    .join(' ');

// Padding instead of the default margin: a first heading's margin can't then slip outside the
// body, so the body's scroll height is the whole page and nothing is cut off at the bottom.
const pageStyle = (backendUrl: string): string =>
  `${bodyFontFaces(backendUrl)} body { background-color: #28111F; color: #CD3790; margin: 0; padding: 8px 16px; font-family: "Open Sans", sans-serif; }`;

/** The whole page handed to the web view. */
export function dietPageDocument(weeklyDiet: WeeklyDiet, backendUrl: string): string {
  const body = rewriteBody(firstValue(weeklyDiet.body) ?? '', backendUrl);
  return (
    '<html><head>\n' +
    '<meta name="lumora_description_content" content="Used to identify content">' +
    `<script>${heightScript}</script>` +
    `<style>${pageStyle(backendUrl)}</style>` +
    `</head><body>${body}</body></html>`
  );
}

/** The height a page reports, or undefined for any other text and for heights that are not positive. */
export function heightFromMessage(message: string | null | undefined): number | undefined {
  if (!message || !message.includes('height')) return undefined;
  const height = parseInt(message.replace('height', ''), 10);
  return height > 0 ? height : undefined;
}
