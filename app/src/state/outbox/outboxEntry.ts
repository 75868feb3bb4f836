import type { CompletedWorkout, EntityId, EntityPayload, TestResult, VitalStatistics } from '@lumora/contract';

export type OutboxKind = 'completion' | 'testResult' | 'vitals' | 'photo' | 'user';

/** Which of the two photo tiles a photo upload and the user change naming it belong to. */
export type PhotoSlot = 'before' | 'after';

export type OutboxRecord = CompletedWorkout | TestResult | VitalStatistics;

/** One write kept on the device until the backend has it. */
export type OutboxEntry = {
  /** Storage key; keys sort in the order the entries were made. */
  readonly key: string;
  /** The record's own uuid: a create sends it, so a repeat is stored once. */
  readonly uuid: string;
  readonly kind: OutboxKind;
  readonly body: EntityPayload;
  /** A change of a record the backend has: its id, or the uuid of a create sent meanwhile. */
  readonly target?: { readonly id: EntityId } | { readonly uuid: string };
  /** The record (a create's) or its changed members (a change's) as the lists show them meanwhile. */
  readonly record?: OutboxRecord;
  /** The uid of the member who made it, when known: it is sent only under her. */
  readonly member?: string;
  /** The backend's message when it refused the entry for good. */
  readonly refused?: string;
  /** A photo upload waiting before this change: its uuid stands in the body for the file id. */
  readonly needs?: string;
  /** The tile a photo entry belongs to; `uri` the uploaded picture's address once the backend has it. */
  readonly photo?: { readonly slot: PhotoSlot; readonly uri?: string };
};

export const isCreate = (entry: OutboxEntry): boolean => entry.target === undefined;

/**
 * A change folded into the waiting create it belongs to: the changed members replace the
 * create's, so the backend sees one create with the last values.
 */
export function foldChange(create: OutboxEntry, body: EntityPayload, record: OutboxRecord): OutboxEntry {
  return { ...create, body: { ...create.body, ...body }, record: { ...create.record, ...record } };
}

export function uuidOf(record: OutboxRecord): unknown {
  const field = record.uuid;
  return Array.isArray(field) ? (field[0] as { value?: unknown } | undefined)?.value : undefined;
}

/**
 * The backend's list as the member should see it: waiting creates ahead (newest first, any the
 * backend now has left out), waiting changes laid over the records they change.
 */
export function withWaiting<R extends OutboxRecord>(
  listed: readonly R[],
  entries: readonly OutboxEntry[],
  kind: OutboxKind,
): readonly R[] {
  const own = entries.filter((e) => e.kind === kind && e.record !== undefined);
  if (own.length === 0) return listed;
  const known = new Set(listed.map(uuidOf));
  const waiting = own
    .filter((e) => isCreate(e) && !known.has(e.uuid))
    .map((e) => e.record as R)
    .reverse();
  // A change the backend refused for a record it no longer lists stays on show with its marker.
  const listedIds = new Set(listed.map((r) => String((r.id as [{ value?: unknown }] | undefined)?.[0]?.value)));
  const orphans = own
    .filter((e) => e.refused !== undefined && e.target !== undefined && 'id' in e.target)
    .filter((e) => !listedIds.has(String((e.target as { id: EntityId }).id)))
    .map((e) => {
      const record: OutboxRecord = { ...e.record, id: [{ value: (e.target as { id: EntityId }).id }] };
      return record as R;
    });
  const changed = listed.map((record) =>
    own.reduce<R>((r, e) => {
      const id = r.id as [{ value?: unknown }] | undefined;
      return e.target !== undefined && 'id' in e.target && String(e.target.id) === String(id?.[0]?.value)
        ? { ...r, ...e.record }
        : r;
    }, record),
  );
  return [...waiting, ...orphans, ...changed];
}

/**
 * The list without the device's own copies of waiting records (their id is their uuid until
 * the backend gives one), so merged changes never keep a copy beside the backend's record.
 */
export function withoutLocal<R extends OutboxRecord>(listed: readonly R[]): readonly R[] {
  const local = (r: R) => {
    const id = (r.id as readonly { value?: unknown }[] | undefined)?.[0]?.value;
    return id !== undefined && id === uuidOf(r);
  };
  return listed.some(local) ? listed.filter((r) => !local(r)) : listed;
}

const idOf = (record: Readonly<Record<string, unknown>>): unknown =>
  (record.id as readonly { value?: unknown }[] | undefined)?.[0]?.value;

/** The outbox entry a shown record stands for: its waiting create, or a change of it. */
export function entryOfRecord(
  entries: readonly OutboxEntry[],
  kind: OutboxKind,
  record: Readonly<Record<string, unknown>>,
): OutboxEntry | undefined {
  const uuid = uuidOf(record as OutboxRecord);
  const id = idOf(record);
  const matches = (e: OutboxEntry): boolean => {
    if (e.kind !== kind) return false;
    const target = e.target;
    if (target === undefined) return uuid !== undefined && e.uuid === uuid;
    if ('uuid' in target) return uuid !== undefined && target.uuid === uuid;
    return id !== undefined && String(target.id) === String(id);
  };
  // A refusal is what the member must see first; else the record's create, if it still waits.
  return entries.find((e) => matches(e) && e.refused !== undefined) ?? entries.find((e) => matches(e) && isCreate(e));
}

/** The body with every reference to a waiting upload's uuid replaced by the file id it got. */
export function withFileId(body: EntityPayload, uuid: string, fid: EntityId): EntityPayload {
  return Object.fromEntries(
    Object.entries(body).map(([member, list]) => [
      member,
      list.map((item) => (item.target_id === uuid ? { ...item, target_id: fid } : item)),
    ]),
  );
}

/** A photo upload's body: the picture in Base64 under its file name. */
export const photoBody = (filename: string, value: string): EntityPayload => ({ file: [{ filename, value }] });

export function photoFileOf(entry: OutboxEntry): { filename: string; value: string } {
  const file = entry.body.file?.[0] as { filename?: unknown; value?: unknown } | undefined;
  return { filename: String(file?.filename ?? ''), value: String(file?.value ?? '') };
}

/**
 * The picture a tile shows while its change waits: the device's own bytes until the upload is
 * through, then the backend's address; with the entry the member is told about.
 */
export function photoOnItsWay(
  entries: readonly OutboxEntry[],
  slot: PhotoSlot,
): { readonly uri: string; readonly entry: OutboxEntry } | undefined {
  const change = [...entries].reverse().find((e) => e.kind === 'user' && e.photo?.slot === slot);
  if (change === undefined) return undefined;
  const upload =
    change.needs === undefined ? undefined : entries.find((e) => e.kind === 'photo' && e.uuid === change.needs);
  const uri = change.photo?.uri ?? (upload && `data:image/jpeg;base64,${photoFileOf(upload).value}`);
  if (uri === undefined) return undefined;
  return { uri, entry: upload?.refused !== undefined ? upload : change };
}
