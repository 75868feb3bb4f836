/*
 * Downloads the data export from a running server and checks the zip from the inside, its JSON
 * document and CSV files alike, along with the refusal of callers who are not signed in. One
 * harness serves the suite, and two members are filled with records up front, so the first test
 * can also look for the second member's data in the first one's files. exportOf checks the headers
 * and unpacks the zip into a map of file name to text; readCsv and table then turn a CSV back into
 * objects keyed by its Swedish headings. The long-history test uses a member of its own and writes
 * her rows straight to the database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { strFromU8, unzipSync } from 'fflate';
import { EXPORT_FILES } from '../../src/features/accounts/memberExport.js';
import { first, startHarness, type Harness, type Member } from '../testing/harness.js';
import { fillMember, WELCOME_NID } from '../testing/memberFixture.js';

type Obj = Record<string, unknown>;

/** A small RFC 4180 reader, enough to read back what the export wrote. */
function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  // A byte order mark left in place would become part of the first heading, and looking a column
  // up by that name would fail.
  const body = text.replace(/^\uFEFF/, '');
  const endCell = () => {
    row.push(cell);
    cell = '';
  };
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    // This case has to come before the plain quote below: inside quotes a doubled quote is one
    // literal character. The cell "a ""b""" reads as a "b", and the extra i++ skips the second
    // quote of each pair.
    if (quoted && c === '"' && body[i + 1] === '"') {
      cell += '"';
      i++;
    } else if (c === '"') quoted = !quoted;
    else if (quoted) cell += c;
    else if (c === ',') endCell();
    else if (c === '\r' && body[i + 1] === '\n') {
      // A row ends only at CRLF outside quotes. A bare line feed falls through to the last branch
      // and stays in the cell.
      endCell();
      rows.push(row);
      row = [];
      i++;
    } else cell += c;
  }
  // Rows are pushed at their CRLF, so text after the last one is not returned; the export has to
  // close its final row too for that row to be seen here.
  return rows;
}

/**
 * Pairs cells with headings by position: the header datum,pass and the row x,y give { datum: 'x',
 * pass: 'y' }. A short row yields undefined for the columns it lacks, and cells beyond the header
 * are dropped.
 */
const table = (csv: string): Obj[] => {
  const [header, ...rows] = readCsv(csv);
  return rows.map((r) => Object.fromEntries(header.map((h, i) => [h, r[i]])));
};

