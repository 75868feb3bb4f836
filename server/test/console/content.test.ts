/*
 * Checks content editing in the console from both ends: an editor changes something through the
 * admin API, and a member's request or a plain fetch shows what the app then gets. All tests share
 * one server and its seeded content, and they lean on each other in order. The media list needs
 * the earlier uploads, and the export looks for the category, the terms title and the deleted
 * workout left by tests before it. Refusals are compared by status and, where editors read it, by
 * the exact Swedish message.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { buildApp } from '../../src/app.js';
import { contentRows, type ContentPack } from '../../src/features/content/importPack.js';
import { first, type Harness, type Member } from '../testing/harness.js';
import { addStaff, startWithAdmin, type Staff } from '../testing/staffHelpers.js';

type Obj = Record<string, unknown>;
/**
 * Eight leading bytes for the type check and 200 of filler: 208 bytes, well under the 4096-byte
 * picture limit set below.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(200, 7)]);
/**
 * 8 + 5000 = 5008 bytes, more than the picture limit on purpose: accepting it shows that videos
 * are held to a limit of their own.
 */
const MP4 = Buffer.concat([Buffer.from('0000001866747970', 'hex'), Buffer.alloc(5000, 3)]);
const HOWTO = '/sites/default/files/content/instructions.mp4';
const STORED_OR_SEEDED = 'Bild måste vara en uppladdad fil eller en av programmets egna filer';

