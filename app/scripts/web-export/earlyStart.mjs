// A member's start asks the backend for the user and then the start content, and needs the
// signed-in part's chunks and home's last picture. Run from the bundle, all of that waits for the
// bundle to arrive and run. This small script in the page starts it while the bundle travels:
// the two requests exactly as the app sends them (the app takes their replies instead of asking
// again), and the chunks and the picture as preloads. A visitor without a stored token pays nothing.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { EARLY_START_GLOBAL, PATHS, SETTINGS_ELEMENT_ID, STORAGE_KEYS } from '@lumora/contract';

const ID = 'lumora-early-start';

// What the app names these by (its token store key, its settings block, home's last picture,
// its two start requests) and the global it takes the replies from.
const NAMES = {
  tokenKey: STORAGE_KEYS.accessToken,
  pictureKey: STORAGE_KEYS.homeTeaserPicture,
  settingsId: SETTINGS_ELEMENT_ID,
  userPath: PATHS.currentUser,
  startPath: PATHS.start,
  global: EARLY_START_GLOBAL,
};

/* global window, document */
function earlyStart(names) {
  try {
    var stored = JSON.parse(window.localStorage.getItem(names.tokenKey) || 'null');
    var token = stored && typeof stored.token === 'string' ? stored.token : '';
    var settings = JSON.parse(document.getElementById(names.settingsId).textContent);
    var base = typeof settings.BACKEND_URL === 'string' ? settings.BACKEND_URL.trim().replace(/\/+$/, '') : '';
    if (token === '' || base === '') return;
    var authorization = 'Bearer ' + token;
    var replies = {};
    window[names.global] = { authorization: authorization, replies: replies };
    var get = function (path) {
      var address = base + path;
      // Low priority: nothing reads the replies before the bundle has run, which must come first.
      var reply = window.fetch(address, {
        method: 'GET',
        priority: 'low',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json; charset=utf-8',
          Authorization: authorization,
        },
      });
      replies[address] = reply;
      // Whoever takes the reply sees a failure; untaken, it is no unhandled one.
      reply.catch(function () {});
      return reply;
    };
    // The start content only after a user record: a refused token is the app's to renew.
    get(names.userPath).then(
      function (response) {
        if (response.status >= 200 && response.status < 300) get(names.startPath);
      },
      function () {},
    );
    var preload = function (address, kind) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = kind;
      link.href = address;
      // After the bundle and the fonts: at start the page has only six connections to share.
      link.fetchPriority = 'low';
      document.head.appendChild(link);
    };
    names.chunks.forEach(function (address) {
      preload(address, 'script');
    });
    var picture = window.localStorage.getItem(names.pictureKey);
    if (picture && /^(https?:\/\/|\/)/.test(picture)) preload(picture, 'image');
  } catch {
    // Without storage or settings the app starts as it would without this script.
  }
}

/** The script's text for a page whose signed-in part needs `chunks` (addresses), in that order. */
export function earlyStartScript(chunks) {
  return `(${earlyStart.toString()})(${JSON.stringify({ ...NAMES, chunks })});`;
}

/** Puts the script at the top of `dir`/index.html's body (replacing one already there). */
export function addEarlyStart(dir, chunks) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(new RegExp(`<script id="${ID}">[\\s\\S]*?</script>\\n?`), '');
  const tag = `<script id="${ID}">${earlyStartScript(chunks)}</script>\n`;
  const withScript = html.replace(/<body([^>]*)>\n?/, (body) => `${body}${tag}`);
  if (withScript === html) throw new Error('web build: index.html has no body for the early start');
  writeFileSync(page, withScript);
}