describe("the member's data export", () => {
  let h: Harness;
  let m: Member;
  let other: Member;
  let made: Awaited<ReturnType<typeof fillMember>>;
  // Combines a comma, double quotes and a line feed, the characters that force a CSV cell to be
  // quoted and its quotes doubled.
  const note = 'Tungt, "riktigt" tungt,\nmen roligt';
  before(async () => {
    h = await startHarness();
    [m, other] = [await h.signUp(), await h.signUp()];
    made = await fillMember(h, m, note);
    // The text differs from the first member's note, so the search at the end of the first test
    // can tell the two members' records apart.
    await fillMember(h, other, 'någon annans pass');
  });
  after(() => h.close());

  async function exportOf(member: Member) {
    const reply = await fetch(`${h.url}/api/user/export`, { headers: { authorization: `Bearer ${member.access}` } });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('content-type'), 'application/zip');
    assert.match(
      reply.headers.get('content-disposition') ?? '',
      /^attachment; filename="lumora-mina-data-\d{4}-\d\d-\d\d\.zip"$/,
    );
    const files = unzipSync(new Uint8Array(await reply.arrayBuffer()));
    return Object.fromEntries(Object.entries(files).map(([name, bytes]) => [name, strFromU8(bytes)]));
  }

  test('one zip: the JSON document in the entity layout and a CSV per kind, with every record of hers', async () => {
    const files = await exportOf(m);
    // Sorting both sides leaves the order of entries in the zip open, while a missing or an extra
    // file still fails.
    assert.deepEqual(Object.keys(files).sort(), Object.values(EXPORT_FILES).sort());

    const doc = JSON.parse(files[EXPORT_FILES.json]) as Obj;
    const user = doc.user as Obj;
    assert.equal(first(user, 'mail'), m.email);
    assert.equal(typeof first(user, 'created'), 'number');
    const [workout] = doc.workouts as Obj[];
    assert.equal(first(workout, 'id'), first(made.completion, 'id'));
    assert.equal(first(workout.field_workout, 'nid'), WELCOME_NID);
    const title = first(workout.field_workout, 'title');
    assert.equal(typeof title, 'string');
    assert.equal(first(workout, 'field_custom_performance'), note);
    assert.deepEqual(doc['test-workouts'], [made.testResult]);
    assert.deepEqual(doc.vitals, [made.vitals]);
    const photos = doc.photos as Obj[];
    assert.deepEqual(
      photos.map((p) => first(p, 'uri', 'url')),
      [made.photoUrl],
    );
    assert.equal(first(user, 'field_before_picture', 'url'), made.photoUrl);

    // The CSVs are for the member to read: Swedish column names, her clock, minutes and seconds.
    const completions = table(files[EXPORT_FILES.completions]);
    assert.deepEqual(readCsv(files[EXPORT_FILES.completions])[0], [
      'datum',
      'pass',
      'aktivitet',
      'tid (min:s)',
      'enhet',
    ]);
    const [workoutRow] = completions;
    assert.equal(workoutRow.pass, title);
    assert.equal(workoutRow['tid (min:s)'], '2:05');
    assert.equal(workoutRow.enhet, note, 'quotes, commas and line breaks survive');
    const created = Number(first(made.completion, 'created'));
    // created is in Unix seconds and Date takes milliseconds, hence the factor 1000. Naming the
    // time zone keeps the expected text the same on a machine set to another zone.
    assert.equal(
      workoutRow.datum,
      new Date(created * 1000).toLocaleString('sv-SE', {
        timeZone: 'Europe/Stockholm',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
      }),
    );
    // Pins the written form separately, because the expected value above is itself locale output
    // and would follow a change in the runtime's locale data.
    assert.match(workoutRow.datum as string, /^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    const [testRow] = table(files[EXPORT_FILES.testWorkouts]);
    // datum is copied from the row itself, so this compares the remaining values and the exact set
    // of columns, not the date.
    assert.deepEqual(testRow, {
      datum: testRow.datum,
      armhävningar: '20',
      'plankan maxtid (min:s)': '1:00',
      'jägarvilan (min:s)': '0:45',
      'crossmix (min:s)': '1:35',
      '1 minut löpning (ggr)': '12',
      '2 minuter burpees (st)': '30',
    });
    const [vitalsRow] = table(files[EXPORT_FILES.vitals]);
    // Decimals use the Swedish comma, which means the cell must be quoted to survive as one
    // column.
    assert.deepEqual([vitalsRow['midja (cm)'], vitalsRow['stuss (cm)']], ['72,5', '80']);
    assert.deepEqual(
      table(files[EXPORT_FILES.photos]).map((p) => [p.adress, p['används som']]),
      [[made.photoUrl, 'förefoto']],
    );
    assert.deepEqual(
      table(files[EXPORT_FILES.account]).map((a) => a['e-post']),
      [m.email],
    );
    assert.ok(!Object.values(files).some((text) => text.includes(other.email) || text.includes('någon annans')));
  });

  test('a long history comes out whole, newest first, across many pages', async () => {
    const member = await h.signUp();
    const { db } = h.app.services;
    const base = 1_700_000_000;
    // Names are unique, so they can identify entries later. Every third row points at a workout
    // and the others carry null, which sends both kinds through the export.
    const rows = Array.from({ length: 1234 }, (_, i) => ({
      uuid: `uuid-${member.uid}-${i}`,
      uid: member.uid,
      name: `Pass ${i}`,
      workout_nid: i % 3 === 0 ? WELCOME_NID : null,
      time_ms: i,
      activity: null,
      custom_performance: null,
      // Several entries share a second, so the pages must not split or repeat them.
      created: base + Math.floor(i / 7),
      changed: base,
    }));
    // Seven statements insert the 1234 rows, the last one holding 34. At nine columns a row, no
    // statement binds more than 1800 values.
    for (let i = 0; i < rows.length; i += 200)
      await db
        .insertInto('completions')
        .values(rows.slice(i, i + 200))
        .execute();
    const files = await exportOf(member);
    const listed = (JSON.parse(files[EXPORT_FILES.json]) as { workouts: Obj[] }).workouts;
    const names = listed.map((w) => first(w, 'name'));
    // All 1234 distinct names must be there, so an entry lost between two pages shows up as a
    // smaller set.
    assert.equal(new Set(names).size, rows.length);
    const created = listed.map((w) => Number(first(w, 'created')));
    // Only the times are compared. Up to seven entries share a second, and their order among
    // themselves is left open here.
    assert.deepEqual(
      created,
      [...created].sort((a, b) => b - a),
    );
    // The CSV has to follow the JSON document's order exactly, including among entries of the same
    // second.
    assert.deepEqual(
      table(files[EXPORT_FILES.completions]).map((r) => r.pass),
      names,
    );
  });

  test('only for a signed-in member', async () => {
    assert.equal((await fetch(`${h.url}/api/user/export`)).status, 403);
    assert.equal((await fetch(`${h.url}/api/user/export`, { headers: { authorization: 'Bearer nej' } })).status, 403);
  });
});
