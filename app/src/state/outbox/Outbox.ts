import type { DurableStore, ExclusiveRun } from '@/platform/durableStore/durableStore.types';
import type { EntityId, EntityPayload, UserChange } from '@lumora/contract';
import { firstValue } from '@lumora/contract';
import {
  foldChange,
  isCreate,
  photoBody,
  withFileId,
  type OutboxEntry,
  type OutboxKind,
  type OutboxRecord,
  type PhotoSlot,
} from './outboxEntry';
import { COULD_NOT_SEND, sendVerdict } from './sendVerdict';

export type OutboxDeps = {
  readonly store: Pick<DurableStore, 'entries' | 'put' | 'remove' | 'clear'>;
  readonly exclusive: ExclusiveRun;
  /** Sends one entry; resolves with the backend's record, throws what the transport threw. */
  readonly send: (
    entry: OutboxEntry,
    targetId: EntityId | undefined,
  ) => Promise<{ id?: unknown; url?: string } | null | undefined>;
  /** The entries now waiting or refused, in order, after every change. */
  readonly changed: (entries: readonly OutboxEntry[]) => void;
  /** A drain that sent or refused entries of these kinds has ended. */
  readonly delivered: (kinds: ReadonlySet<OutboxKind>) => void;
  readonly newUuid: () => string;
  /**
   * Who is signed in: her uid, null when no one is, undefined when not known yet. An entry goes
   * only under the member who made it, and nothing goes while no one is signed in.
   */
  readonly member?: () => string | null | undefined;
  readonly setTimer?: (run: () => void, ms: number) => () => void;
};

const LOCK = 'lumora-outbox';
let lastStamp = 0;

/** Keys that sort as made, even for two entries in the same millisecond. */
function nextKey(): string {
  lastStamp = Math.max(lastStamp + 1, Date.now() * 1000);
  return String(lastStamp).padStart(17, '0');
}

const defaultTimer = (run: () => void, ms: number) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/**
 * Every write the member makes, kept in durable storage and sent first in, first out. Nothing
 * leaves it until the backend has answered with success or refused it for good.
 */
export class Outbox {
  private entries: OutboxEntry[] = [];
  private readonly sentIds = new Map<string, EntityId>();
  private running: Promise<void> | undefined;
  private again = false;
  private attempt = 0;
  private cancelRetry: (() => void) | undefined;
  private online = true;

  constructor(private readonly deps: OutboxDeps) {}

  get waiting(): readonly OutboxEntry[] {
    return this.entries;
  }

  /** Reads what storage holds: at start, and before each drain, since another tab may have changed it. */
  async load(): Promise<readonly OutboxEntry[]> {
    const stored = await this.deps.store.entries('outbox');
    this.entries = stored.map((e) => JSON.parse(e.value) as OutboxEntry);
    this.deps.changed(this.entries);
    return this.entries;
  }

  /** Stores a new record's create; its uuid is in the body the backend gets. */
  async create(kind: OutboxKind, body: EntityPayload, record: OutboxRecord): Promise<OutboxEntry> {
    const uuid = this.deps.newUuid();
    const uuidField = [{ value: uuid }];
    const entry: OutboxEntry = {
      key: nextKey(),
      uuid,
      kind,
      body: { ...body, uuid: uuidField },
      record: { ...record, uuid: uuidField, id: [{ value: uuid }] },
    };
    await this.write(entry);
    void this.drain();
    return entry;
  }

  /**
   * A change of a record by the id the app holds for it: folded into its create while that
   * waits, else queued after everything before it (the last change wins at the backend).
   */
  async change(kind: OutboxKind, id: EntityId, body: EntityPayload, record: OutboxRecord): Promise<void> {
    await this.load();
    const waiting = this.entries.find((e) => e.kind === kind && isCreate(e) && e.uuid === String(id));
    const inFlight = this.running !== undefined && this.sending === waiting?.key;
    if (waiting !== undefined && !inFlight) {
      const { id: _id, ...members } = body;
      await this.write(foldChange(waiting, members, record));
    } else {
      const sentId = this.sentIds.get(String(id));
      const target = waiting !== undefined ? { uuid: waiting.uuid } : { id: sentId ?? id };
      await this.write({ key: nextKey(), uuid: this.deps.newUuid(), kind, body, target, record });
    }
    void this.drain();
  }

