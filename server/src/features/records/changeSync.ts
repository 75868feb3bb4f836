import { SYNC_CURSOR_HEADER } from '@lumora/contract';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError, Messages } from '../../errors.js';
import { HeldBody, sendHeld } from '../../http/heldBody.js';
import type { ListEntry } from '../../http/heldList.js';
import { LIST_NAMES, type MemberList } from './memberLists.js';
import { changesSince, isUnknownCursor } from './recordChanges.repository.js';
import { listOwnRecords } from './records.repository.js';
import type { RecordRow } from './ownRecords.js';

export { SYNC_CURSOR_HEADER };

/** What the route read: the entries written since, the deleted ids, and the newest change counter among them. */
export type Changes = { entries: ListEntry[]; deleted: number[]; newest: number | null };

/**
 * Answers what changed in the member's list after `since`: the entries written since, newest
 * first, then `{"id": …, "deleted": true}` for each one deleted, and the cursor to ask from next
 * (the newest change sent, or `since` again when there was none). A cursor past the member's
 * counter was never given by this database: 410, and the client loads the whole list again.
 */
export async function sendChanges(
  request: FastifyRequest,
  reply: FastifyReply,
  list: MemberList,
  since: number,
  read: (since: number) => Promise<Changes>,
  unknown: (since: number) => Promise<boolean>,
): Promise<FastifyReply> {
  const { entries, deleted, newest } = await read(since);
  // Only an answer without changes can come from a cursor ahead of the log.
  if (newest === null && (await unknown(since))) throw new HttpError(410, Messages.unknownCursor);
  const cursor = String(Math.max(since, newest ?? since));
  const items = [...entries.map((e) => e.text), ...deleted.map((id) => `{"id":${id},"deleted":true}`)];
  reply.header(SYNC_CURSOR_HEADER, cursor);
  return new HeldBody(`{${JSON.stringify(LIST_NAMES[list])}:[${items.join(',')}],"cursor":"${cursor}"}`).send(
    request,
    reply,
  );
}

/**
 * A member's own list of one record kind: whole from its held copy, or what changed since a cursor.
 * Completed workouts carry addresses on a base of their own and are served by their route.
 */
export async function sendOwnList<T extends 'test_workouts' | 'vitals'>(
  request: FastifyRequest,
  reply: FastifyReply,
  table: T,
  since: string | undefined,
  entryOf: (row: RecordRow<T>) => ListEntry,
): Promise<FastifyReply> {
  const { db, lists } = request.server.services;
  if (since !== undefined)
    return sendChanges(
      request,
      reply,
      table,
      Number(since),
      async (after) => {
        const { rows, deleted, newest } = await changesSince(db, table, request.memberId, after);
        return { entries: rows.map(entryOf), deleted, newest };
      },
      (cursor) => isUnknownCursor(db, request.memberId, cursor),
    );
  const { body, version } = await lists.get(request.memberId, table, '', async () =>
    (await listOwnRecords(db, table, request.memberId)).map(entryOf),
  );
  return sendHeld(body, request, reply.header(SYNC_CURSOR_HEADER, String(version)));
}
