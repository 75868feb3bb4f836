/*
 * Checks the programme content routes against one running server that the whole suite shares. The
 * before hook signs up a member, and the access token from that sign-up goes with each call of
 * get. Replies hold nested lists of field values, which the tests read through list and first.
 * Order matters at the end: the last test deletes the workout rows and imports them again, so a
 * test placed after it would depend on that import.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { importContent } from '../../src/features/content/importPack.js';
import { first, startHarness, type Harness } from '../testing/harness.js';

type Obj = Record<string, unknown>;
/**
 * Only a cast for the compiler. Nothing is checked at run time, so a missing list shows up as a
 * TypeError where it is first used.
 */
const list = (value: unknown): Obj[] => value as Obj[];

describe('programme content', () => {
  let h: Harness;
  let token: string;
  before(async () => {
    h = await startHarness();
    token = (await h.signUp()).access;
  });
  after(() => h.close());

  // Reads token when it is called, not when it is defined, so it works only after the before hook
  // has run.
  const get = (path: string, headers?: Record<string, string>) => h.request('GET', path, { token, headers });

  test('/api/start holds the vocabularies and the four sections with absolute media addresses', async () => {
    const reply = await get('/api/start');
    assert.equal(reply.status, 200);
    const vocabularies = reply.json.vocabularies as Obj;
    const categories = list(vocabularies.workout_types);
    const modes = list(vocabularies.workout_modes);
    assert.deepEqual(modes.map((m) => first(m, 'name')).sort(), ['Empty', 'Simple', 'Test', 'Timer', 'Video']);
    for (const mode of modes) assert.equal(typeof first(mode, 'tid'), 'number');
    for (const category of categories) {
      assert.equal(typeof category.id, 'string');
      assert.ok(String(category.image).startsWith(`${h.url}/sites/default/files/`), String(category.image));
    }
    for (const name of ['home', 'tips', 'mindfulness', 'food_inspiration']) {
      const section = reply.json[name] as Obj;
      assert.equal(typeof (list(list(section.term)[0].description)[0] as Obj).value, 'string', name);
      assert.ok(Array.isArray(section.latest_activity), name);
      const instagram = section.instagram as {
        tag: string;
        data: Array<{ link: string; images: { standard_resolution: { url: string } } }>;
      };
      assert.ok(instagram.tag && instagram.data[0].link, name);
      assert.ok(instagram.data[0].images.standard_resolution.url.startsWith(h.url), name);
    }
    // home is left out here: its latest_activity need only be an array, while these three sections
    // must each hold at least three videos.
    for (const name of ['mindfulness', 'tips', 'food_inspiration']) {
      const videos = list((reply.json[name] as Obj).latest_activity);
      assert.ok(videos.length >= 3, name);
      for (const video of videos)
        assert.match(
          String(first(video, 'field_main_movie_url', 'uri')),
          /^http:\/\/127\.0\.0\.1:\d+\/sites\/default\/files\/.+\.mp4$/,
        );
    }
  });

  test('categories nest two levels with derived counts, and one uses the wide row', async () => {
    const categories = list(((await get('/api/start')).json.vocabularies as Obj).workout_types);
    const byId = new Map(categories.map((c) => [c.id as string, c]));
    // Counts the steps up to a category without parent_id: a root gives 0, its child 1 and a
    // grandchild 2, so a maximum of 2 means three layers. A parent_id missing from byId would make
    // the recursion read from undefined and throw.
    const depth = (c: Obj): number => (c.parent_id ? 1 + depth(byId.get(c.parent_id as string) as Obj) : 0);
    assert.equal(Math.max(...categories.map(depth)), 2);
    for (const category of categories) {
      // Direct children only: a root with two children that have three each must report 2, not 8.
      const children = categories.filter((c) => c.parent_id === category.id).length;
      assert.equal(category.child_category_count, children, String(category.id));
      assert.equal(typeof category.count, 'number');
    }
    assert.equal(categories.filter((c) => c.use_wide_image === '1').length, 1);
    // The timer, welcome and import tests further down rely on these two ids.
    for (const id of ['17', '22']) assert.ok(byId.has(id), id);
  });

  test('the workouts cover every case the app draws', async () => {
    const categories = list(((await get('/api/start')).json.vocabularies as Obj).workout_types);
    const modes = new Map(
      list(((await get('/api/start')).json.vocabularies as Obj).workout_modes).map((m) => [
        first(m, 'tid'),
        first(m, 'name'),
      ]),
    );
    const workouts: Array<Obj & { category: string; mode: unknown }> = [];
    // Workouts are fetched for leaf categories alone, those whose child count is 0, and each
    // leaf's count must equal the number of workouts returned.
    for (const category of categories.filter((c) => !c.child_category_count)) {
      const reply = await get(`/api/workouts/${String(category.id)}`);
      assert.equal(reply.status, 200);
      const own = list(reply.json.workouts);
      assert.equal(own.length, category.count, `count of ${String(category.id)}`);
      for (const w of own) {
        assert.equal(first(w, 'field_workout_type', 'target_id'), category.id);
        assert.equal(typeof first(w, 'nid'), 'number');
        assert.ok(String(first(w, 'field_list_image', 'url')).startsWith(h.url));
        // Keeps the category and the mode's name beside the workout, so the checks after the loop
        // can search all workouts at once. A mode id missing from the map leaves mode undefined,
        // which the set comparison further down rejects.
        workouts.push({
          ...w,
          category: String(category.id),
          mode: modes.get(first(w, 'field_workout_mode', 'target_id')),
        });
      }
    }
    const timers = workouts.filter((w) => w.mode === 'Timer');
    assert.ok(
      timers.some((w) => first(w, 'field_stop_timer_at') !== undefined),
      'a timer with a stop limit',
    );
    assert.ok(
      timers.some((w) => first(w, 'field_stop_timer_at') === undefined),
      'a timer without one',
    );
    assert.ok(
      timers.some((w) => w.category === '17'),
      'a timer in category 17',
    );
    assert.ok(
      workouts.some((w) => w.category === '22'),
      'a welcome workout',
    );
    assert.ok(
      workouts.some((w) => w.mode === 'Test'),
      'a test workout',
    );
    assert.deepEqual(new Set(workouts.map((w) => w.mode)), new Set(['Video', 'Timer', 'Test', 'Simple', 'Empty']));
    // A workout may lack field_difficulty, and the empty list lets it pass through flatMap. The
    // set removes repeats, so each of the four levels must occur at least once and no other may.
    const levels = new Set(workouts.flatMap((w) => list(w.field_difficulty ?? []).map((d) => d.target_id)));
    assert.deepEqual([...levels].sort(), ['6', '7', '8', '9']);
  });

  test('diet programmes, weekly diets and questions and answers', async () => {
    const programmes = list((await get('/api/diet-programmes')).json.programmes);
    assert.ok(programmes.length >= 2);
    const bodies: string[] = [];
    for (const programme of programmes) {
      const reply = await get(`/api/weekly-diets/${String(first(programme, 'tid'))}`);
      assert.equal(reply.status, 200);
      for (const diet of list(reply.json.weekly_diets)) {
        assert.ok(String(first(diet, 'field_main_movie_url', 'uri')).startsWith(h.url));
        // A diet without a body adds an empty string, not the word undefined. Bodies of all
        // programmes are pooled because one match among them is enough.
        bodies.push(String(first(diet, 'body') ?? ''));
      }
    }
    assert.ok(
      bodies.some((b) => b.includes('src="/sites/default/files/')),
      'a body with a site-relative picture',
    );
    const questions = list((await get('/api/questions-and-answers')).json['questions-and-answer']);
    assert.ok(
      questions.some((q) => /<[a-z]+>/.test(String(first(q, 'body')))),
      'an answer with HTML tags',
    );
    assert.ok(
      questions.some((q) => Array.isArray(q.title) && q.title.length === 0),
      'an empty title',
    );
  });

  test('unknown ids answer 404, ids that are not numbers 400, both in JSON', async () => {
    // A well-formed id that matches nothing gives 404. The last path decodes to the text "1 or 1",
    // which has to be refused as a whole and not read as 1.
    for (const [path, status] of [
      ['/api/workouts/999', 404],
      ['/api/weekly-diets/999', 404],
      ['/api/workouts/abc', 400],
      ['/api/weekly-diets/1%20or%201', 400],
    ] as const) {
      const reply = await get(path);
      assert.equal(reply.status, status, path);
      assert.equal(typeof reply.json.message, 'string', path);
    }
  });

  test('addresses follow the loopback Host the request came in at', async () => {
    // Same port as h.url but another host name, so an address built from a fixed base instead of
    // the Host header would fail.
    const host = `localhost:${new URL(h.url).port}`;
    const reply = await h.app.inject({
      method: 'GET',
      url: '/api/workouts/22',
      headers: { host, authorization: `Bearer ${token}` },
    });
    const workouts = list(reply.json<Obj>().workouts);
    assert.ok(String(first(workouts[0], 'field_list_image', 'url')).startsWith(`http://${host}/sites/default/files/`));
  });

  test('media are served with their types, videos by range', async () => {
    const picture = await fetch(`${h.url}/sites/default/files/content/category-welcome.png`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // Both ends of a byte range are included, so 0-99 asks for 100 bytes.
    const video = await fetch(`${h.url}/sites/default/files/content/instructions.mp4`, {
      headers: { range: 'bytes=0-99' },
    });
    assert.equal(video.status, 206);
    assert.equal((await video.arrayBuffer()).byteLength, 100);
    assert.equal((await fetch(`${h.url}/sites/default/files/content/../../../../package.json`)).status, 404);
  });

  test('a new import replaces the content', async () => {
    // This delete goes straight to the database, past the content service, so invalidate follows
    // before the next read; the import below needs the same. Only workout rows go, so category 22
    // is expected to answer with an empty list.
    await h.app.services.db.deleteFrom('content').where('kind', '=', 'workout').execute();
    h.app.services.content.invalidate();
    assert.equal(list((await get('/api/workouts/22')).json.workouts).length, 0);
    await importContent(h.app.services.db, h.config.contentDir);
    h.app.services.content.invalidate();
    assert.ok(list((await get('/api/workouts/22')).json.workouts).length > 0);
  });
});
