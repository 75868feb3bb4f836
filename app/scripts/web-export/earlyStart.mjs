// Which bundle a start loads, and a member's first requests. A member's start asks the backend
// for the user and then the start content, and needs its bundle (memberBundle.mjs) and home's
// last picture. Run from the bundle, the requests would wait for it to arrive and run. This small
// script in the page loads the bundle, a member's or the entry, and starts the rest while it
// travels: the two requests exactly as the app sends them (the app takes their replies instead
// of asking again), the picture as a preload. A visitor without a stored token gets the entry.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ID = 'lumora-early-start';

// What the app names these by (its token store key, its settings block, home's last picture,
// its two start requests) and the global it takes the replies from.
const NAMES = {
  tokenKey: 'accesstokenmanager_access_token_key',
  pictureKey: 'home_teaser_last_picture',
  settingsId: 'lumora-settings',
  userPath: '/api/current-user/?_format=json',
  startPath: '/api/start',
  global: '__lumoraEarlyStart',
};

/* global window, document */
function earlyStart(names) {
  var member = null;
  try {
    var stored = JSON.parse(window.localStorage.getItem(names.tokenKey) || 'null');
    var token = stored && typeof stored.token === 'string' ? stored.token : '';
    var settings = JSON.parse(document.getElementById(names.settingsId).textContent);
    var base = typeof settings.BACKEND_URL === 'string' ? settings.BACKEND_URL.trim().replace(/\/+$/, '') : '';
    if (token !== '' && base !== '') member = { authorization: 'Bearer ' + token, base: base };
  } catch {
    // Without storage or settings the app starts as a visitor's does, and finds its way from there.
  }
  // The bundle first: everything else waits for it. It runs once loaded; the page is parsed by then.
  var bundle = document.createElement('script');
  bundle.src = member ? names.memberBundle : names.entry;
  document.head.appendChild(bundle);
  if (member === null) return;
  try {
    var replies = {};
    window[names.global] = { authorization: member.authorization, replies: replies };
    var get = function (path) {
      var address = member.base + path;
      // Low priority: nothing reads the replies before the bundle has run.
      var reply = window.fetch(address, {
        method: 'GET',
        priority: 'low',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json; charset=utf-8',
          Authorization: member.authorization,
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
    var picture = window.localStorage.getItem(names.pictureKey);
    if (picture && /^(https?:\/\/|\/)/.test(picture)) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = picture;
      // After the bundle: at start the page has only six connections to share.
      link.fetchPriority = 'low';
      document.head.appendChild(link);
    }
  } catch {
    // The app asks for what the page could not.
  }
}

/** The script's text for a page whose start loads `bundles`: the `entry` or the `memberBundle`. */
export function earlyStartScript(bundles) {
  return `(${earlyStart.toString()})(${JSON.stringify({ ...NAMES, ...bundles })});`;
}

/** Puts the script right after `dir`/index.html's root element (replacing one already there). */
export function addEarlyStart(dir, bundles) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(new RegExp(`<script id="${ID}">[\\s\\S]*?</script>\\n?`), '');
  const tag = `<script id="${ID}">${earlyStartScript(bundles)}</script>\n`;
  const withScript = html.replace(/<div id="root"><\/div>\n?/, (root) => `${root.trimEnd()}\n${tag}`);
  if (withScript === html) throw new Error('web build: index.html has no root element for the early start');
  writeFileSync(page, withScript);
}
