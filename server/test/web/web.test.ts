/*
 * Checks what the web server sends to browsers: the app page with its injected settings, static
 * files, content pictures, server-made pages and the headers on them. The first suite writes a
 * small build into a temporary directory and runs one harness over it, which its tests share and
 * query with injected requests. The harness's own start and close, and the headers computed from
 * settings alone, are tested separately after it.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { findServerRoot } from '../../src/paths.js';
import { securityHeaders } from '../../src/plugins/security.js';
import { settingsScript } from '../../src/features/web/web.routes.js';
import { startHarness, type Harness } from '../testing/harness.js';

const HASHED = `_expo/static/js/index-${'0123456789abcdef'.repeat(2)}.js`;
const BUNDLE = 'console.log("the first bundle");\n'.repeat(200);
/**
 * The lazy group stops at the first closing tag, so settings that managed to end their script
 * element would be cut short and fail to parse.
 */
const SETTINGS = /<script id="lumora-settings" type="application\/json">([\s\S]*?)<\/script>/;
// The page's one inline script, as the build finisher writes one.
const EARLY = 'window.early = "started";';
/**
 * A policy hash covers the script's exact text, so a single changed space in EARLY gives another
 * value; the single quotes belong to the source expression.
 */
const EARLY_SOURCE = `'sha256-${createHash('sha256').update(EARLY).digest('base64')}'`;

