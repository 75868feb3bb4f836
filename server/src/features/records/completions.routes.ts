/*
 * Lets a member create, change, delete and list her completed workouts. A submitted body is first
 * turned into column values, then written through the repository, and the resulting row is written
 * out as JSON with its workout embedded. After a write the held lists are told of it, so that the
 * next read need not rebuild them. Reads are answered from such a held list, or, when the request
 * names a cursor, with just the changes after it.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { toNumber } from '../../http/fields.js';
import { submittedValue } from '@lumora/contract';
import { asIs } from '../../http/asIs.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';
import type { CompletionRow } from '../../db/schema.js';
import { completionJson } from './recordReplies.js';
import { idParams, idValue, targetList, text, uuidValue, valueList, wholeValue } from '@lumora/contract';
import { HttpError, Messages } from '../../errors.js';
import { changesReply, completedWorkoutsReply, completionRecord, refusals, sinceQuery } from '@lumora/contract';
import { sendHeld } from '../../http/heldBody.js';
import type { ListEntry } from '../../http/heldList.js';
import { SYNC_CURSOR_HEADER, sendChanges } from './changeSync.js';
import { changesSince, isUnknownCursor } from './recordChanges.repository.js';
import { requestBaseUrl } from '../../plugins/baseUrl.js';
import {
  deleteOwnRecord,
  findOwnRecord,
  insertRecord,
  pagesOfOwnRecords,
  updateOwnRecord,
  type RecordChanges,
} from './records.repository.js';

export const CompletionMessages = { unknownWorkout: 'Passet finns inte' } as const;

/**
 * Shared by both bodies. The `as const` keeps the literal types from which the body types are
 * derived.
 */
const fields = {
  field_workout: targetList(),
  name: valueList(text(255)),
  field_time_ms: valueList(wholeValue),
  field_activity: valueList(text(255)),
  field_custom_performance: valueList(text(4000)),
  created: valueList(wholeValue),
} as const;

const createBody = {
  type: 'object',
  additionalProperties: false,
  properties: { ...fields, uuid: valueList(uuidValue) },
} as const;
const changeBody = {
  type: 'object',
  additionalProperties: false,
  properties: { ...fields, id: valueList(idValue) },
} as const;

/** A new entry's body is a change's without the id. */
type Body = FromSchema<typeof changeBody>;

/**
 * Keeps undefined (not sent) apart from null (cleared), since the callers treat the two
 * differently.
 */
const num = (value: number | string | null | undefined) =>
  value === undefined ? undefined : value === null ? null : toNumber(value);

/** Only the members sent change; an empty list clears a member. */
async function changesFrom(
  request: FastifyRequest,
  body: Body,
): Promise<RecordChanges<'completions'> & { workoutTitle?: string }> {
  const changes: RecordChanges<'completions'> & { workoutTitle?: string } = {};
  // A missing member leaves the workout alone, while an empty list gives a null nid and detaches
  // it. Only the first target counts.
  if (body.field_workout) {
    const nid = body.field_workout.length ? toNumber(body.field_workout[0].target_id) : null;
    if (nid !== null) {
      const record = (await request.server.services.content.workoutRecord(nid)) as {
        title?: Array<{ value?: unknown }>;
      } | null;
      // Refused here, before anything is written, so no entry is saved with a workout the content
      // does not know.
      if (!record) throw new HttpError(400, CompletionMessages.unknownWorkout);
      // The title is no column of the entry: callers take it out of the changes before they write
      // them.
      if (typeof record.title?.[0]?.value === 'string') changes.workoutTitle = record.title[0].value;
    }
    changes.workout_nid = nid;
  }
  const name = submittedValue(body.name);
  if (name !== undefined) changes.name = name;
  const time = num(submittedValue(body.field_time_ms));
  if (time !== undefined) changes.time_ms = time;
  const activity = submittedValue(body.field_activity);
  if (activity !== undefined) changes.activity = activity;
  const performance = submittedValue(body.field_custom_performance);
  if (performance !== undefined) changes.custom_performance = performance;
  const created = num(submittedValue(body.created));
  // Unlike the other members, `created` cannot be cleared. An emptied one is ignored, so a new
  // entry gets the current time and a changed one keeps what it had.
  if (created !== undefined && created !== null) changes.created = created;
  return changes;
}

/** The entries written out; each workout is written once and reused for every entry naming it. */
async function serialize(
  request: FastifyRequest,
  rows: CompletionRow[],
  base: string,
): Promise<Array<ListEntry & { text: string }>> {
  // Fifty entries naming three workouts ask for three ids. Entries without a workout are left out
  // here and written with undefined below, as are those whose workout is not in the map.
  const nids = [...new Set(rows.map((r) => r.workout_nid).filter((n): n is number => n !== null))];
  const workouts = await request.server.services.content.workoutJson(nids, base);
  return rows.map((row) => ({
    id: row.id,
    created: row.created,
    text: completionJson(row, row.workout_nid === null ? undefined : workouts.get(row.workout_nid)),
  }));
}

/** The written entry as the reply to its write, and the same entry put into the held lists. */
async function answerWrite(request: FastifyRequest, reply: FastifyReply, status: number, row: CompletionRow) {
  const [entry] = await serialize(request, [row], requestBaseUrl(request));
  // Runs after the write and before the reply. `put` writes the entry anew for each base a held
  // copy was made for, because the embedded workout carries addresses on that base; the text made
  // for this reply fits only its own.
  await request.server.services.lists.changed(request.memberId, 'completions', {
    put: async (base) => (await serialize(request, [row], base))[0],
  });
  return sendJson(reply, status, entry.text);
}

