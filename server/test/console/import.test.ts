/*
 * Sends content packs to the console's import endpoint and checks what it reports, changes and
 * refuses. The usual path is a round trip: fetch the export, unpack it, edit the parsed pack.json,
 * pack it again and post it, first as a dry run and then with apply=true. Results are read back
 * through the console and through a member's own app endpoints. The tests share one server, so
 * each takes a fresh export instead of relying on the starting content.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { tarGz, untarGz } from '../../src/features/content/tar.js';
import { first, type Harness, type Member } from '../testing/harness.js';
import { addStaff, startWithAdmin, type Staff } from '../testing/staffHelpers.js';

type Obj = Record<string, unknown>;
type Pack = { workouts: Obj[]; questions: Obj[] } & Obj;
/**
 * 8 bytes from the hex string and 300 filler bytes, 308 in all. There is no real picture behind
 * them, so upload and import have to accept the file without decoding an image.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(300, 9)]);

describe('a content pack imported from the console', () => {
  let h: Harness;
  let admin: Staff;
  let editor: Staff;
  let member: Member;
  before(async () => {
    ({ h, admin } = await startWithAdmin());
    editor = await addStaff(h, admin, 'editor');
    member = await h.signUp();
  });
  after(() => h.close());

  // A dry run by the admin unless told otherwise, so a test must ask for apply before anything
  // should be written. The cast is for the type checker alone; the Buffer itself is passed on.
  const send = (archive: Buffer, apply = false, who: Staff = admin) =>
    h.request('POST', `/admin/api/import${apply ? '?apply=true' : ''}`, {
      token: who.token,
      body: archive as unknown as string,
      headers: { 'content-type': 'application/gzip' },
    });
  const exported = async () => {
    const reply = await fetch(`${h.url}/admin/api/export`, { headers: { authorization: `Bearer ${admin.token}` } });
    return untarGz(Buffer.from(await reply.arrayBuffer()), 1 << 30);
  };
  // Parses anew on each call, so editing the result leaves the file's bytes in the list as they
  // were. The "!" checks nothing at run time: a list without pack.json throws here.
  const packOf = (files: Array<{ name: string; data: Buffer }>) =>
    JSON.parse(files.find((f) => f.name === 'content/pack.json')!.data.toString('utf8')) as Pack;
  // The old pack.json is filtered out before the edited one is added, so the archive holds one
  // entry of that name. The list passed in is not altered.
  const withPack = (files: Array<{ name: string; data: Buffer }>, pack: Pack, extra: typeof files = []) =>
    tarGz([
      ...files.filter((f) => f.name !== 'content/pack.json'),
      { name: 'content/pack.json', data: Buffer.from(JSON.stringify(pack)) },
      ...extra,
    ]);
  const memberGets = async (path: string) => (await h.request('GET', path, { token: member.access })).json;
  const questionTitles = async () =>
    ((await memberGets('/api/questions-and-answers'))['questions-and-answer'] as Obj[]).map((q) => first(q, 'title'));

  test('its own export, uploads included, would change nothing', async () => {
    const uploaded = await h.request('POST', '/admin/api/media?filename=a.png', {
      token: editor.token,
      body: PNG as unknown as string,
      headers: { 'content-type': 'application/octet-stream' },
    });
    assert.equal(uploaded.status, 201, uploaded.text);
    const url = String((uploaded.json.data as Obj).url);
    // Puts the upload to use in workout 101 before exporting, so the round trip covers a picture
    // that was uploaded and not just the content the server began with.
    const used = await h.request('PUT', '/admin/api/content/workouts/101', {
      token: editor.token,
      json: { image: url },
    });
    assert.equal(used.status, 200, used.text);

    const reply = await send(tarGz(await exported()));
    assert.equal(reply.status, 200, reply.text);
    assert.deepEqual(reply.json.data, { changes: {}, newMedia: 0, applied: false });
  });

  test('the dry run names every change per kind and changes nothing; applying does it all, audited', async () => {
    const files = await exported();
    const pack = packOf(files);
    const before = await questionTitles();
    const workout = pack.workouts.find((w) => first(w, 'nid', 'value') === 102)!;
    workout.title = [{ value: 'Nytt namn' }];
    // The pack names the picture by its site path, while its bytes travel in the archive as
    // content/media/ny-bild.png. The shared file name ties the two together, and that one file is
    // what newMedia counts below.
    workout.field_list_image = [{ url: '/sites/default/files/content/ny-bild.png' }];
    const [dropped, ...rest] = pack.questions;
    // The copy keeps the dropped question's other fields but gets id 900. Questions are matched by
    // id, so this must be reported as one removed and one added, not as a change.
    pack.questions = [...rest, { ...dropped, id: [{ value: 900 }], title: [{ value: 'Ny fråga?' }] }];
    pack.workouts = pack.workouts.filter((w) => first(w, 'nid', 'value') !== 117);
    const archive = withPack(files, pack, [{ name: 'content/media/ny-bild.png', data: PNG }]);

    // Must happen before the import is applied, while workout 117 still exists; the check on the
    // member's log at the end depends on this entry.
    const logged = await h.request('POST', '/entity/workout_completion_entity?_format=json', {
      token: member.access,
      json: { field_workout: [{ target_id: 117 }] },
    });
    assert.equal(logged.status, 201, logged.text);

    const plan = await send(archive);
    assert.equal(plan.status, 200, plan.text);
    const droppedId = String(first(dropped, 'id', 'value'));
    const expected = {
      workout: { added: [], changed: ['102'], removed: ['117'] },
      question: { added: ['900'], changed: [], removed: [droppedId] },
    };
    const { changes, newMedia } = plan.json.data as { changes: Record<string, unknown>; newMedia: number };
    // The categories' derived counts follow the workout that went.
    assert.deepEqual({ workout: changes.workout, question: changes.question }, expected);
    // No category was edited in the pack, yet the kind must be listed.
    assert.deepEqual(Object.keys(changes).sort(), ['category', 'question', 'workout']);
    assert.equal(newMedia, 1);
    assert.deepEqual(await questionTitles(), before, 'a dry run changes nothing');

    // The same archive as in the dry run, so the plan and the real import can be compared.
    const applied = await send(archive, true);
    assert.equal(applied.status, 200, applied.text);
    assert.equal((applied.json.data as Obj).applied, true);
    const titles = await questionTitles();
    assert.ok(titles.includes('Ny fråga?') && !titles.includes(first(dropped, 'title', 'value')));
    const renamed = (await h.request('GET', '/admin/api/content/workouts/102', { token: editor.token })).json
      .data as Obj;
    assert.equal(renamed.title, 'Nytt namn');
    // The new picture became an upload the app can fetch.
    assert.match(String(renamed.image), /^\/sites\/default\/files\/media\/[0-9a-f]{32}\.png$/);
    // Fetched without a token, so the picture must be served to a caller who is not signed in.
    assert.equal((await fetch(`${h.url}${String(renamed.image)}`)).status, 200);
    const log = (await memberGets('/api/my-completed-workouts')).workouts as Obj[];
    assert.equal(first(log[0].field_workout, 'title'), 'Plankan', 'a removed workout stays readable in the logs');

    const audit = (await h.request('GET', '/admin/api/audit', { token: admin.token })).json.data as Obj[];
    const entry = audit.find((e) => e.action === 'import') as Obj;
    assert.equal(entry.staff_email, admin.email);
    // The audit entry has to hold the very changes the dry run announced, which ties the plan to
    // what was done.
    assert.deepEqual((entry.after as Obj).changes, changes);
    // What it made exports and imports back as it is.
    assert.deepEqual(((await send(tarGz(await exported()))).json.data as Obj).changes, {});
  });

  test('refused: a pack that breaks its references changes nothing, a broken archive, a non-admin', async () => {
    const files = await exported();
    const pack = packOf(files);
    pack.workouts[0].field_workout_type = [{ target_id: 'saknas' }];
    const titles = await questionTitles();
    // A second edit, valid or not, beside the broken reference. Were the pack applied in part, the
    // questions would vanish and the last assertion would fail.
    pack.questions = [];
    const cases: Array<[string, Buffer, Staff, number, RegExp]> = [
      [
        'unknown category',
        withPack(files, pack),
        admin,
        400,
        /^Paketet går inte att läsa: workout \d+: unknown category saknas$/,
      ],
      ['not an archive', Buffer.from('inte ett paket'), admin, 400, /^Paketet går inte att läsa: /],
      ['no pack.json', tarGz([{ name: 'annat.txt', data: Buffer.from('x') }]), admin, 400, /no pack\.json/],
      ['an editor', tarGz(files), editor, 403, /./],
    ];
    // Each case goes through as a dry run and as a real import, and must be refused alike. The
    // editor sends an unedited export, so the 403 comes from the role and not from the archive;
    // its pattern /./ just asks for some text.
    for (const [name, archive, who, status, message] of cases) {
      for (const apply of [false, true]) {
        const reply = await send(archive, apply, who);
        assert.equal(reply.status, status, `${name}: ${reply.text}`);
        assert.match(String(reply.json.message ?? reply.json.error ?? reply.text), message, name);
      }
    }
    assert.deepEqual(await questionTitles(), titles);
  });
});
