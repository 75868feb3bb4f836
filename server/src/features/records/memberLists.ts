import type { Kysely } from 'kysely';
import type { ContentCache } from '../content/cache.js';
import type { Database } from '../../db/schema.js';
import { HeldBody } from '../../http/heldBody.js';
import { memberVersion } from './records.repository.js';

export type MemberList = 'completions' | 'test_workouts' | 'vitals';

type Held = { version: number; generation: number; body: HeldBody };

// Bytes of finished lists kept in one process; the least recently made go first.
const MAX_BYTES = 64 * 1024 * 1024;

/**
 * Each member's lists as finished bytes. A held list is current while the member's change counter
 * (raised by database triggers, so by a write from any process) and, for lists that embed
 * workouts, the content's generation are what they were when it was made: checking costs one
 * indexed read per request instead of reading and writing out every entry.
 */
export class MemberLists {
  private held = new Map<string, Held>();
  private bytes = 0;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly content: ContentCache,
    private readonly maxBytes = MAX_BYTES,
  ) {}

  async get(uid: number, list: MemberList, base: string, build: () => Promise<string>): Promise<HeldBody> {
    // Read before the list is built: a write landing in between then makes the next request rebuild.
    const version = await memberVersion(this.db, uid);
    const generation = list === 'completions' ? await this.content.generation() : 0;
    const key = `${list} ${uid} ${base}`;
    const held = this.held.get(key);
    if (held !== undefined && held.version === version && held.generation === generation) return held.body;
    const body = new HeldBody(await build());
    this.keep(key, { version, generation, body });
    return body;
  }

  private keep(key: string, entry: Held): void {
    const old = this.held.get(key);
    if (old !== undefined) {
      this.bytes -= old.body.size;
      this.held.delete(key);
    }
    if (entry.body.size > this.maxBytes) return;
    this.held.set(key, entry);
    this.bytes += entry.body.size;
    for (const [oldest, value] of this.held) {
      if (this.bytes <= this.maxBytes) break;
      this.held.delete(oldest);
      this.bytes -= value.body.size;
    }
  }
}
