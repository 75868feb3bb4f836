/*
 * Pins down the HTML document built for a diet plan and the messages by which that page reports
 * its height. The document is checked as text, in the order of its parts; the script inside it is
 * then cut out and run against a fake page and clock. `heightFromMessage` is tested apart, as the
 * reader of the messages that script posts.
 */
import { dietPageDocument, heightFromMessage, rewriteBody } from './dietPage';

const BASE = 'https://backend.example';

describe('the diet page document', () => {
  test('head first, then the height script and the colours, then the rewritten body', () => {
    const page = dietPageDocument(
      { title: [{ value: 'Vecka 1' }], body: [{ value: '<img src="/sites/default/files/a.png">' }] },
      BASE,
    );
    expect(
      page.startsWith('<html><head>\n<meta name="lumora_description_content" content="Used to identify content">'),
    ).toBe(true);
    // Only the order of the two blocks is checked here; the font and colour checks that follow
    // hold wherever they stand in the page.
    expect(page.indexOf('<script>')).toBeLessThan(page.indexOf('<style>'));
    expect(page).toContain('background-color: #28111F');
    expect(page).toContain('color: #CD3790');
    // The body is drawn in the app's body typeface, loaded from the backend.
    expect(page).toMatch(/body \{[^}]*font-family: "Open Sans", sans-serif;/);
    expect(page).toContain(`src: url("${BASE}/fonts/open-sans-400.ttf")`);
    expect(page.endsWith(`</head><body><img src="${BASE}/sites/default/files/a.png"></body></html>`)).toBe(true);
  });

  test('a plan without body gives an empty body', () => {
    expect(dietPageDocument({ title: [{ value: 'x' }], body: [] }, BASE).endsWith('</head><body></body></html>')).toBe(
      true,
    );
  });

  // Only paths under `/sites/default` get the base address in front, at each place they occur;
  // `/sites/other` stays as it is.
  test.each([
    [
      'a site-relative picture',
      '<img src="/sites/default/files/x.png">',
      `<img src="${BASE}/sites/default/files/x.png">`,
    ],
    ['every occurrence', '/sites/default/a /sites/default/b', `${BASE}/sites/default/a ${BASE}/sites/default/b`],
    ['an absolute address too', 'https://cdn.test/sites/default/y.png', `https://cdn.test${BASE}/sites/default/y.png`],
    ['nothing else', '<p>/sites/other</p>', '<p>/sites/other</p>'],
  ])('body rewriting: %s', (_label, body, expected) => {
    expect(rewriteBody(body, BASE)).toBe(expected);
  });
});

describe('the height message', () => {
  // Only `height` followed by a number above zero counts. Zero, a negative number, a missing
  // prefix, an empty text and null all give undefined.
  test.each([
    ['height900', 900],
    ['height1', 1],
    ['height0', undefined],
    ['height-20', undefined],
    ['heightabc', undefined],
    ['height', undefined],
    ['900', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p gives %p', (message, expected) => {
    expect(heightFromMessage(message)).toBe(expected);
  });
});

describe('the height script, run in a page', () => {
  // The fake clock has to be in place before the script starts its interval, so that advancing it
  // drives the checks.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('posts every 100 ms only when the body height changed, in either direction', () => {
    const page = dietPageDocument({ title: [{ value: 'x' }] }, BASE);
    const script = /<script>([\s\S]*)<\/script>/.exec(page)?.[1] ?? '';
    const posted: string[] = [];
    const body = { scrollHeight: 0 };
    const window = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
    // The parameters shadow the globals of the same names, so the script sees only the fake window
    // and body. The `setInterval` handed in is the faked one.
    new Function('window', 'document', 'setInterval', script)(window, { body }, setInterval);

    // Three checks pass while the height is still 0, and nothing is posted.
    jest.advanceTimersByTime(300);
    expect(posted).toEqual([]);
    body.scrollHeight = 900;
    jest.advanceTimersByTime(100);
    expect(posted).toEqual(['height900']);
    jest.advanceTimersByTime(500);
    body.scrollHeight = 1200;
    jest.advanceTimersByTime(100);
    // A shrinking page must be reported as well: 700 follows 1200.
    body.scrollHeight = 700;
    jest.advanceTimersByTime(100);
    expect(posted).toEqual(['height900', 'height1200', 'height700']);
  });
});
