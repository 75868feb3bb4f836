import { createHash } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { ContentKind, Database } from '../../db/schema.js';
import { absolutize, type JsonObject, type JsonValue } from '../../http/fields.js';
import { HeldBody } from '../../http/heldBody.js';
import { contentByKind, selectContentRows, type ContentRow } from './content.repository.js';

type Row = ContentRow;

/**
 * Read side of the programme content. Rows are read from the database at most once per `ttlMs`,
 * so a re-import (from any process sharing the database) shows within that time; answers are
 * kept as finished JSON per base address, which is most of what /api/start costs.
 */
export class ContentCache {
  private rows = new Map<ContentKind, Row[]>();
  private workoutByKey = new Map<string, Row>();
  private loadedAt = 0;
  private loading: Promise<void> | null = null;
  private answers = new Map<string, HeldBody>();
  private workoutTexts = new Map<string, string>();
  private fingerprint = '';
  /** Raised whenever a reload finds the content changed; answers built from it carry it along. */
  private contentGeneration = 0;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly ttlMs = 10_000,
  ) {}

  /** Drops everything held, e.g. after an import in this process. */
  invalidate(): void {
    this.loadedAt = 0;
    this.answers.clear();
    this.workoutTexts.clear();
  }

  private async fresh(): Promise<void> {
    if (Date.now() - this.loadedAt < this.ttlMs) return;
    this.loading ??= this.load().finally(() => {
      this.loading = null;
    });
    await this.loading;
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
    this.loadedAt = Date.now();
  }

  private list(kind: ContentKind): Row[] {
    return this.rows.get(kind) ?? [];
  }

  /** The content's generation, after a reload when the hold time has run out. */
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

  /** One workout as stored, from the held rows (a re-import shows within the content's hold time). */
  async workoutRecord(nid: number): Promise<JsonObject | null> {
    await this.fresh();
    return this.workoutByKey.get(String(nid))?.record ?? null;
  }
}
