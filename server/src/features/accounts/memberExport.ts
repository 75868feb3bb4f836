/*
 * Streams a member's data as a zip holding one JSON document and five CSV files. Each entry is an
 * async generator of text, which memberExport turns into a byte stream and queues on the archive.
 * Completions, test results and vitals come page by page from pagesOfOwnRecords, while the account
 * row and the photo list are read in one go. The JSON and the CSV files run their own queries, so
 * a change made during the export can show in one and not in the other.
 */
import { Readable } from 'node:stream';
import archiver from 'archiver';
import type { Kysely } from 'kysely';
import type { ContentCache } from '../content/cache.js';
import type { CompletionRow, Database } from '../../db/schema.js';
import type { JsonValue } from '../../http/fields.js';
import { fileUrl, serializeFile } from './fileReplies.js';
import { completionJson, serializeTestWorkout, serializeVitals } from '../records/recordReplies.js';
import { serializeUser } from './userReplies.js';
import { findFiles, listOwnFiles } from './files.repository.js';
import { pagesOfOwnRecords, type RecordRow, type RecordTable } from '../records/ownRecords.js';
import { findUser } from './users.repository.js';
import { CSV_START, csvRow, localTime, minutesAndSeconds, type Cell } from './csv.js';

export type ExportSource = { db: Kysely<Database>; content: ContentCache; uid: number; base: string };

/** The entries of the archive: one JSON document with everything, and a CSV per record kind. */
export const EXPORT_FILES = {
  json: 'lumora-data.json',
  account: 'konto.csv',
  completions: 'utforda-pass.csv',
  testWorkouts: 'testresultat.csv',
  vitals: 'matt.csv',
  photos: 'foton.csv',
} as const;

/**
 * Timestamps are kept in seconds and Date wants milliseconds: 0 gives 1970-01-01T00:00:00.000Z.
 */
const iso = (seconds: number): string => new Date(seconds * 1000).toISOString();

/**
 * Reads the first value of the title field. A missing record, an empty list or a value that is not
 * a string gives null.
 */
const titleOf = (record: JsonValue | undefined): string | null => {
  const title = (record as { title?: Array<{ value?: unknown }> } | undefined)?.title?.[0]?.value;
  return typeof title === 'string' ? title : null;
};

/** A list written a page at a time: `[` page `,` page … `]`. */
async function* jsonList<T extends RecordTable>(
  source: ExportSource,
  table: T,
  write: (rows: RecordRow<T>[]) => Promise<string[]> | string[],
): AsyncGenerator<string> {
  // Pages of two and one items come out as `[`, `a,b`, `,c` and `]`; no pages at all give `[]`.
  // The items are already JSON text, so they are joined and not stringified again.
  yield '[';
  let first = true;
  for await (const rows of pagesOfOwnRecords(source.db, table, source.uid)) {
    const items = await write(rows);
    yield (first ? '' : ',') + items.join(',');
    first = false;
  }
  yield ']';
}

async function completionItems(source: ExportSource, rows: CompletionRow[]): Promise<string[]> {
  // Each workout is asked for once per page: rows with 7, 7, null and 9 fetch 7 and 9. A row
  // without a workout, or whose workout is not found, is written with undefined in its place.
  const nids = [...new Set(rows.map((r) => r.workout_nid).filter((n): n is number => n !== null))];
  const workouts = await source.content.workoutJson(nids, source.base);
  return rows.map((row) => completionJson(row, row.workout_nid === null ? undefined : workouts.get(row.workout_nid)));
}

/**
 * Gives null when the member no longer exists, which the document shows as "user":null. Picture
 * ids that are null are dropped, and with none left findFiles answers without a query.
 */
async function userRecord(source: ExportSource) {
  const user = await findUser(source.db, source.uid);
  if (!user) return null;
  const fids = [user.before_picture_fid, user.user_picture_fid].filter((f): f is number => f !== null);
  return serializeUser(user, await findFiles(source.db, fids), source.base);
}

async function* jsonDocument(source: ExportSource, exportedAt: number): AsyncGenerator<string> {
  const user = await userRecord(source);
  // The document is put together by hand so that the lists can be streamed. Each literal closes
  // what came before and opens the next key, so a new section must bring its own comma, and the
  // last literal closes the object.
  yield `{"exported":${JSON.stringify(iso(exportedAt))},"user":${JSON.stringify(user)},"workouts":`;
  yield* jsonList(source, 'completions', (rows) => completionItems(source, rows));
  yield ',"test-workouts":';
  yield* jsonList(source, 'test_workouts', (rows) => rows.map((r) => JSON.stringify(serializeTestWorkout(r))));
  yield ',"vitals":';
  yield* jsonList(source, 'vitals', (rows) => rows.map((r) => JSON.stringify(serializeVitals(r))));
  const files = await listOwnFiles(source.db, source.uid);
  yield `,"photos":${JSON.stringify(files.map((f) => serializeFile(f, source.base)))}}`;
}

async function* csv<T extends RecordTable>(
  source: ExportSource,
  table: T,
  header: readonly string[],
  cells: (rows: RecordRow<T>[]) => Promise<Cell[][]> | Cell[][],
): AsyncGenerator<string> {
  // The header is written even when there are no records. Rows are joined with nothing between
  // them, so csvRow has to end each line itself.
  yield CSV_START + csvRow(header);
  for await (const rows of pagesOfOwnRecords(source.db, table, source.uid))
    yield (await cells(rows)).map(csvRow).join('');
}

