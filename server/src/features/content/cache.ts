import { createHash } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { ContentKind, Database } from '../../db/schema.js';
import { absolutize, type JsonObject, type JsonValue } from '../../http/fields.js';
import { HeldBody } from '../../http/heldBody.js';
import { contentByKind, contentVersion, selectContentRows, type ContentRow } from './content.repository.js';

type Row = ContentRow;

/**
 * Read side of the programme content. Each request reads the content's change counter (one row,
 * raised by triggers on any write from any process) and the rows are read again only when it
 * moved, so an edit or a re-import shows at once everywhere; answers are kept as finished JSON
 * per base address, which is most of what /api/start costs.
 */
export class ContentCache {
  private rows = new Map<ContentKind, Row[]>();
  private workoutByKey = new Map<string, Row>();
  private loadedVersion = -1;
  private checking: Promise<void> | null = null;
  private answers = new Map<string, HeldBody>();
  private workoutTexts = new Map<string, string>();
  private fingerprint = '';
  /** Raised whenever a reload finds the content changed; answers built from it carry it along. */
  private contentGeneration = 0;

  constructor(private readonly db: Kysely<Database>) {}

  /** Drops everything held, e.g. after an import in this process. */
  invalidate(): void {
    this.loadedVersion = -1;
    this.answers.clear();
    this.workoutTexts.clear();
  }

  private async fresh(): Promise<void> {
    // Requests arriving while a check is under way share it.
    this.checking ??= this.check().finally(() => {
      this.checking = null;
    });
    await this.checking;
  }

  private async check(): Promise<void> {
    // Read before the rows: a write landing in between then makes the next check read again.
    const version = await contentVersion(this.db);
    if (version === this.loadedVersion) return;
    await this.load();
    this.loadedVersion = version;
  }

  private async load(): Promise<void> {
    const rows = await selectContentRows(this.db);
    const byKind = contentByKind(rows);
    const fingerprint = createHash('sha1')
      .update(
        rows.map((row) => `${row.kind}\u0000${row.key}\u0000${row.parent_key ?? ''}\u0000${row.record}`).join('\u0001'),
      )
      .digest('base64');
    if (fingerprint !== this.fingerprint) {
      this.fingerprint = fingerprint;
      this.contentGeneration += 1;
    }
    this.rows = byKind;
    this.workoutByKey = new Map((byKind.get('workout') ?? []).map((row) => [row.key, row]));
    this.answers.clear();
    this.workoutTexts.clear();
  }

  private list(kind: ContentKind): Row[] {
    return this.rows.get(kind) ?? [];
  }

  /** The content's generation, after a reload when the content changed. */
  async generation(): Promise<number> {
    await this.fresh();
    return this.contentGeneration;
  }

  private async answer(cacheKey: string, build: () => JsonValue | null): Promise<HeldBody | null> {
    await this.fresh();
    const held = this.answers.get(cacheKey);
    if (held !== undefined) return held;
    const value = build();
    if (value === null) return null;
    const body = new HeldBody(JSON.stringify(value));
    this.answers.set(cacheKey, body);
    return body;
  }

  start(base: string): Promise<HeldBody | null> {
    return this.answer(`start ${base}`, () => {
      const sections: JsonObject = {};
      for (const row of this.list('section')) sections[row.key] = absolutize(row.record, base);
      return {
        vocabularies: {
          workout_types: this.list('category').map((r) => absolutize(r.record, base)),
          workout_modes: this.list('workout_mode').map((r) => r.record),
        },
        ...sections,
      };
    });
  }

  /** null when no such category exists. */
  workouts(categoryId: string, base: string): Promise<HeldBody | null> {
    return this.answer(`workouts ${categoryId} ${base}`, () => {
      if (!this.list('category').some((r) => r.key === categoryId)) return null;
      return {
        workouts: this.list('workout')
          .filter((r) => r.parent_key === categoryId)
          .map((r) => absolutize(r.record, base)),
      };
    });
  }

  dietProgrammes(base: string): Promise<HeldBody | null> {
    return this.answer(`programmes ${base}`, () => ({
      programmes: this.list('diet_programme').map((r) => absolutize(r.record, base)),
    }));
  }

  /** null when no such programme exists. */
  weeklyDiets(programmeId: string, base: string): Promise<HeldBody | null> {
    return this.answer(`weekly ${programmeId} ${base}`, () => {
      if (!this.list('diet_programme').some((r) => r.key === programmeId)) return null;
      return {
        weekly_diets: this.list('weekly_diet')
          .filter((r) => r.parent_key === programmeId)
          .map((r) => absolutize(r.record, base)),
      };
    });
  }

  questions(): Promise<HeldBody | null> {
    return this.answer('questions', () => ({ 'questions-and-answer': this.list('question').map((r) => r.record) }));
  }

  /** Workout records by nid, addresses made absolute for the base; missing nids are left out. */
  async workoutsByNid(nids: number[], base: string): Promise<Map<number, JsonValue>> {
    await this.fresh();
    const wanted = new Set(nids);
    const out = new Map<number, JsonValue>();
    // Deleted workouts are kept aside so that the logs naming them still show them.
    for (const row of [...this.list('workout'), ...this.list('retired_workout')]) {
      const nid = Number(row.key);
      if (wanted.has(nid)) out.set(nid, absolutize(row.record, base));
    }
    return out;
  }

  /** Workout records by nid as finished JSON for the base, held like the other answers. */
  async workoutJson(nids: number[], base: string): Promise<Map<number, string>> {
    await this.fresh();
    const out = new Map<number, string>();
    const missing = nids.filter((nid) => {
      const held = this.workoutTexts.get(`workout ${nid} ${base}`);
      if (held !== undefined) out.set(nid, held);
      return held === undefined;
    });
    if (missing.length > 0) {
      for (const [nid, record] of await this.workoutsByNid(missing, base)) {
        const text = JSON.stringify(record);
        this.workoutTexts.set(`workout ${nid} ${base}`, text);
        out.set(nid, text);
      }
    }
    return out;
  }

  /** One workout as stored, from the held rows. */
  async workoutRecord(nid: number): Promise<JsonObject | null> {
    await this.fresh();
    return this.workoutByKey.get(String(nid))?.record ?? null;
  }
}
