/*
 * Turns a content folder's pack.json into rows of the content table and replaces the stored
 * content with them. Control runs from `importContent` through `readContentPack`, which checks the
 * outline, to `contentRows`, which checks the entries and their references. Any failed check
 * throws a ContentPackError naming the entry, and all of them run before the first write. Within
 * `contentRows` the order matters: ids are collected before the entries that refer to them are
 * checked.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Kysely } from 'kysely';
import type { ContentKind, ContentTable, Database } from '../../db/schema.js';
import type { JsonObject, JsonValue } from '../../http/fields.js';
import { hasContentRows, replaceAllContent } from './content.repository.js';

export type ContentPack = {
  categories: JsonObject[];
  workout_modes: JsonObject[];
  workouts: JsonObject[];
  sections: Record<string, JsonObject>;
  diet_programmes: JsonObject[];
  weekly_diets: JsonObject[];
  questions: JsonObject[];
  /** The terms page as edited in the console; absent: the built-in text. */
  terms?: { title: string; body: string };
};

const SECTIONS = ['home', 'tips', 'mindfulness', 'food_inspiration'];

export class ContentPackError extends Error {}

/**
 * Fields hold lists of objects, and only the first entry is read: with `tid: [{ value: 7 }]`,
 * asking for `tid` and `value` gives 7. A missing field, an empty list or an entry that is no
 * object gives undefined, which `need` then refuses.
 */
function first(record: JsonObject, field: string, member: string): JsonValue | undefined {
  const list = record[field];
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const entry = list[0];
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? entry[member] : undefined;
}

/**
 * Returns the value narrowed to the type its check proves, or throws with `what` as the whole
 * message, so callers name the entry and the field there.
 */
function need<T extends JsonValue>(value: JsonValue | undefined, ok: (v: JsonValue) => v is T, what: string): T {
  if (value === undefined || !ok(value)) throw new ContentPackError(what);
  return value;
}

const isText = (v: JsonValue): v is string => typeof v === 'string' && v.length > 0;
const isWhole = (v: JsonValue): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Unreadable files and malformed JSON throw their own errors here, not a ContentPackError.
 */
export function readContentPack(contentDir: string): ContentPack {
  return checkContentPack(JSON.parse(readFileSync(join(contentDir, 'pack.json'), 'utf8')) as unknown);
}

/** The pack's outline checked: every list and section there. */
export function checkContentPack(parsed: unknown): ContentPack {
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new ContentPackError('pack.json: not an object');
  const raw = parsed as Partial<ContentPack>;
  for (const key of [
    'categories',
    'workout_modes',
    'workouts',
    'diet_programmes',
    'weekly_diets',
    'questions',
  ] as const) {
    // Only the list itself is checked; what its entries hold is left to `contentRows`.
    if (!Array.isArray(raw[key])) throw new ContentPackError(`pack.json: ${key} must be a list`);
  }
  if (!raw.sections || typeof raw.sections !== 'object') throw new ContentPackError('pack.json: sections missing');
  for (const name of SECTIONS)
    if (!raw.sections[name]) throw new ContentPackError(`pack.json: section ${name} missing`);
  return raw as ContentPack;
}

/**
 * Rows of the content table for a pack, checked for the references the app follows (a workout's
 * category and mode, a weekly diet's programme). Category counts are derived here, so they always
 * agree with the workouts and sub-categories actually imported.
 */