describe('content editing in the console', () => {
  let h: Harness;
  let editor: Staff;
  let admin: Staff;
  let member: Member;
  before(async () => {
    // The outer parentheses are required, since a statement that starts with a brace would be read
    // as a block. The picture limit is lowered so that a few kilobytes are enough to exceed it.
    ({ h, admin } = await startWithAdmin({ mediaPictureMaxBytes: 4096 }));
    editor = await addStaff(h, admin, 'editor');
    member = await h.signUp();
  });
  after(() => h.close());

  const api = (method: string, path: string, json?: unknown) =>
    h.request(method, `/admin/api${path}`, { token: editor.token, json });
  // Sends the raw bytes under a neutral content type, so neither the header nor the file name
  // gives the true type away. The cast is there for the harness's string-typed body.
  const upload = (data: Buffer, filename: string) =>
    h.request('POST', `/admin/api/media?filename=${filename}`, {
      token: editor.token,
      body: data as unknown as string,
      headers: { 'content-type': 'application/octet-stream' },
    });

  test('uploads are typed by their bytes, not their names, and held to their size limits', async () => {
    // The first two names contradict their bytes, and the bytes win. The oversized picture is 208
    // + 5000 = 5208 bytes against a limit of 4096. An empty file gets 400, apart from the 415 for
    // an unknown type.
    const cases: Array<[Buffer, string, number, string?]> = [
      [PNG, 'bild.mp4', 201, 'image/png'],
      [MP4, 'film.png', 201, 'video/mp4'],
      [Buffer.from('<html>inte en bild</html>'), 'bild.png', 415],
      [Buffer.concat([PNG, Buffer.alloc(5000)]), 'stor.png', 413],
      [Buffer.alloc(0), 'tom.png', 400],
    ];
    for (const [data, name, status, mime] of cases) {
      const reply = await upload(data, name);
      assert.equal(reply.status, status, `${name}: ${reply.text}`);
      if (mime) assert.equal((reply.json.data as Obj).mime, mime);
    }
    const log = await h.request('GET', '/admin/api/audit?resource=media', { token: admin.token });
    // The list is newest first and must match exactly, so this test has to run before any other
    // that uploads.
    assert.deepEqual(
      (log.json.data as Obj[]).map((e) => [e.staff_email, (e.after as Obj).filename]),
      [
        [editor.email, 'film.png'],
        [editor.email, 'bild.mp4'],
      ],
      'each stored upload is in the log, refused ones are not',
    );
  });

  test('an upload for a slot takes only that kind of file, and one over its limit is refused naming it in MB', async () => {
    const forSlot = (data: Buffer, kind: string) =>
      h.request('POST', `/admin/api/media?filename=fil&kind=${kind}`, {
        token: editor.token,
        body: data as unknown as string,
        headers: { 'content-type': 'application/octet-stream' },
      });
    // An empty message means that the text isn't checked. The MP4 is cut to 1000 bytes so that it
    // fits the picture limit and is refused for its kind, not its size. The pattern leaves the
    // number of MB open.
    const cases: Array<[Buffer, string, number, string | RegExp]> = [
      [PNG, 'video', 415, 'Här passar bara en video (MP4 eller WebM).'],
      [MP4.subarray(0, 1000), 'picture', 415, 'Här passar bara en bild (PNG, JPEG eller WebP).'],
      [Buffer.concat([PNG, Buffer.alloc(5000)]), 'picture', 413, /^Bilden är för stor \(högst \d+ MB\)$/],
      [PNG, 'picture', 201, ''],
      [MP4, 'video', 201, ''],
    ];
    for (const [data, kind, status, message] of cases) {
      const reply = await forSlot(data, kind);
      assert.equal(reply.status, status, `${kind}: ${reply.text}`);
      if (typeof message !== 'string') assert.match(String(reply.json.message), message);
      else if (message) assert.equal(reply.json.message, message);
    }
    // A kind the server doesn't know is a bad request (400), not a mismatch between file and slot
    // (415).
    assert.equal((await forSlot(PNG, 'pdf')).status, 400);
  });

  test('the media library lists the uploads newest first, pictures and videos apart', async () => {
    const list = async (query: string) => (await api('GET', `/media${query}`)).json as { data: Obj[]; total: number };
    // Relies on uploads made by the tests above. A page size of 200 brings them all in one reply,
    // so the order can be checked as a whole.
    const all = await list('?perPage=200');
    assert.ok(all.total >= 2);
    // Ids stand for age here: the list must equal its own ids sorted from highest to lowest.
    assert.deepEqual(
      all.data.map((m) => m.id),
      [...all.data.map((m) => Number(m.id))].sort((x, y) => y - x),
    );
    for (const [kind, prefix] of [
      ['picture', 'image/'],
      ['video', 'video/'],
    ] as const) {
      const some = await list(`?kind=${kind}&perPage=200`);
      // The length check matters because every() is true for an empty list.
      assert.ok(some.data.length > 0 && some.data.every((m) => String(m.mime).startsWith(prefix)), kind);
    }
    const one = all.data[0];
    assert.match(String(one.url), /^\/sites\/default\/files\/media\/[0-9a-f]{32}\.(png|mp4|jpg|webp|webm)$/);
    assert.equal('data' in one, false, 'no bytes in the list');
    // Fetched without a token: uploaded files are readable by address, while the list of them is
    // refused to a member below.
    assert.equal((await fetch(h.url + String(one.url))).status, 200);
    assert.equal((await h.request('GET', '/admin/api/media', { token: member.access })).status, 403);
  });

  test('an uploaded video is served in byte ranges', async () => {
    const url = String(((await upload(MP4, 'film.mp4')).json.data as Obj).url);
    const whole = await fetch(h.url + url);
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');
    assert.equal(Buffer.from(await whole.arrayBuffer()).length, MP4.length);
    // With 5008 bytes, "4990-" covers 4990 to 5007, which is 18 bytes, and "-10" means the last
    // ten, 4998 to 5007. A range starting at 5008 begins just past the end, so it gets 416 with
    // the full size and no body.
    const cases: Array<[string, number, string | null, number]> = [
      ['bytes=0-99', 206, `bytes 0-99/${MP4.length}`, 100],
      ['bytes=4990-', 206, `bytes 4990-${MP4.length - 1}/${MP4.length}`, MP4.length - 4990],
      ['bytes=-10', 206, `bytes ${MP4.length - 10}-${MP4.length - 1}/${MP4.length}`, 10],
      [`bytes=${MP4.length}-`, 416, `bytes */${MP4.length}`, 0],
    ];
    for (const [range, status, contentRange, length] of cases) {
      const reply = await fetch(h.url + url, { headers: { range } });
      const body = Buffer.from(await reply.arrayBuffer());
      assert.equal(reply.status, status, range);
      assert.equal(reply.headers.get('content-range'), contentRange, range);
      assert.equal(body.length, length, range);
      if (status === 206) {
        // Takes the bounds back out of the expected header: "bytes 4998-5007/5008" becomes 4998
        // and 5007. The end of a range is inclusive while subarray's is not, hence the + 1.
        const [from, to] = (contentRange ?? '').replace('bytes ', '').split('/')[0].split('-').map(Number);
        assert.deepEqual(body, MP4.subarray(from, to + 1), range);
      }
    }
  });

  test('a workout the app cannot show is refused', async () => {
    // A real upload, so that using it as a picture fails for its kind and not for being unknown.
    const uploadedFilm = String(((await upload(MP4, 'film.mp4')).json.data as Obj).url);
    // Complete except for the mode. Each case below adds or replaces a field or two, so that one
    // rule is broken at a time.
    const base = {
      title: 'Pass',
      categoryId: '13',
      image: '/sites/default/files/content/workout-jacks.png',
      howToVideo: HOWTO,
    };
    // JSON has no undefined, so the first case sends no mode at all. Category 10 is refused
    // because it has subcategories, while 13 is a leaf and may hold workouts. The picture cases
    // cover foreign schemes and hosts, files that don't exist and a path that climbs out of the
    // content folder.
    const cases: Array<[Obj, string]> = [
      [{ ...base, mode: undefined }, 'Passtyp måste fyllas i'],
      [{ ...base, mode: 'Video' }, 'Ett videopass behöver en video'],
      [{ ...base, mode: 'Simple', stopLimit: 60 }, 'Bara ett timerpass kan ha en stoppgräns'],
      [{ ...base, mode: 'Timer', stopLimit: -5 }, 'Stoppgräns måste vara ett positivt heltal'],
      [
        { ...base, mode: 'Timer', categoryId: '10' },
        'Kategorin har underkategorier; ett pass ligger i en kategori utan underkategorier',
      ],
      [{ ...base, mode: 'Timer', categoryId: '999' }, 'Kategorin finns inte'],
      // A media address names an upload or a seeded file, of the slot's kind.
      [{ ...base, mode: 'Timer', image: 'javascript:alert(1)' }, STORED_OR_SEEDED],
      [{ ...base, mode: 'Timer', image: 'https://example.com/bild.png' }, STORED_OR_SEEDED],
      [{ ...base, mode: 'Timer', image: '/sites/default/files/content/finns-inte.png' }, STORED_OR_SEEDED],
      [
        { ...base, mode: 'Timer', image: '/sites/default/files/media/0123456789abcdef0123456789abcdef.png' },
        STORED_OR_SEEDED,
      ],
      [{ ...base, mode: 'Timer', image: '/sites/default/files/content/../pack.json' }, STORED_OR_SEEDED],
      [
        { ...base, mode: 'Timer', howToVideo: '/sites/default/files/content/workout-jacks.png' },
        'Instruktionsvideo måste vara en video',
      ],
      [{ ...base, mode: 'Timer', image: uploadedFilm }, 'Bild måste vara en bild'],
      [{ ...base, mode: 'Timer', howToVideo: '' }, 'Instruktionsvideo måste fyllas i'],
    ];
    for (const [json, message] of cases) {
      const reply = await api('POST', '/content/workouts', json);
      assert.equal(reply.status, 400, JSON.stringify(json));
      assert.equal(reply.json.message, message);
    }
    // A save sends only what changed; what it would leave is checked together with what is stored.
    assert.equal((await api('PUT', '/content/workouts/101', { mode: 'Video', video: '' })).status, 400);
  });

  test('a new category with a Timer workout and an uploaded picture reaches members without a restart', async () => {
    const picture = String(((await upload(PNG, 'kategori.png')).json.data as Obj).url);
    const start = await h.request('GET', '/api/start', { token: member.access }); // fills the member cache
    assert.equal(start.status, 200);
    const category = await api('POST', '/content/categories', { name: 'Kondition', image: picture });
    assert.equal(category.status, 201, category.text);
    const categoryId = String((category.json.data as Obj).id);
    // The new category has no subcategories, so it may hold a workout directly.
    const workout = await api('POST', '/content/workouts', {
      title: 'Intervaller',
      categoryId,
      mode: 'Timer',
      stopLimit: 90,
      levels: ['7'],
      description: 'Fyra minuter hårt.',
      image: picture,
      howToVideo: HOWTO,
    });
    assert.equal(workout.status, 201, workout.text);
    const nid = Number((workout.json.data as Obj).id);

    const categories = ((await h.request('GET', '/api/start', { token: member.access })).json.vocabularies as Obj)
      .workout_types as Obj[];
    // Category ids are strings in this reply, which is why the id was converted when it was read.
    const shown = categories.find((c) => c.id === categoryId) as Obj;
    assert.deepEqual([shown.name, shown.count, shown.child_category_count], ['Kondition', 1, 0]);
    // The address is saved as a path and served with the server's own origin in front, so the app
    // gets a full address.
    assert.equal(shown.image, h.url + picture);
    const listed = (await h.request('GET', `/api/workouts/${categoryId}`, { token: member.access })).json
      .workouts as Obj[];
    assert.equal(listed.length, 1);
    assert.equal(first(listed[0], 'nid'), nid);
    // Sent as the number 90 but read back as a string, the form the app's fields have. The Timer
    // mode likewise comes back as a reference with target_id 2.
    assert.equal(first(listed[0], 'field_stop_timer_at'), '90');
    assert.equal(first(listed[0], 'field_workout_mode', 'target_id'), 2);
    assert.equal(first(listed[0], 'field_list_image', 'url'), h.url + picture);
    const image = await fetch(String(first(listed[0], 'field_list_image', 'url')));
    assert.deepEqual([image.status, image.headers.get('content-type')], [200, 'image/png']);
  });

  test('another process sharing the database shows an edit at once, in its content and its held lists', async () => {
    // A second app built from the same config, and so on the same database. It is asked through
    // inject and needs no port.
    const other = await buildApp(h.config);
    try {
      const ask = async (url: string) =>
        (await other.inject({ method: 'GET', url, headers: { authorization: `Bearer ${member.access}` } })).json();
      const question = async () =>
        ((await ask('/api/questions-and-answers'))['questions-and-answer'] as Obj[]).find(
          (q) => first(q, 'id') === 1,
        ) as Obj;
      // The member's log must name workout 101 before loggedTitle runs, since that looks the entry
      // up and reads its title without a check for a missing one.
      const logged = await h.request('POST', '/entity/workout_completion_entity?_format=json', {
        token: member.access,
        json: { field_workout: [{ target_id: 101 }] },
      });
      assert.equal(logged.status, 201, logged.text);
      const loggedTitle = async () => {
        const log = (await ask('/api/my-completed-workouts')).workouts as Obj[];
        return first((log.find((w) => first(w.field_workout, 'nid') === 101) as Obj).field_workout, 'title');
      };
      // Both held on the other process before the edits.
      assert.equal(first(await question(), 'title'), 'Hur ofta ska jag träna?');
      const before = await loggedTitle();

      // Edits go through the first server and are read on the second with no wait between, so a
      // copy that merely times out there would fail the test.
      const edited = await api('PUT', '/content/questions/1', { body: '<p>Fyra gånger i veckan.</p>' });
      assert.equal(edited.status, 200, edited.text);
      assert.equal(first(await question(), 'body'), '<p>Fyra gånger i veckan.</p>');

      // The new title is built from the one just read, so it differs from the held title whatever
      // that was.
      const renamed = await api('PUT', '/content/workouts/101', { title: `${String(before)} nu` });
      assert.equal(renamed.status, 200, renamed.text);
      assert.equal(await loggedTitle(), `${String(before)} nu`);
    } finally {
      await other.close();
    }
  });

  test('a deleted workout stays readable in the logs that name it', async () => {
    // The completion is logged before the workout is deleted; the log entry is what has to keep
    // the title readable.
    const logged = await h.request('POST', '/entity/workout_completion_entity?_format=json', {
      token: member.access,
      json: { field_workout: [{ target_id: 117 }] },
    });
    assert.equal(logged.status, 201);
    assert.equal((await api('DELETE', '/content/workouts/117')).status, 200);
    const listed = (await h.request('GET', '/api/workouts/12', { token: member.access })).json.workouts as Obj[];
    assert.ok(!listed.some((w) => first(w, 'nid') === 117));
    const log = (await h.request('GET', '/api/my-completed-workouts', { token: member.access })).json.workouts as Obj[];
    // The same member logged workout 101 in the test before, so finding 117 at index 0 also relies
    // on the log being newest first. The title must be there both in the embedded workout and as
    // the entry's own name.
    assert.equal(first(log[0].field_workout, 'title'), 'Plankan');
    assert.equal(first(log[0], 'name'), 'Plankan');
  });

  test('reorder moves within the same parent and stops at the ends', async () => {
    const order = async () =>
      ((await api('GET', '/content/categories?parentId=11')).json.data as Obj[]).map((c) => c.id);
    assert.deepEqual(await order(), ['13', '14']);
    assert.equal((await api('POST', '/content/categories/14/move', { direction: 'up' })).status, 200);
    assert.deepEqual(await order(), ['14', '13']);
    // 14 is already first, so moving it up again must leave the order as it is and not wrap round
    // to the end.
    await api('POST', '/content/categories/14/move', { direction: 'up' });
    assert.deepEqual(await order(), ['14', '13']);
    const start = (await h.request('GET', '/api/start', { token: member.access })).json.vocabularies as Obj;
    const ids = (start.workout_types as Obj[]).map((c) => c.id);
    // The start reply holds other categories as well, so the positions of the two are compared
    // instead of the whole list.
    assert.ok(ids.indexOf('14') < ids.indexOf('13'));
  });

  test('videos, teasers and weekly diets reach the sections and programmes the app reads', async () => {
    const video = await api('POST', '/content/videos', {
      section: 'mindfulness',
      title: 'Andas in',
      image: '/sites/default/files/content/video-mindful-breath.png',
      video: '/sites/default/files/content/mindful-breath.mp4',
    });
    assert.equal(video.status, 201, video.text);
    const uuid = String((video.json.data as Obj).id);
    // A new video is placed last in its section; one step up makes it the last but one, which the
    // at(-2) check further down depends on.
    assert.equal((await api('POST', `/content/videos/${uuid}/move`, { direction: 'up' })).status, 200);
    // The video is required even when everything else is in order, and the message names the
    // missing field.
    const refused = await api('POST', '/content/videos', {
      section: 'tips',
      title: 'Utan film',
      image: '/sites/default/files/content/video-mindful-breath.png',
    });
    assert.deepEqual([refused.status, refused.json.message], [400, 'Video måste fyllas i']);
    const teaser = await api('PUT', '/content/teasers/tips', {
      tag: 'vardagstips',
      link: 'https://www.instagram.com/explore/tags/vardagstips/',
      image: '/sites/default/files/content/instagram-tips.png',
    });
    assert.equal(teaser.status, 200, teaser.text);
    const week = await api('POST', '/content/weekly-diets', {
      programmeId: 41,
      title: 'Vecka 9',
      image: '/sites/default/files/content/weekly-diet-1.png',
      body: '<h2>Måndag</h2><p>Soppa.</p>',
    });
    assert.equal(week.status, 201, week.text);

    const start = (await h.request('GET', '/api/start', { token: member.access })).json;
    const mindful = (start.mindfulness as Obj).latest_activity as Obj[];
    const titles = mindful.map((v) => first(v, 'title'));
    assert.equal(titles.at(-2), 'Andas in', 'moved one up from the end');
    // Looked up by title and not by position, so the film is matched to the right entry. Its
    // address has the server's origin put in front, as pictures do.
    assert.equal(
      first(mindful[titles.indexOf('Andas in')], 'field_main_movie_url', 'uri'),
      `${h.url}/sites/default/files/content/mindful-breath.mp4`,
    );
    assert.equal(((start.tips as Obj).instagram as Obj).tag, 'vardagstips');
    const weeks = (await h.request('GET', '/api/weekly-diets/41', { token: member.access })).json.weekly_diets as Obj[];
    // Programme 41 may have other weeks, so the new one is picked out by its title. Its HTML body
    // must come back unchanged.
    const added = weeks.find((w) => first(w, 'title') === 'Vecka 9') as Obj;
    assert.equal(first(added, 'body'), '<h2>Måndag</h2><p>Soppa.</p>');
    assert.equal(first(added, 'field_diet_programme', 'target_id'), 41);
  });

  test('refusals that keep the content whole', async () => {
    // 409 protects something still in use: category 11 is the parent of 13 and 14, and programme
    // 41 has at least the week added above. The two 400s guard the tree: 10 has subcategories and
    // can't go under 13, and 13 can't be its own parent. An unknown id gives 404.
    const cases: Array<[string, string, Obj | undefined, number]> = [
      ['DELETE', '/content/categories/11', undefined, 409],
      ['DELETE', '/content/categories/13', undefined, 409],
      ['DELETE', '/content/diet-programmes/41', undefined, 409],
      [
        'PUT',
        '/content/categories/10',
        { name: 'Styrka', image: '/sites/default/files/content/a.png', parentId: '13' },
        400,
      ],
      [
        'PUT',
        '/content/categories/13',
        { name: 'Armar', image: '/sites/default/files/content/a.png', parentId: '13' },
        400,
      ],
      ['DELETE', '/content/questions/999', undefined, 404],
    ];
    for (const [method, path, json, status] of cases)
      assert.equal((await api(method, path, json)).status, status, `${method} ${path}`);
  });

  test('the terms page shows the edited text, escaped', async () => {
    // The body is light markup: a line starting with "## " becomes a heading, while HTML typed by
    // the editor must show as text and not run.
    const edited = await api('PUT', '/content/terms/page', {
      title: 'Villkor',
      body: '## Nytt avsnitt\nVi <script>alert(1)</script> ändrar.',
    });
    assert.equal(edited.status, 200, edited.text);
    const page = await (await fetch(`${h.url}/villkor`)).text();
    assert.match(page, /<h2>Nytt avsnitt<\/h2>/);
    assert.match(page, /&lt;script&gt;alert\(1\)&lt;\/script&gt;/);
    assert.ok(!page.includes('<script>alert'));
  });

  test('the export is a content pack that imports again, uploaded files moved into media/', async () => {
    // Plain fetch is used because the reply is a gzipped archive whose raw bytes are needed.
    const reply = await fetch(`${h.url}/admin/api/export`, { headers: { authorization: `Bearer ${editor.token}` } });
    assert.equal(reply.status, 200);
    const tar = gunzipSync(Buffer.from(await reply.arrayBuffer()));
    const files = new Map<string, Buffer>();
    // Walks the tar by hand: each entry is a 512-byte header followed by its data, and a header
    // starting with a zero byte marks the end. The loop has no step of its own because the body
    // moves the position on.
    for (let at = 0; at + 512 <= tar.length && tar[at] !== 0;) {
      // The name fills the first 100 bytes and is padded with NULs. The s flag lets the cut run to
      // the end even across a line break.
      const name = tar
        .subarray(at, at + 100)
        .toString('utf8')
        .replace(/\0.*$/s, '');
      // Tar writes the size as octal text, hence base 8.
      const size = parseInt(tar.subarray(at + 124, at + 136).toString('utf8'), 8);
      files.set(name, tar.subarray(at + 512, at + 512 + size));
      // Data is padded to whole 512-byte blocks: the 208-byte PNG moves the position 512 + 512 =
      // 1024, and an empty entry moves it 512.
      at += 512 + Math.ceil(size / 512) * 512;
    }
    const pack = JSON.parse(files.get('content/pack.json')?.toString('utf8') ?? '{}') as ContentPack;
    assert.ok(contentRows(pack).length > 30, 'the importer takes it');
    const text = JSON.stringify(pack);
    // Another installation couldn't resolve an address of this server's uploads, so the pack has
    // to refer to files it carries itself.
    assert.ok(!text.includes('/files/media/'), 'no address points at the database any more');
    // Made by the earlier test with an uploaded picture. The last part of its rewritten address
    // names the file in the archive, whose bytes must equal the upload.
    const made = pack.categories.find((c) => c.name === 'Kondition') as Obj;
    const name = String(made.image).split('/').pop() ?? '';
    assert.deepEqual(files.get(`content/media/${name}`), PNG);
    assert.ok(files.has('content/media/instructions.mp4'));
    assert.equal(pack.terms?.title, 'Villkor');
    // Workout 117 was deleted in an earlier test. It stays readable in members' logs but mustn't
    // come back through an import.
    assert.ok(!pack.workouts.some((w) => first(w, 'nid') === 117), 'deleted workouts stay out');
  });
});