function completionsCsv(source: ExportSource) {
  return csv(source, 'completions', ['datum', 'pass', 'aktivitet', 'tid (min:s)', 'enhet'], async (rows) => {
    const nids = [...new Set(rows.map((r) => r.workout_nid).filter((n): n is number => n !== null))];
    const workouts = await source.content.workoutsByNid(nids, source.base);
    // The name on the record wins, and the workout's title is used only when that name is null.
    // time_ms is rounded to whole seconds: 90500 becomes 91 before it is formatted.
    return rows.map((r) => [
      localTime(r.created),
      r.name ?? (r.workout_nid === null ? null : titleOf(workouts.get(r.workout_nid))),
      r.activity,
      minutesAndSeconds(r.time_ms === null ? null : Math.round(Number(r.time_ms) / 1000)),
      r.custom_performance,
    ]);
  });
}

/**
 * The cells follow the header by position, so a column must be added or moved in both. Unlike
 * time_ms, the times here are passed on undivided, as seconds.
 */
function testWorkoutsCsv(source: ExportSource) {
  return csv(
    source,
    'test_workouts',
    [
      'datum',
      'armhävningar',
      'plankan maxtid (min:s)',
      'jägarvilan (min:s)',
      'crossmix (min:s)',
      '1 minut löpning (ggr)',
      '2 minuter burpees (st)',
    ],
    (rows) =>
      rows.map((r) => [
        localTime(r.created),
        r.pushups,
        minutesAndSeconds(r.plank),
        minutesAndSeconds(r.wallsit),
        minutesAndSeconds(r.crossmix),
        r.run_1_min,
        r.burpees,
      ]),
  );
}

// The decimal column holds what was typed; the whole one is an older app's.
const measured = (decimal: string | null, whole: number | null): Cell =>
  decimal !== null && decimal !== '' ? decimal.replace('.', ',') : whole;

/**
 * A waist_decimal of "82.5" is written as 82,5; when it is null or empty the cell holds waist
 * instead.
 */
function vitalsCsv(source: ExportSource) {
  return csv(source, 'vitals', ['datum', 'midja (cm)', 'stuss (cm)'], (rows) =>
    rows.map((r) => [localTime(r.created), measured(r.waist_decimal, r.waist), measured(r.seat_decimal, r.seat)]),
  );
}

async function* accountCsv(source: ExportSource): AsyncGenerator<string> {
  const user = await findUser(source.db, source.uid);
  yield CSV_START + csvRow(['e-post', 'namn', 'skapat']);
  if (user) yield csvRow([user.mail, user.name, localTime(user.created)]);
}

async function* photosCsv(source: ExportSource): AsyncGenerator<string> {
  const user = await findUser(source.db, source.uid);
  yield CSV_START + csvRow(['datum', 'filnamn', 'typ', 'storlek (byte)', 'adress', 'används som']);
  for (const file of await listOwnFiles(source.db, source.uid)) {
    // A photo used in both places gets "förefoto efterfoto", and an upload the account does not
    // show gets an empty cell but is still listed.
    const usedAs = [
      file.fid === user?.before_picture_fid ? 'förefoto' : null,
      file.fid === user?.user_picture_fid ? 'efterfoto' : null,
    ].filter(Boolean);
    yield csvRow([
      localTime(file.created),
      file.filename,
      file.mime,
      file.size,
      fileUrl(file, source.base),
      usedAs.join(' '),
    ]);
  }
}

/**
 * Encodes to bytes because the stream made from this is not in object mode.
 */
async function* asBuffers(texts: AsyncGenerator<string>): AsyncGenerator<Buffer> {
  for await (const text of texts) yield Buffer.from(text, 'utf8');
}

/**
 * The member's data as a zip stream. Each entry is read from the database only when the archive
 * reaches it, and a page at a time, so the server holds one page, not the whole history.
 */
export function memberExport(source: ExportSource, exportedAt = Math.floor(Date.now() / 1000)): archiver.Archiver {
  const archive = archiver('zip', { zlib: { level: 6 } });
  const date = new Date(exportedAt * 1000);
  // Appending only queues the entry. The one date, taken from exportedAt, is stamped on every
  // entry and matches "exported" in the JSON.
  const entry = (name: string, texts: AsyncGenerator<string>) =>
    archive.append(Readable.from(asBuffers(texts), { objectMode: false }), { name, date });
  entry(EXPORT_FILES.json, jsonDocument(source, exportedAt));
  entry(EXPORT_FILES.account, accountCsv(source));
  entry(EXPORT_FILES.completions, completionsCsv(source));
  entry(EXPORT_FILES.testWorkouts, testWorkoutsCsv(source));
  entry(EXPORT_FILES.vitals, vitalsCsv(source));
  entry(EXPORT_FILES.photos, photosCsv(source));
  // Not awaited, because the archive drains only as the caller reads the returned stream; waiting
  // here could hold up the very return that lets reading start. Entries must be appended before
  // this call.
  void archive.finalize();
  return archive;
}
