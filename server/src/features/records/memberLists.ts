import type { Kysely } from 'kysely';
import type { ContentCache } from '../content/cache.js';
import type { Database } from '../../db/schema.js';
import { HeldList, type ListEntry } from '../../http/heldList.js';
import { memberVersion } from './records.repository.js';

export type MemberList = 'completions' | 'test_workouts' | 'vitals';

/** The member of each list reply that holds its entries. */
export const LIST_NAMES: Record<MemberList, string> = {
  completions: 'workouts',
  test_workouts: 'test-workouts',
  vitals: 'vitals',
};

type Held = { uid: number; list: MemberList; base: string; version: number; generation: number; body: HeldList };

/** What a member's write did to one entry; `put` writes the entry out for a base address. */
export type EntryChange = { put: (base: string) => Promise<ListEntry> } | { removed: number };

export const DEFAULT_HELD_BYTES = 64 * 1024 * 1024;

/**
 * Each member's lists as finished bytes, at most `maxBytes` in all their forms (plain, brotli,
 * gzip), the least recently read going first. A held list is current while the member's change
 * counter (raised by database triggers, so by a write from any process) and, for lists that embed
 * workouts, the content's generation are what they were when it was made: checking costs one
 * indexed read per request. A write made here puts its entry into the held list instead of
 * dropping it, so the next read does not read and write out the whole history again.
 */
export class MemberLists {
  private held = new Map<string, Held>();
  private bytes = 0;
  // Builds under way, by key and counter: requests arriving meanwhile wait for the one build.
  private building = new Map<string, Promise<HeldList>>();
  /** Requests answered from a held list, and those that waited for a build (for the metrics). */
  readonly counts = { hits: 0, misses: 0 };

  constructor(
    private readonly db: Kysely<Database>,
    private readonly content: ContentCache,
    private readonly maxBytes = DEFAULT_HELD_BYTES,
  ) {}

  /** Bytes held now, every form counted. */
  get heldBytes(): number {
    return this.bytes;
  }

  /** The member's change counter: the cursor her lists are current at. */
  version(uid: number): Promise<number> {
    return memberVersion(this.db, uid);
  }

  /**
   * The list as held bytes and the change counter they are current at. `base` is one of the
   * configured public addresses (the lists embed addresses), never a name a client made up.
   */
  async get(
    uid: number,
    list: MemberList,
    base: string,
    build: () => Promise<ListEntry[]>,
  ): Promise<{ body: HeldList; version: number }> {
    // Read before the list is built: a write landing in between then makes the next request rebuild.
    const version = await this.version(uid);
    const generation = list === 'completions' ? await this.content.generation() : 0;
    const key = keyOf(uid, list, base);
    const held = this.held.get(key);
    if (held !== undefined && held.version === version && held.generation === generation) {
      // Read again: to the back of the queue that eviction takes from.
      this.held.delete(key);
      this.held.set(key, held);
      this.counts.hits++;
      return { body: held.body, version };
    }
    this.counts.misses++;
    if (held !== undefined) this.drop(key);
    const flight = `${key} ${version} ${generation}`;
    let made = this.building.get(flight);
    if (made === undefined) {
      made = this.make(key, { uid, list, base, version, generation }, build);
      this.building.set(flight, made);
      void made.then(
        () => this.building.delete(flight),
        () => this.building.delete(flight),
      );
    }
    return { body: await made, version };
  }

  private async make(key: string, what: Omit<Held, 'body'>, build: () => Promise<ListEntry[]>): Promise<HeldList> {
    const entries = await build();
    let body: HeldList | null = null;
    body = new HeldList(LIST_NAMES[what.list], entries, (delta) => {
      if (body !== null && this.held.get(key)?.body === body) this.grew(delta);
    });
    this.held.set(key, { ...what, body });
    this.grew(body.size);
    return body;
  }

  /**
   * After the member's write in this process has committed: the held copies of that list that were
   * current just before it take the change; any other write in between drops them instead.
   */
  async changed(uid: number, list: MemberList, change: EntryChange): Promise<void> {
    const copies = [...this.held].filter(([, h]) => h.uid === uid && h.list === list);
    if (copies.length === 0) return;
    const entries = new Map<string, ListEntry>();
    if ('put' in change) for (const [, h] of copies) entries.set(h.base, await change.put(h.base));
    const version = await this.version(uid);
    for (const [key, h] of copies) {
      if (this.held.get(key) !== h) continue;
      if (h.version !== version - 1) {
        this.drop(key);
        continue;
      }
      const entry = entries.get(h.base);
      if (entry !== undefined) h.body.put(entry);
      else if ('removed' in change) h.body.remove(change.removed);
      h.version = version;
    }
  }

  private grew(delta: number): void {
    this.bytes += delta;
    for (const [oldest] of this.held) {
      if (this.bytes <= this.maxBytes) break;
      this.drop(oldest);
    }
  }

  private drop(key: string): void {
    const held = this.held.get(key);
    if (held === undefined) return;
    this.held.delete(key);
    this.bytes -= held.body.size;
  }
}

const keyOf = (uid: number, list: MemberList, base: string) => `${uid} ${list} ${base}`;