/**
 * The text is already JSON, so the type is set by hand; a bare string would otherwise go out as
 * plain text.
 */
const sendJson = (reply: FastifyReply, status: number, text: string) =>
  reply.status(status).type('application/json; charset=utf-8').send(text);

/**
 * Every query below is given `request.memberId`, so an id from the path or body reaches only the
 * member's own records.
 */
export async function completionRoutes(app: FastifyInstance): Promise<void> {
  const { db, lists } = app.services;
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();

  route.post(
    '/entity/workout_completion_entity',
    {
      schema: { body: createBody, response: { 200: completionRecord, 201: completionRecord, ...refusals } },
      serializerCompiler: asIs,
    },
    async (request, reply) => {
      const { workoutTitle, ...changes } = await changesFrom(request, request.body);
      // Without a name the entry takes its workout's title, and so does one whose name was sent as
      // an empty list, since `??` passes over null. The title is null too when no workout was
      // named.
      const { row, created } = await insertRecord(
        db,
        'completions',
        request.memberId,
        {
          name: changes.name ?? workoutTitle ?? null,
          workout_nid: changes.workout_nid ?? null,
          time_ms: changes.time_ms ?? null,
          activity: changes.activity ?? null,
          custom_performance: changes.custom_performance ?? null,
          created: changes.created ?? Math.floor(Date.now() / 1000),
        },
        submittedValue(request.body.uuid) ?? undefined,
      );
      // Only a row inserted now goes into the held lists.
      if (created) return answerWrite(request, reply, 201, row);
      // A repeat changes nothing: the stored record as first answered.
      const [entry] = await serialize(request, [row], requestBaseUrl(request));
      return sendJson(reply, 200, entry.text);
    },
  );

  route.patch(
    '/admin/structure/workout_completion_entity/:id',
    {
      schema: { params: idParams, body: changeBody, response: { 200: completionRecord, ...refusals } },
      serializerCompiler: asIs,
    },
    async (request, reply) => {
      const id = Number(request.params.id);
      const bodyId = submittedValue(request.body.id);
      // The id in the body is optional but must agree with the path; both are compared as numbers,
      // so "7" matches 7.
      if (bodyId !== undefined && bodyId !== null && toNumber(bodyId) !== id)
        throw new HttpError(400, Messages.invalidInput);
      // Looked up before the body is worked through, so an id that is not the member's answers 404
      // even when the workout named is unknown as well.
      if (!(await findOwnRecord(db, 'completions', request.memberId, id))) throw new HttpError(404, Messages.notFound);
      // The title is dropped: moving an entry to another workout does not rename it.
      const { workoutTitle: _title, ...changes } = await changesFrom(request, request.body);
      const row = await updateOwnRecord(db, 'completions', request.memberId, id, changes);
      // The entry can be deleted between the lookup above and the update.
      if (!row) throw new HttpError(404, Messages.notFound);
      return answerWrite(request, reply, 200, row);
    },
  );

  route.delete(
    '/admin/structure/workout_completion_entity/:id',
    { schema: { params: idParams, response: { 204: { type: 'null' }, ...refusals } } },
    async (request, reply) => {
      // Another member's id answers as an unknown one: a 403 would send the app into a renewal.
      const id = Number(request.params.id);
      // Nothing deleted means nothing to tell the held lists; deleting the same id twice answers
      // 404 the second time.
      if (!(await deleteOwnRecord(db, 'completions', request.memberId, id)))
        throw new HttpError(404, Messages.notFound);
      await lists.changed(request.memberId, 'completions', { removed: id });
      return reply.status(204).send(null);
    },
  );

  route.get(
    '/api/my-completed-workouts',
    {
      schema: {
        querystring: sinceQuery,
        response: { 200: { anyOf: [completedWorkoutsReply, changesReply('workouts', completionRecord)] }, ...refusals },
      },
      serializerCompiler: asIs,
    },
    async (request, reply) => {
      const base = requestBaseUrl(request);
      const { since } = request.query;
      // With `since` 40 and the newest change at 43 the reply's cursor is 43; asking again from 43
      // with nothing new returns 43.
      if (since !== undefined)
        return sendChanges(
          request,
          reply,
          'completions',
          Number(since),
          async (after) => {
            const { rows, deleted, newest } = await changesSince(db, 'completions', request.memberId, after);
            return { entries: await serialize(request, rows, base), deleted, newest };
          },
          (cursor) => isUnknownCursor(db, request.memberId, cursor),
        );
      // The callback runs only when no current copy for this base is held and no build of it is
      // under way.
      const { body, version } = await lists.get(request.memberId, 'completions', base, async () => {
        // A page of rows at a time. The texts stay strings until the held list writes them into
        // its segments: garbage in the collected heap is compacted away, where bytes made per page
        // would leave holes in malloc's heap between the segments that stay.
        const entries: ListEntry[] = [];
        for await (const rows of pagesOfOwnRecords(db, 'completions', request.memberId))
          entries.push(...(await serialize(request, rows, base)));
        return entries;
      });
      // The version was read before the list was built. A write landing during the build may thus
      // be sent again by the next request from this cursor, but is not missed.
      return sendHeld(body, request, reply.header(SYNC_CURSOR_HEADER, String(version)));
    },
  );
}