  /**
   * A photo and the user change that names it: the upload goes first, and the change carries
   * the file id the upload is given.
   */
  async photo(
    slot: PhotoSlot,
    file: { filename: string; value: string },
    change: (uuid: string) => UserChange,
    uid: EntityId,
  ): Promise<void> {
    const uuid = this.deps.newUuid();
    await this.write({
      key: nextKey(),
      uuid,
      kind: 'photo',
      body: photoBody(file.filename, file.value),
      photo: { slot },
    });
    await this.write({
      key: nextKey(),
      uuid: this.deps.newUuid(),
      kind: 'user',
      body: change(uuid) as EntityPayload,
      target: { id: uid },
      needs: uuid,
      photo: { slot },
    });
    void this.drain();
  }

  /** Sends a refused entry again, at its place in the queue. */
  async retry(key: string): Promise<void> {
    const entry = this.entries.find((e) => e.key === key);
    if (entry === undefined) return;
    const { refused: _refused, ...again } = entry;
    await this.write(again);
    void this.drain();
  }

  async remove(key: string): Promise<void> {
    await this.deps.store.remove('outbox', key);
    this.entries = this.entries.filter((e) => e.key !== key);
    this.deps.changed(this.entries);
  }

  /**
   * Drops every waiting write of a record about to be deleted. Answers the backend's id for it,
   * or undefined when the record only ever lived on the device.
   */
  async forget(kind: OutboxKind, id: EntityId): Promise<EntityId | undefined> {
    await this.settled();
    await this.load();
    const key = String(id);
    const localOnly = this.entries.some((e) => e.kind === kind && isCreate(e) && e.uuid === key);
    const backendId = this.sentIds.get(key) ?? (localOnly ? undefined : id);
    const belongs = (e: OutboxEntry): boolean => {
      if (e.kind !== kind) return false;
      const target = e.target;
      if (target === undefined) return e.uuid === key;
      if ('uuid' in target) return target.uuid === key;
      return String(target.id) === key || (backendId !== undefined && String(target.id) === String(backendId));
    };
    for (const entry of this.entries.filter(belongs)) await this.remove(entry.key);
    return backendId;
  }

  /**
   * A member has signed in: entries another member left (signed out by the backend, not by
   * herself) are hers no longer to send and go; her own are sent now.
   */
  async claim(member: string): Promise<void> {
    await this.settled();
    const stored = (await this.deps.store.entries('outbox')).map((e) => JSON.parse(e.value) as OutboxEntry);
    if (stored.length === 0) return;
    for (const entry of stored)
      if (entry.member !== undefined && entry.member !== member) await this.deps.store.remove('outbox', entry.key);
    void this.drain();
  }

  /** Forgets every entry: the member signs out or her account is gone. */
  async clear(): Promise<void> {
    this.cancelRetry?.();
    await this.deps.store.clear('outbox');
    this.entries = [];
    this.sentIds.clear();
    this.deps.changed(this.entries);
  }

  /** The connection came or went; a connection back starts a drain at once. */
  setOnline(online: boolean): void {
    const back = online && !this.online;
    this.online = online;
    if (back) {
      this.attempt = 0;
      void this.drain();
    }
  }

  /** Sends what waits, one drain at a time; a drain asked for meanwhile runs after it. */
  drain(): Promise<void> {
    if (this.running !== undefined) {
      this.again = true;
      return this.running;
    }
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    const run = this.deps
      .exclusive(LOCK, () => this.sendAll())
      .finally(() => {
        this.running = undefined;
        if (this.again) {
          this.again = false;
          void this.drain();
        }
      });
    this.running = run;
    return run;
  }

  private sending: string | undefined;

