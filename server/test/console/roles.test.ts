/*
 * Sends every request in a table once for each kind of caller and compares the replies with the
 * roles the table allows. The before hook starts a server with an admin, adds an editor, a coach
 * and a member, and keeps their tokens in a map that the tests share. One test checks the table
 * against the server's own printed route tree, so that an endpoint added without a row is
 * reported. The next walks the table and writes renewed tokens back to the map, which the last
 * test then reads.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Harness, Member } from '../testing/harness.js';
import { addStaff, startWithAdmin, type Staff } from '../testing/staffHelpers.js';

type Who = 'admin' | 'editor' | 'coach' | 'member' | 'none';
/**
 * A row sends either `json` or a raw `body`, and `type` sets the content type for the raw one.
 * `allowed` must name each role that gets in, because a caller outside it is expected to get 403.
 */
type Route = { method: string; path: string; allowed: Who[]; json?: unknown; body?: string; type?: string };

const ADMIN: Who[] = ['admin'];
const CONTENT: Who[] = ['admin', 'editor'];
const MEMBERS: Who[] = ['admin', 'coach'];
const STAFF: Who[] = ['admin', 'editor', 'coach'];
/**
 * Each name becomes three rows below, and all but `teasers` and `terms` get three more: 8 × 3 + 6
 * × 3 = 42. With the 14 rows written out that makes 56, each sent as five callers.
 */
const RESOURCES = [
  'categories',
  'workouts',
  'diet-programmes',
  'weekly-diets',
  'videos',
  'questions',
  'teasers',
  'terms',
];

// Requests that pass the guard but are turned down after it (404, 400) still show the guard let them in.
const routes: Route[] = [
  { method: 'GET', path: '/admin/api/session', allowed: STAFF },
  { method: 'POST', path: '/admin/api/session/renew', allowed: STAFF },
  { method: 'GET', path: '/admin/api/staff', allowed: ADMIN },
  { method: 'GET', path: '/admin/api/staff/999', allowed: ADMIN },
  { method: 'POST', path: '/admin/api/staff', allowed: ADMIN, json: { email: 'x', role: 'coach', password: 'x' } },
  { method: 'PUT', path: '/admin/api/staff/999', allowed: ADMIN, json: { name: 'X' } },
  { method: 'DELETE', path: '/admin/api/staff/999', allowed: ADMIN },
  { method: 'GET', path: '/admin/api/audit', allowed: ADMIN },
  { method: 'GET', path: '/admin/api/members', allowed: MEMBERS },
  { method: 'GET', path: '/admin/api/members/999', allowed: MEMBERS },
  { method: 'GET', path: '/admin/api/export', allowed: CONTENT },
  { method: 'POST', path: '/admin/api/import', allowed: ADMIN, body: 'x', type: 'application/gzip' },
  { method: 'GET', path: '/admin/api/media', allowed: CONTENT },
  {
    method: 'POST',
    path: '/admin/api/media?filename=a.png',
    allowed: CONTENT,
    body: 'x',
    type: 'application/octet-stream',
  },
  ...RESOURCES.flatMap((name): Route[] => [
    { method: 'GET', path: `/admin/api/content/${name}`, allowed: CONTENT },
    { method: 'GET', path: `/admin/api/content/${name}/none`, allowed: CONTENT },
    { method: 'PUT', path: `/admin/api/content/${name}/none`, allowed: CONTENT, json: {} },
  ]),
  ...RESOURCES.filter((n) => !['teasers', 'terms'].includes(n)).flatMap((name): Route[] => [
    { method: 'POST', path: `/admin/api/content/${name}`, allowed: CONTENT, json: {} },
    { method: 'DELETE', path: `/admin/api/content/${name}/none`, allowed: CONTENT },
    { method: 'POST', path: `/admin/api/content/${name}/none/move`, allowed: CONTENT, json: { direction: 'up' } },
  ]),
];

