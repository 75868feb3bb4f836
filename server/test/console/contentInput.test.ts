/*
 * Checks how the console's content endpoints judge a request body and a query string, over HTTP
 * against a running harness. The suite signs in one editor, and the api helper sends the requests
 * that write. A table of refusals goes through that helper row by row, each row pairing a request
 * with the status and message it must get. The other two tests look at what an accepted body is
 * stored as and at how the category list treats a repeated query key. They share one server, so a
 * category made earlier is still there when the list is read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Harness } from '../testing/harness.js';
import { addStaff, startWithAdmin, type Staff } from '../testing/staffHelpers.js';

type Obj = Record<string, unknown>;
const PICTURE = '/sites/default/files/content/workout-jacks.png';
const HOWTO = '/sites/default/files/content/instructions.mp4';
/**
 * A body the table's workout rows spread and then spoil, so a row differs from it just in the
 * faults written there. With categoryId '999', mode 'X' and description 5 on top, three fields are
 * wrong and the category's message must win.
 */
const workout = { title: 'Pass', categoryId: '13', mode: 'Timer', image: PICTURE, howToVideo: HOWTO };

// Which message wins when a body has several faults, and whether an unknown id or the body is
// judged first, as each kind of content has always answered.
const refusals: Array<[string, string, unknown, number, string]> = [
  ['POST', 'workouts', { title: '', categoryId: '999', mode: 'X', description: 5 }, 400, 'Titel måste fyllas i'],
  ['POST', 'workouts', { ...workout, categoryId: '999', mode: 'X', description: 5 }, 400, 'Kategorin finns inte'],
  ['POST', 'workouts', { ...workout, mode: 'Löpning', stopLimit: 'x' }, 400, 'Passtyp har ett ogiltigt värde'],
  [
    'POST',
    'workouts',
    { ...workout, stopLimit: 'tio', description: 7 },
    400,
    'Stoppgräns måste vara ett positivt heltal',
  ],
  [
    'POST',
    'workouts',
    { ...workout, mode: 'Simple', stopLimit: ' 12 ', levels: 'x' },
    400,
    'Bara ett timerpass kan ha en stoppgräns',
  ],
  ['POST', 'workouts', { ...workout, levels: ['6', 'x'], image: '' }, 400, 'Svårighetsgrad har ett ogiltigt värde'],
  ['POST', 'workouts', { ...workout, title: 5 }, 400, 'Titel har ett ogiltigt värde'],
  ['POST', 'workouts', { ...workout, mode: '' }, 400, 'Passtyp måste fyllas i'],
  ['POST', 'workouts', { ...workout, mode: 5 }, 400, 'Passtyp har ett ogiltigt värde'],
  ['POST', 'workouts', { ...workout, videoImage: 5, howToVideo: null }, 400, 'Bild till videon har ett ogiltigt värde'],
  ['PUT', 'workouts/999999', { title: '' }, 404, 'Hittades inte.'],
  ['PUT', 'categories/9999', {}, 404, 'Hittades inte.'],
  ['POST', 'categories', { name: ' '.repeat(300), image: PICTURE }, 400, 'Namn får vara högst 255 tecken'],
  ['POST', 'categories', { name: '😀'.repeat(200), image: PICTURE }, 400, 'Namn får vara högst 255 tecken'],
  ['POST', 'categories', { name: null, image: null }, 400, 'Namn måste fyllas i'],
  ['POST', 'categories', { name: 'Ny', image: ' \n ', parentId: '999' }, 400, 'Bild måste fyllas i'],
  ['POST', 'categories', { name: 'Ny', image: PICTURE, parentId: '999' }, 400, 'Överkategorin finns inte'],
  ['POST', 'questions', [1, 2], 400, 'Fråga måste fyllas i'],
  ['POST', 'questions', { title: 'Varför?', body: 'x'.repeat(20_001) }, 400, 'Svar får vara högst 20000 tecken'],
  ['POST', 'weekly-diets', { programmeId: '', title: '' }, 400, 'Kostprogram måste fyllas i'],
  ['POST', 'weekly-diets', { programmeId: 'x', title: '' }, 400, 'Kostprogram måste vara ett positivt heltal'],
  ['POST', 'weekly-diets', { programmeId: true }, 400, 'Kostprogram måste vara ett positivt heltal'],
  ['POST', 'weekly-diets', { programmeId: 2_147_483_648 }, 400, 'Kostprogram måste vara ett positivt heltal'],
  ['POST', 'weekly-diets', { programmeId: 999, title: '' }, 400, 'Kostprogrammet finns inte'],
  ['POST', 'weekly-diets', { programmeId: ' 0041 ', title: '', body: 5 }, 400, 'Titel måste fyllas i'],
  ['PUT', 'videos/okand', {}, 404, 'Hittades inte.'],
  ['PUT', 'videos/okand', { section: 'tips', title: 'T', image: PICTURE, video: HOWTO }, 404, 'Hittades inte.'],
  ['POST', 'videos', { section: 'home', title: '' }, 400, 'Avsnitt har ett ogiltigt värde'],
  ['PUT', 'teasers/ingenstans', {}, 404, 'Hittades inte.'],
  ['PUT', 'teasers/tips', { link: 'ftp://x', image: 5 }, 400, 'Länk måste vara en http(s)-adress'],
  ['PUT', 'teasers/tips', { tag: 't'.repeat(101), link: '' }, 400, 'Tagg får vara högst 100 tecken'],
  ['PUT', 'teasers/tips', { link: '   ' }, 400, 'Länk måste fyllas i'],
  ['PUT', 'terms/annan', {}, 404, 'Hittades inte.'],
  ['PUT', 'terms/page', { title: 'Villkor', body: 5 }, 400, 'Text har ett ogiltigt värde'],
];