describe('the web app and its pages', () => {
  let h: Harness;
  const webDir = mkdtempSync(join(tmpdir(), 'lumora-web-'));
  before(async () => {
    mkdirSync(join(webDir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(
      join(webDir, 'index.html'),
      `<!DOCTYPE html><html><head><title>Lumora</title></head><body><script id="early">${EARLY}</script><div id="root"></div><script src="/_expo/static/js/app.js" defer></script></body></html>`,
    );
    writeFileSync(join(webDir, '_expo', 'static', 'js', 'app.js'), 'console.log("app")');
    mkdirSync(join(webDir, 'assets', 'images'), { recursive: true });
    writeFileSync(join(webDir, HASHED), BUNDLE);
    // Compressed copies lie beside this bundle only; the page and the picture have none.
    writeFileSync(join(webDir, `${HASHED}.br`), brotliCompressSync(BUNDLE));
    writeFileSync(join(webDir, `${HASHED}.gz`), gzipSync(BUNDLE));
    writeFileSync(join(webDir, 'assets', 'images', `logo.${'ab'.repeat(16)}@2x.png`), 'png');
    writeFileSync(join(webDir, 'favicon.ico'), 'ico');
    h = await startHarness({ webDir });
  });
  after(async () => {
    await h.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const page = (path: string, headers: Record<string, string> = {}) =>
    h.app.inject({ method: 'GET', url: path, headers: { accept: 'text/html,*/*', ...headers } });

  test('index.html carries the run-time settings for the address it was reached at', async () => {
    const { port } = new URL(h.url);
    // The page must name the host it was asked for, so a browser that came by localhost also gets
    // localhost addresses.
    for (const host of [new URL(h.url).host, `localhost:${port}`]) {
      const reply = await page('/', { host });
      assert.equal(reply.statusCode, 200);
      // Without a settings script this parses 'null', and the comparison reports that instead of a
      // syntax error.
      const settings = JSON.parse(SETTINGS.exec(reply.body)?.[1] ?? 'null') as Record<string, string>;
      assert.deepEqual(settings, {
        BACKEND_URL: `http://${host}`,
        OAUTH_CLIENT_ID: h.client.id,
        OAUTH_CLIENT_SECRET: h.client.secret,
        WEBSITE_URL: `http://${host}`,
        defaultInstagramImageSource: `http://${host}/sites/default/files/content/instagram-default.png`,
        defaultInstagramLink: 'https://www.instagram.com/',
      });
      assert.ok(reply.body.indexOf('lumora-settings') < reply.body.indexOf('</head>'));
    }
  });

  test('a forged or unknown Host falls back to the listening address', async () => {
    // Markup, a foreign name, and a known name with the wrong port: localhost counts only together
    // with the port being listened on.
    for (const host of ['evil"><script>', 'lumora.example:9000', 'localhost:1']) {
      const reply = await page('/', { host });
      const settings = JSON.parse(SETTINGS.exec(reply.body)?.[1] ?? 'null') as Record<string, string>;
      assert.equal(settings.BACKEND_URL, h.url, host);
    }
  });

  test('the settings cannot end their script element', () => {
    const script = settingsScript({ WEBSITE_URL: '</script><script>alert(1)</script>' });
    // One closing tag means the value's own were escaped, and the parse below shows that the
    // escaping is undone by JSON itself.
    assert.equal(script.match(/<\/script>/g)?.length, 1);
    assert.deepEqual(JSON.parse(SETTINGS.exec(script)?.[1] ?? ''), {
      WEBSITE_URL: '</script><script>alert(1)</script>',
    });
  });

  test('app routes serve index.html; files, API paths and non-HTML requests do not', async () => {
    assert.match((await page('/training/categories')).body, /lumora-settings/);
    const bundle = await page('/_expo/static/js/app.js');
    assert.equal(bundle.body, 'console.log("app")');
    // These ask for HTML just as an app route does, so the Accept header alone does not earn the
    // page; the path is weighed too.
    for (const path of ['/api/nothing', '/entity/nothing', '/missing.png', '/oauth/nothing']) {
      const reply = await page(path);
      assert.equal(reply.statusCode, 404, path);
      assert.equal(reply.json<{ message: string }>().message, 'Hittades inte.', path);
    }
    const jsonClient = await h.app.inject({ method: 'GET', url: '/training', headers: { accept: 'application/json' } });
    assert.equal(jsonClient.statusCode, 404);
  });

  test('files and the page are sent in the compressed form the browser takes, hashed files cached for a year', async () => {
    // Each row holds the Accept-Encoding sent, the Content-Encoding expected and the way back to
    // plain bytes. Brotli is chosen when gzip is offered as well.
    const cases: Array<[string, string | undefined, (body: Buffer) => Buffer]> = [
      ['br, gzip, deflate', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
      ['identity', undefined, (body) => body],
    ];
    for (const [acceptEncoding, encoding, decode] of cases) {
      const reply = await page(`/${HASHED}`, { 'accept-encoding': acceptEncoding });
      assert.equal(reply.statusCode, 200, acceptEncoding);
      assert.equal(reply.headers['content-encoding'], encoding, acceptEncoding);
      assert.match(String(reply.headers['content-type']), /javascript/, acceptEncoding);
      // Vary is expected on the uncompressed reply too; otherwise a shared cache could hand one
      // browser's Brotli bytes to another that cannot read them.
      assert.match(String(reply.headers.vary), /accept-encoding/i, acceptEncoding);
      assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable', acceptEncoding);
      assert.equal(decode(reply.rawPayload).toString(), BUNDLE, acceptEncoding);
      // The page too, with its settings, in the same form.
      const index = await page('/', { 'accept-encoding': acceptEncoding });
      // index.html has no .br or .gz copy on disk, and its settings depend on the Host, so the
      // compressed form has to include what was injected.
      assert.equal(index.headers['content-encoding'], encoding, acceptEncoding);
      assert.match(String(index.headers.vary), /accept-encoding/i, acceptEncoding);
      const html = decode(index.rawPayload).toString();
      assert.match(html, SETTINGS, acceptEncoding);
      assert.ok(html.includes(`<script id="early">${EARLY}</script>`), acceptEncoding);
    }
    const picture = await page(`/assets/images/logo.${'ab'.repeat(16)}@2x.png`, { 'accept-encoding': 'br' });
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.match(String(picture.headers['cache-control']), /immutable/);
    // These names stay the same from build to build, so browsers must revalidate them or they
    // would keep an old page pointing at old bundles.
    for (const path of ['/favicon.ico', '/']) {
      assert.equal((await page(path)).headers['cache-control'], 'no-cache', path);
    }
  });

  test("the app page admits only its own inline script, by its hash; the diet page's frame document has a policy of its own", async () => {
    const csp = String((await page('/')).headers['content-security-policy']);
    // [^;]* keeps the search inside script-src, since style-src in the same policy does allow
    // 'unsafe-inline'.
    assert.doesNotMatch(csp, /script-src[^;]*unsafe-inline/);
    // The root, the file's own name and an app route all deliver the same page, and each must
    // carry the hash or the early script is blocked.
    for (const path of ['/', '/index.html', '/traning/pass/12'])
      assert.ok(
        String((await page(path)).headers['content-security-policy']).includes(`script-src 'self' ${EARLY_SOURCE};`),
        path,
      );
    const frame = await page('/web-content/frame');
    assert.equal(frame.statusCode, 200);
    const framePolicy = String(frame.headers['content-security-policy']);
    assert.match(framePolicy, /script-src 'unsafe-inline'/);
    assert.match(framePolicy, /default-src 'none'/);
    // Only the app's own address may embed the frame, whose policy allows inline scripts.
    assert.ok(framePolicy.includes(`frame-ancestors ${h.url}`), framePolicy);
    assert.match(frame.body, /document\.write\(event\.data\.lumoraDocument\)/);
    // A semicolon at the end of an entry pins the complete source list; the entries without one
    // would still match if sources were appended.
    for (const directive of [
      `script-src 'self' ${EARLY_SOURCE};`,
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "media-src 'self' data: blob:",
      "connect-src 'self' blob:;",
      "object-src 'none'",
      "frame-ancestors 'self'",
    ]) {
      assert.ok(csp.includes(directive), directive);
    }
    const media = await page('/sites/default/files/content/category-welcome.png');
    assert.equal(media.headers['cross-origin-resource-policy'], 'cross-origin');
  });

  test('every reply carries the security headers, an API refusal and an unknown path too', async () => {
    const member = await h.signUp();
    // The page, a signed-in API call, one without a token and a missing file: headers set in only
    // some handlers would be absent from one of these.
    const replies = [
      await page('/'),
      await h.app.inject({ method: 'GET', url: '/api/start', headers: { authorization: `Bearer ${member.access}` } }),
      await h.app.inject({ method: 'GET', url: '/api/start' }),
      await page('/missing.png'),
    ];
    for (const reply of replies) {
      // HSTS is expected to be absent on this plain-http harness; the content policy is checked
      // only for presence, as its directives have a test of their own.
      assert.deepEqual(
        {
          frame: reply.headers['x-frame-options'],
          sniff: reply.headers['x-content-type-options'],
          resource: reply.headers['cross-origin-resource-policy'],
          referrer: reply.headers['referrer-policy'],
          hsts: reply.headers['strict-transport-security'],
          csp: typeof reply.headers['content-security-policy'],
        },
        {
          frame: 'SAMEORIGIN',
          sniff: 'nosniff',
          resource: 'same-origin',
          referrer: 'no-referrer',
          hsts: undefined,
          csp: 'string',
        },
        String(reply.statusCode),
      );
    }
  });

  test('a content picture with copies is sent as the best copy the browser takes, each with its own tag', async () => {
    const media = join(findServerRoot(), 'content', 'media');
    const png = readFileSync(join(media, 'instagram-home.png'));
    const webp = readFileSync(join(media, 'instagram-home.webp'));
    const avif = readFileSync(join(media, 'instagram-home.avif'));
    // This list and webpOnly end in a wildcard, yet the wildcard does not count as taking a
    // format: webpOnly gets WebP, not AVIF.
    const chrome = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
    const webpOnly = 'image/webp,*/*';
    const url = '/sites/default/files/content/instagram-home.png';
    // Each row gives the Accept header, the expected type and the file whose bytes must arrive.
    // AVIF is preferred to WebP, q=0 refuses a type even when named, and anything else falls back
    // to PNG.
    const cases: Array<[string, string | undefined, string, Buffer]> = [
      ['a browser naming AVIF and WebP', chrome, 'image/avif', avif],
      ['a browser naming WebP only', webpOnly, 'image/webp', webp],
      ['AVIF refused, WebP taken', 'image/avif;q=0, image/webp', 'image/webp', webp],
      ['no Accept', undefined, 'image/png', png],
      ['any image', 'image/*', 'image/png', png],
      ['both refused', 'image/avif;q=0, image/webp;q=0, image/png', 'image/png', png],
    ];
    const tags = new Map<string, string>();
    for (const [name, accept, type, bytes] of cases) {
      const headers = accept === undefined ? {} : { accept };
      const reply = await h.app.inject({ method: 'GET', url, headers });
      assert.equal(reply.statusCode, 200, name);
      assert.equal(reply.headers['content-type'], type, name);
      assert.ok(reply.rawPayload.equals(bytes), `${name}: the file's own bytes`);
      assert.equal(reply.headers.vary, 'Accept', name);
      assert.equal(reply.headers['cache-control'], 'public, max-age=86400', name);
      assert.equal(reply.headers['cross-origin-resource-policy'], 'cross-origin', name);
      const etag = String(reply.headers.etag);
      assert.notEqual(reply.headers.etag, undefined, name);
      // The first reply of a type is compared with itself; a later one must repeat the stored tag,
      // as the third row does for the second row's WebP.
      assert.equal(tags.get(type) ?? etag, etag, `${name}: one tag per copy`);
      tags.set(type, etag);

      const head = await h.app.inject({ method: 'HEAD', url, headers });
      assert.equal(head.statusCode, 200, `${name}: HEAD`);
      assert.equal(head.headers['content-type'], type, `${name}: HEAD`);
      assert.equal(head.headers.etag, etag, `${name}: HEAD`);
      assert.equal(head.headers.vary, 'Accept', `${name}: HEAD`);
      assert.equal(Number(head.headers['content-length']), bytes.length, `${name}: HEAD`);
      assert.equal(head.rawPayload.length, 0, `${name}: HEAD has no body`);

      const again = await h.app.inject({ method: 'GET', url, headers: { ...headers, 'if-none-match': etag } });
      assert.equal(again.statusCode, 304, `${name}: its own tag`);
      assert.equal(again.headers.etag, etag, `${name}: its own tag`);
      assert.equal(again.headers.vary, 'Accept', `${name}: its own tag`);
    }
    assert.equal(new Set(tags.values()).size, 3, 'AVIF, WebP and PNG each have a tag of their own');
    // A tag of another copy is no match: the browser gets the copy it takes.
    const other = await h.app.inject({
      method: 'GET',
      url,
      headers: {
        accept: webpOnly,
        'if-none-match': `${String(tags.get('image/avif'))}, ${String(tags.get('image/png'))}`,
      },
    });
    assert.equal(other.statusCode, 200);
    assert.equal(other.headers['content-type'], 'image/webp');
    assert.ok(other.rawPayload.equals(webp));
    const listed = await h.app.inject({
      method: 'GET',
      url,
      headers: {
        accept: chrome,
        'if-none-match': `${String(tags.get('image/webp'))}, ${String(tags.get('image/avif'))}`,
      },
    });
    // The matching AVIF tag stands second, so the server has to look through the whole list.
    assert.equal(listed.statusCode, 304, 'a list naming the copy');
    // A picture without a copy is the PNG whatever the browser takes, and does not vary.
    const plain = await h.app.inject({
      method: 'GET',
      url: '/sites/default/files/content/category-welcome.png',
      headers: { accept: chrome },
    });
    assert.equal(plain.headers['content-type'], 'image/png');
    assert.equal(plain.headers.vary, undefined);
  });

  test('the terms page', async () => {
    const reply = await page('/villkor');
    assert.equal(reply.statusCode, 200);
    assert.match(reply.body, /<h1>Allmänna villkor<\/h1>/);
  });

  // The pages name the app's typefaces; each must be one the page itself loads from this server.
  test('the server pages load every typeface they name from this server', async () => {
    for (const path of ['/villkor', `/user/reset/${'x'.repeat(43)}`]) {
      const html = (await page(path)).body;
      const faces = [...html.matchAll(/@font-face \{[^}]*font-family: "([^"]+)"[^}]*url\("([^"]+)"\)/g)];
      const loaded = new Set(faces.map((face) => face[1]));
      // Takes the first family of each font or font-family declaration: from font: 700 20px
      // "Oswald", sans-serif it captures the name with its fallback, and the split and replace
      // leave Oswald.
      const named = [...html.matchAll(/font(?:-family)?:[^;}]*?((?:"[^"]+"|Oswald)(?:, [^;}]+)?)/g)].map((m) =>
        m[1].split(',')[0].replace(/"/g, '').trim(),
      );
      // Without this a page with no font declarations would pass the loop below unchecked.
      assert.ok(named.length > 0, `${path} names typefaces`);
      for (const family of named) assert.ok(loaded.has(family), `${path} loads ${family}`);
      for (const [, , url] of faces) {
        const font = await h.app.inject({ method: 'GET', url });
        assert.equal(font.statusCode, 200, url);
        assert.equal(font.headers['content-type'], 'font/ttf');
        // TrueType files open with the bytes 0, 1, 0, 0, so an error page sent under the font type
        // would be caught.
        assert.deepEqual([...font.rawPayload.subarray(0, 4)], [0, 1, 0, 0], `${url} is a TrueType font`);
        // Browsers fetch web fonts in CORS mode, so a document of another origin can use them only
        // with this header.
        assert.equal(font.headers['access-control-allow-origin'], '*', 'the diet frame may load it');
      }
    }
    assert.equal((await h.app.inject({ method: 'GET', url: '/fonts/comic-sans.ttf' })).statusCode, 404);
  });
});

describe('startHarness', () => {
  test('starts the seeded server on a free port and removes its data on close', async () => {
    const server = await startHarness();
    const created = await fetch(`${server.url}/api/user/create`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'test@example.se', password: 'hemligt-losen' }),
    });
    assert.equal(created.status, 201);
    assert.equal((await fetch(`${server.url}/api/start`)).status, 403);
    await server.close();
    // The port no longer accepts connections, so fetch itself rejects rather than returning a
    // status.
    await assert.rejects(fetch(`${server.url}/api/start`));
  });
});

test('the security headers follow the public address and the Instagram picture setting', () => {
  // HSTS is sent only when the public address is https. Of the picture's address only the scheme
  // and host enter img-src, so the path /bild/ig.png is dropped, and text that is no address adds
  // nothing instead of throwing.
  const cases = [
    { publicBaseUrl: null, instagramDefaultImage: null, hsts: undefined, img: "img-src 'self' data: blob:;" },
    {
      publicBaseUrl: 'https://lumora.example',
      instagramDefaultImage: 'https://cdn.example/bild/ig.png',
      hsts: 'max-age=15552000; includeSubDomains',
      img: "img-src 'self' data: blob: https://cdn.example;",
    },
    {
      publicBaseUrl: 'http://lumora.example',
      instagramDefaultImage: 'inte en adress',
      hsts: undefined,
      img: "img-src 'self' data: blob:;",
    },
  ];
  // What is left after taking out the expectations is exactly the settings object securityHeaders
  // is given.
  for (const { hsts, img, ...config } of cases) {
    const headers = new Map(securityHeaders(config));
    assert.equal(headers.get('Strict-Transport-Security'), hsts, JSON.stringify(config));
    assert.ok(headers.get('Content-Security-Policy')?.includes(img), JSON.stringify(config));
  }
});