  /** Resolves once no drain runs, counting one asked for while another ran. */
  async settled(): Promise<void> {
    while (this.running !== undefined) await this.running;
  }

  private async sendAll(): Promise<void> {
    const delivered = new Set<OutboxKind>();
    const member = this.deps.member?.();
    // Signed out: what waits stays for her next sign-in, which drains again.
    if (member === null) return;
    try {
      for (const { key } of await this.load()) {
        // As it stands now: an entry sent before it may have rewritten it.
        const entry = this.entries.find((e) => e.key === key);
        if (entry === undefined || entry.refused !== undefined) continue;
        if (entry.member !== undefined && entry.member !== member) continue;
        this.sending = entry.key;
        const outcome = await this.sendOne(entry);
        this.sending = undefined;
        // A refused entry too: the lists show it with its marker, even where its record is gone.
        if (outcome !== 'later') delivered.add(entry.kind);
        if (outcome === 'later') return;
      }
      this.attempt = 0;
    } finally {
      this.sending = undefined;
      if (delivered.size > 0) this.deps.delivered(delivered);
    }
  }

  private async sendOne(queued: OutboxEntry): Promise<'sent' | 'refused' | 'later'> {
    let entry = queued;
    let reply;
    try {
      const target = entry.target;
      const targetId = target === undefined ? undefined : 'id' in target ? target.id : this.sentIds.get(target.uuid);
      const upload = entry.needs === undefined ? undefined : this.sentIds.get(entry.needs);
      if ((target !== undefined && targetId === undefined) || (entry.needs !== undefined && upload === undefined)) {
        await this.write({ ...entry, refused: COULD_NOT_SEND });
        return 'refused';
      }
      if (entry.needs !== undefined && upload !== undefined)
        entry = { ...entry, body: withFileId(entry.body, entry.needs, upload) };
      reply = await this.deps.send(entry, targetId);
    } catch (failure) {
      // Signed out under the send (her refresh token refused): no verdict on the entry itself.
      if (this.deps.member?.() === null) return 'later';
      const verdict = await sendVerdict(failure, this.attempt);
      if ('refused' in verdict) {
        await this.write({ ...entry, refused: verdict.refused });
        return 'refused';
      }
      this.attempt += 1;
      if (this.online)
        this.cancelRetry = (this.deps.setTimer ?? defaultTimer)(() => void this.drain(), verdict.retryInMs);
      return 'later';
    }
    const id = firstValue(reply?.id as [{ value: EntityId }] | undefined);
    this.attempt = 0;
    if (entry.kind === 'photo' && id === undefined) {
      // An upload without a file id is nothing the change after it could name: the bytes stay.
      await this.write({ ...entry, refused: COULD_NOT_SEND });
      return 'refused';
    }
    if (isCreate(entry) && id !== undefined) {
      this.sentIds.set(entry.uuid, id);
      // Changes queued while the create was under way now know the backend's id, even after a restart;
      // rewritten before the create goes, so a tile never loses its picture in between.
      for (const later of this.entries) {
        if (later.key === entry.key) continue;
        if (later.target !== undefined && 'uuid' in later.target && later.target.uuid === entry.uuid)
          await this.write({ ...later, target: { id } });
        if (later.needs === entry.uuid) {
          // A change refused only for want of its upload goes now that the upload is through.
          const { needs: _needs, refused: _refused, ...named } = later;
          const photo = named.photo && { ...named.photo, uri: reply?.url };
          await this.write({ ...named, body: withFileId(named.body, entry.uuid, id), photo });
        }
      }
    }
    await this.remove(entry.key);
    return 'sent';
  }

  private async write(written: OutboxEntry): Promise<void> {
    const member = written.member ?? this.deps.member?.() ?? undefined;
    const entry = member === undefined ? written : { ...written, member };
    await this.deps.store.put('outbox', entry.key, JSON.stringify(entry));
    const at = this.entries.findIndex((e) => e.key === entry.key);
    this.entries = at === -1 ? [...this.entries, entry] : this.entries.map((e, i) => (i === at ? entry : e));
    this.deps.changed(this.entries);
  }
}