describe('console content bodies', () => {
  let h: Harness;
  let editor: Staff;
  before(async () => {
    const started = await startWithAdmin();
    h = started.h;
    // The admin is needed just to create this account; the requests below carry the editor's
    // token, so they also show that the editor role is enough for them.
    editor = await addStaff(h, started.admin, 'editor');
  });
  after(() => h.close());

  const api = (method: string, path: string, json?: unknown) =>
    h.request(method, `/admin/api/content/${path}`, { token: editor.token, json });

  test('several faults at once, and an unknown id beside a bad body, give the message they always gave', async () => {
    // The limits are probed from both sides of trimming and counting. 300 spaces are refused as
    // too long, not as empty, so length is judged before trimming. 200 emoji are 400 UTF-16 units
    // and break the limit of 255, though they are 200 characters to a reader. 2_147_483_648 is one
    // above the largest signed 32-bit integer.
    for (const [method, path, json, status, message] of refusals) {
      const reply = await api(method, path, json);
      // Status and message are compared as a pair, so a failure shows both, and the third argument
      // tells which row it was.
      assert.deepEqual(
        [reply.status, reply.json.message],
        [status, message],
        `${method} ${path} ${JSON.stringify(json)}`,
      );
    }
  });

  test('texts are stored trimmed, null is left out, numbers may come as text, and a flag is only true', async () => {
    const made = await api('POST', 'categories', {
      name: '  Ny kategori ',
      image: ` ${PICTURE} `,
      parentId: null,
      wide: 'ja',
    });
    assert.equal(made.status, 201, made.text);
    // Picks out four fields, so an id or other generated value in the reply does not matter. 'ja'
    // is a truthy string and must still come back as false.
    assert.deepEqual((({ name, image, parentId, wide }) => ({ name, image, parentId, wide }))(made.json.data as Obj), {
      name: 'Ny kategori',
      image: PICTURE,
      parentId: null,
      wide: false,
    });
    // ' 0041 ' must be read as the decimal number 41, spaces and leading zeros dropped. The body
    // keeps its outer spaces, unlike the name and image above, and a video that was not sent reads
    // back as an empty string.
    const week = await api('POST', 'weekly-diets', {
      programmeId: ' 0041 ',
      title: 'Vecka',
      image: PICTURE,
      body: '  <p>x</p> ',
    });
    assert.equal(week.status, 201, week.text);
    assert.deepEqual((({ programmeId, body, video }) => ({ programmeId, body, video }))(week.json.data as Obj), {
      programmeId: 41,
      body: '  <p>x</p> ',
      video: '',
    });
  });

  test('a repeated query key of the content list', async () => {
    // Gives the status with the ids in the order received, or with the message when refused, so
    // one deepEqual covers both outcomes.
    const list = async (query: string) => {
      const reply = await h.request('GET', `/admin/api/content/categories?${query}`, { token: editor.token });
      return [reply.status, reply.status === 200 ? (reply.json.data as Obj[]).map((c) => c.id) : reply.json.message];
    };
    const all = await list('');
    // With a single category, the perPage=1 case below could not tell a full list from a page of
    // one.
    assert.ok((all[1] as unknown[]).length > 1);
    // A repeated sort, order or perPage must give the same list as no query. A repeated name
    // matches nothing, even though both values are equal, and a repeated q is refused. In the page
    // case perPage stands once and takes effect, so one id comes back.
    const cases: Array<[string, unknown]> = [
      ['name=Styrka&name=Styrka', [200, []]],
      ['sort=name&sort=id', all],
      ['order=DESC&order=DESC', all],
      ['perPage=1&perPage=1', all],
      ['page=2&page=2&perPage=1', [200, ['10']]],
      ['q=sty&q=sty', [400, 'Ogiltiga uppgifter: fältet q har fel form.']],
    ];
    for (const [query, expected] of cases) assert.deepEqual(await list(query), expected, query);
  });
});