export function contentRows(pack: ContentPack): ContentTable[] {
  const rows: ContentTable[] = [];
  // Refuses a key already used within the same kind; different kinds may share one. The position
  // counts only rows of that kind, so the third workout gets 2 however many categories came before
  // it, and pack order becomes stored order.
  const add = (kind: ContentKind, key: string, parent: string | null, record: JsonObject): void => {
    if (rows.some((r) => r.kind === kind && r.key === key)) throw new ContentPackError(`${kind} ${key} appears twice`);
    rows.push({
      kind,
      key,
      parent_key: parent,
      position: rows.filter((r) => r.kind === kind).length,
      record: JSON.stringify(record),
    });
  };

  // Category ids are text and mode ids are numbers. Set lookups are strict, so a workout must
  // refer to mode 3 as the number 3, not as "3".
  const categoryIds = new Set(pack.categories.map((c, i) => need(c.id, isText, `category ${i}: id must be text`)));
  const modeIds = new Set(
    pack.workout_modes.map((m, i) =>
      need(first(m, 'tid', 'value'), isWhole, `workout mode ${i}: tid must be a whole number`),
    ),
  );

  for (const category of pack.categories) {
    const id = category.id as string;
    // An absent parent_id counts as null, a top-level category. Since `categoryIds` is already
    // complete, a child may stand before its parent in the pack.
    const parent = category.parent_id ?? null;
    if (parent !== null && (typeof parent !== 'string' || !categoryIds.has(parent)))
      throw new ContentPackError(`category ${id}: unknown parent`);
    // Only direct children count, not deeper descendants.
    const children = pack.categories.filter((c) => c.parent_id === id).length;
    const workouts = pack.workouts.filter((w) => first(w, 'field_workout_type', 'target_id') === id).length;
    // The counts follow the spread, so they override any the pack carries: two sub-categories and
    // three workouts give 2 and 3.
    add('category', id, parent as string | null, { ...category, child_category_count: children, count: workouts });
  }
  for (const mode of pack.workout_modes) add('workout_mode', String(first(mode, 'tid', 'value')), null, mode);
  for (const [i, workout] of pack.workouts.entries()) {
    const nid = need(first(workout, 'nid', 'value'), isWhole, `workout ${i}: nid must be a whole number`);
    const type = need(
      first(workout, 'field_workout_type', 'target_id'),
      isText,
      `workout ${nid}: field_workout_type missing`,
    );
    if (!categoryIds.has(type)) throw new ContentPackError(`workout ${nid}: unknown category ${type}`);
    const mode = need(
      first(workout, 'field_workout_mode', 'target_id'),
      isWhole,
      `workout ${nid}: field_workout_mode missing`,
    );
    if (!modeIds.has(mode)) throw new ContentPackError(`workout ${nid}: unknown mode ${mode}`);
    // The values of this and the next two checks are dropped; they only ensure that the record
    // stored whole has these fields.
    need(first(workout, 'title', 'value'), isText, `workout ${nid}: title missing`);
    need(first(workout, 'field_list_image', 'url'), isText, `workout ${nid}: field_list_image missing`);
    need(
      first(workout, 'field_instructions_movie_url', 'uri'),
      isText,
      `workout ${nid}: field_instructions_movie_url missing`,
    );
    add('workout', String(nid), type, workout);
  }
  // Rows come from the fixed names, so a further section in the pack is not stored.
  for (const name of SECTIONS) add('section', name, null, pack.sections[name]);
  const programmeIds = new Set<string>();
  for (const [i, programme] of pack.diet_programmes.entries()) {
    const tid = String(
      need(first(programme, 'tid', 'value'), isWhole, `diet programme ${i}: tid must be a whole number`),
    );
    // Kept as text, because the weekly diets below compare their programme as text; this loop must
    // therefore run first.
    programmeIds.add(tid);
    add('diet_programme', tid, null, programme);
  }
  for (const [i, diet] of pack.weekly_diets.entries()) {
    const nid = need(first(diet, 'nid', 'value'), isWhole, `weekly diet ${i}: nid must be a whole number`);
    // A missing reference becomes the text "undefined", which matches no whole-number tid and so
    // is refused as an unknown programme.
    const programme = String(first(diet, 'field_diet_programme', 'target_id'));
    if (!programmeIds.has(programme)) throw new ContentPackError(`weekly diet ${nid}: unknown programme ${programme}`);
    add('weekly_diet', String(nid), programme, diet);
  }
  for (const [i, question] of pack.questions.entries()) {
    add(
      'question',
      String(need(first(question, 'id', 'value'), isWhole, `question ${i}: id must be a whole number`)),
      null,
      question,
    );
  }
  // Without terms no row is written, which leaves the built-in text in force. The record is
  // rebuilt from title and body, so other members are dropped.
  if (pack.terms !== undefined) {
    if (typeof pack.terms.title !== 'string' || typeof pack.terms.body !== 'string')
      throw new ContentPackError('terms: title and body must be text');
    add('terms', 'page', null, { title: pack.terms.title, body: pack.terms.body });
  }
  return rows;
}

/**
 * Replaces all programme content with the pack's, in one transaction (the caller's, when it says it
 * already holds one); members' records stay.
 */
export async function importContent(
  db: Kysely<Database>,
  contentDir: string,
  options: { inTransaction?: boolean } = {},
): Promise<number> {
  // Reading and checking come before the transaction, so a bad pack throws while the stored
  // content is still untouched.
  const rows = contentRows(readContentPack(contentDir));
  const replace = async (trx: Kysely<Database>) => {
    await replaceAllContent(trx, rows);
  };
  // Kysely refuses to open a transaction on a Transaction object, so a caller already inside one
  // must set the option.
  if (options.inTransaction) await replace(db);
  else await db.transaction().execute(replace);
  return rows.length;
}

export async function hasContent(db: Kysely<Database>): Promise<boolean> {
  return hasContentRows(db);
}