describe('console roles', () => {
  let h: Harness;
  // The key `none` holds undefined, so its requests go out without a token.
  const tokens = new Map<Who, string | undefined>();
  let member: Member;
  before(async () => {
    let admin: Staff;
    ({ h, admin } = await startWithAdmin());
    member = await h.signUp();
    tokens.set('admin', admin.token);
    tokens.set('editor', (await addStaff(h, admin, 'editor')).token);
    tokens.set('coach', (await addStaff(h, admin, 'coach')).token);
    tokens.set('member', member.access);
    tokens.set('none', undefined);
  });
  after(() => h.close());

  test('the table names every console endpoint the server has', () => {
    // printRoutes draws the route tree; a line's depth is its indent, its path the segments above it.
    const served = new Set<string>();
    const stack: string[] = [];
    for (const line of h.app.printRoutes({ commonPrefix: false }).split('\n')) {
      // The groups are the indent, the path segment and the method list, which is optional because
      // a branching point in the tree may serve nothing itself.
      const match = /^(.*?)[├└]── (\S+)(?: \(([A-Z, ]+)\))?$/.exec(line);
      if (!match) continue;
      // One level of the tree is four characters wide, so an indent of "│   " gives depth 1.
      const depth = [...match[1]].length / 4;
      // Cutting the stack to the depth drops the previous sibling and all below it. With three
      // segments held and a line at depth 1, only the first stays before the new one is pushed.
      stack.length = depth;
      stack.push(match[2]);
      const path = stack.join('');
      if (match[3] && path.includes('/admin/api'))
        for (const method of match[3].split(', ')) if (method !== 'HEAD') served.add(`${method} ${path}`);
    }
    // Brings a row to the form the server prints: the query goes, and a whole segment `999` or
    // `none` becomes `:id`. So `/content/videos/none/move` turns into `/content/videos/:id/move`.
    const pattern = (r: Route) => `${r.method} ${r.path.split('?')[0].replace(/\/(999|none)(?=\/|$)/, '/:id')}`;
    const covered = new Set(routes.map(pattern));
    // Signing in and out have no row and are named by hand. A sign-out sent from the table would
    // end a token that later rows still need.
    covered.add('POST /admin/api/session');
    covered.add('DELETE /admin/api/session');
    // Asked before any sign-in, by anyone: it answers every address alike.
    covered.add('POST /admin/api/session/forgot');
    // If the pattern stopped matching the printed tree, `served` would be empty and the comparison
    // below would pass without checking anything.
    assert.ok(served.size > 40, `found ${served.size} routes`);
    assert.deepEqual([...served].filter((r) => !covered.has(r)).sort(), []);
  });

  test('each endpoint admits exactly its roles; members and strangers get 403 everywhere', async () => {
    const failures: string[] = [];
    for (const route of routes) {
      for (const who of ['editor', 'coach', 'member', 'none', 'admin'] as Who[]) {
        const reply = await h.request(route.method, route.path, {
          token: tokens.get(who),
          json: route.json,
          body: route.body,
          headers: route.type ? { 'content-type': route.type } : undefined,
        });
        // Any status but 403 counts as let in, so a stranger who got 401 would be reported as a
        // failure too.
        const admitted = reply.status !== 403;
        if (admitted !== route.allowed.includes(who))
          failures.push(`${route.method} ${route.path} as ${who}: ${reply.status} ${reply.text.slice(0, 80)}`);
        // Renewing ends the token that was sent. Without storing the new one, the remaining rows
        // would get 403 for this role.
        if (route.path.endsWith('/renew') && admitted) tokens.set(who, String(reply.json.token));
      }
    }
    assert.deepEqual(failures, []);
  });

  test("staff tokens open no member endpoint, and the member app's PATCH under /admin stays the member's", async () => {
    const editor = tokens.get('editor');
    for (const path of ['/api/start', '/api/my-completed-workouts', '/api/questions-and-answers'])
      assert.equal((await h.request('GET', path, { token: editor })).status, 403, path);
    const logged = await h.request('POST', '/entity/workout_completion_entity?_format=json', {
      token: member.access,
      json: { name: [{ value: 'Promenad' }] },
    });
    const id = (logged.json.id as Array<{ value: number }>)[0].value;
    const patch = (token: string | undefined) =>
      h.request('PATCH', `/admin/structure/workout_completion_entity/${id}?_format=json`, {
        token,
        json: { name: [{ value: 'Löpning' }] },
      });
    // The editor tries first, on an entry that exists. The member then sends the same request and
    // succeeds, so the 403 is due to the token and not to the id or the body.
    assert.equal((await patch(editor)).status, 403);
    const changed = await patch(member.access);
    assert.equal(changed.status, 200, changed.text);
    assert.deepEqual(changed.json.name, [{ value: 'Löpning' }]);
  });
});
