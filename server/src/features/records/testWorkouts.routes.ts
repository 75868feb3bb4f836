/*
 * Serves a member's fitness test results: create, correct and list. A body that passes its schema
 * goes through `resultChanges`, which turns wire fields into columns; the records repository then
 * writes the row under `request.memberId`, and the row the database returns feeds both the held
 * list and the reply. `entryOf` gives the writes and the list route one entry form, so a row put
 * after a write reads the same as one listed later. When the schema refuses a request,
 * `resultRefusal` words the error and the handler does not run.
 */
import { changesReply, refusals, sinceQuery, testWorkoutRecord, testWorkoutsReply } from '@lumora/contract';
import type { TestWorkoutRow } from '../../db/schema.js';
import type { ListEntry } from '../../http/heldList.js';
import { sendOwnList } from './changeSync.js';
import { asIs } from '../../http/asIs.js';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { toNumber } from '../../http/fields.js';
import { submittedValue } from '@lumora/contract';
import type { FastifyInstance } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';
import { serializeTestWorkout } from './recordReplies.js';
import {
  countValue,
  idParams,
  idValue,
  TEST_ITEM_LABELS,
  testItemRefusal,
  text,
  uuidValue,
  valueList,
} from '@lumora/contract';
import { HttpError, Messages, validationMessage } from '../../errors.js';
import { findOwnRecord, insertRecord, updateOwnRecord, type RecordChanges } from './records.repository.js';

/**
 * Wire field to table column. The keys are what clients send, odd spellings included, so renaming
 * one changes the API. A new result also needs a line in `resultSchemas`, which the compiler
 * checks, and one in `required` of `createBody`, which it does not.
 */
const results = {
  field_1_min_run: 'run_1_min',
  field_5min_burpes: 'burpees',
  field_crossmix: 'crossmix',
  field_pushups: 'pushups',
  field_the_plank: 'plank',
  field_wallsit: 'wallsit',
} as const;

type ResultField = keyof typeof results;
const resultFields = Object.keys(results) as ResultField[];
/**
 * `minItems` refuses an empty list even in a correction, where the field itself may be left out.
 */
const result = { ...valueList(countValue), minItems: 1 } as const;
// Written out, in the order of `results`, so the body's type follows from the schema.
const resultSchemas = {
  field_1_min_run: result,
  field_5min_burpes: result,
  field_crossmix: result,
  field_pushups: result,
  field_the_plank: result,
  field_wallsit: result,
} as const satisfies Record<ResultField, typeof result>;

const createBody = {
  type: 'object',
  additionalProperties: false,
  required: [
    'field_1_min_run',
    'field_5min_burpes',
    'field_crossmix',
    'field_pushups',
    'field_the_plank',
    'field_wallsit',
  ],
  properties: { name: valueList(text(255)), uuid: valueList(uuidValue), ...resultSchemas },
} as const;

/**
 * Nothing is required, so one result can be corrected alone; `id` is taken only to be compared
 * with the path.
 */
const changeBody = {
  type: 'object',
  additionalProperties: false,
  properties: { id: valueList(idValue), ...resultSchemas },
} as const;

/**
 * Keeps just the results that carry a value, so a column left out of a correction stays as stored.
 * The test is for undefined and null, not falsiness, because 0 is a real result: push-ups sent as
 * 0 give `{ pushups: 0 }`.
 */
function resultChanges(body: FromSchema<typeof changeBody>): RecordChanges<'test_workouts'> {
  const changes: RecordChanges<'test_workouts'> = {};
  for (const field of resultFields) {
    const value = submittedValue(body[field]);
    if (value !== undefined && value !== null) changes[results[field]] = toNumber(value);
  }
  return changes;
}

const entryOf = (row: TestWorkoutRow): ListEntry => ({
  id: row.id,
  created: row.created,
  text: JSON.stringify(serializeTestWorkout(row)),
});

type SchemaError = Parameters<typeof validationMessage>[0][number];

/**
 * A refused result is named as the form labels it, so the member knows which line to correct;
 * the field names of the wire mean nothing to her.
 */
function resultRefusal(errors: SchemaError[]): HttpError {
  for (const error of errors) {
    // A missing field is reported against its parent object, so its name comes from `params`.
    // Other errors hold it as the first path segment: "/field_pushups/0/value" splits into "",
    // "field_pushups", "0" and "value".
    const field = error.keyword === 'required' ? error.params?.missingProperty : error.instancePath?.split('/')[1];
    if (typeof field === 'string' && field in TEST_ITEM_LABELS)
      return new HttpError(400, testItemRefusal(field as ResultField));
  }
  // Reached when no error names a labelled result, for instance when only `name` is too long.
  return new HttpError(400, validationMessage(errors));
}

export async function testWorkoutRoutes(app: FastifyInstance): Promise<void> {
  const { db, lists } = app.services;
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();

  route.post(
    '/entity/test_workout_data_entity',
    {
      schema: { body: createBody, response: { 200: testWorkoutRecord, 201: testWorkoutRecord, ...refusals } },
      serializerCompiler: asIs,
      schemaErrorFormatter: resultRefusal,
    },
    async (request, reply) => {
      const r = resultChanges(request.body);
      // A repeat with the same uuid gets back the row stored first; the values sent with the
      // repeat are dropped.
      const { row, created } = await insertRecord(
        db,
        'test_workouts',
        request.memberId,
        {
          name: submittedValue(request.body.name) ?? 'Created TEST',
          run_1_min: r.run_1_min ?? 0,
          burpees: r.burpees ?? 0,
          crossmix: r.crossmix ?? 0,
          pushups: r.pushups ?? 0,
          plank: r.plank ?? 0,
          wallsit: r.wallsit ?? 0,
          created: Math.floor(Date.now() / 1000),
        },
        submittedValue(request.body.uuid) ?? undefined,
      );
      // A repeat wrote nothing, so the held list is left alone and the answer is 200 instead of
      // 201.
      if (created) await lists.changed(request.memberId, 'test_workouts', { put: async () => entryOf(row) });
      return reply.status(created ? 201 : 200).send(serializeTestWorkout(row));
    },
  );

  route.patch(
    '/admin/structure/test_workout_data_entity/:id',
    {
      schema: { params: idParams, body: changeBody, response: { 200: testWorkoutRecord, ...refusals } },
      serializerCompiler: asIs,
      schemaErrorFormatter: resultRefusal,
    },
    async (request) => {
      const id = Number(request.params.id);
      const bodyId = submittedValue(request.body.id);
      if (bodyId !== undefined && bodyId !== null && toNumber(bodyId) !== id)
        throw new HttpError(400, Messages.invalidInput);
      // Another member's record and one that does not exist get the same 404.
      if (!(await findOwnRecord(db, 'test_workouts', request.memberId, id)))
        throw new HttpError(404, Messages.notFound);
      const row = await updateOwnRecord(db, 'test_workouts', request.memberId, id, resultChanges(request.body));
      // The record can be deleted between the lookup and the update, which then matches no row.
      if (!row) throw new HttpError(404, Messages.notFound);
      await lists.changed(request.memberId, 'test_workouts', { put: async () => entryOf(row) });
      return serializeTestWorkout(row);
    },
  );

  route.get(
    '/api/my-test-workouts',
    {
      schema: {
        querystring: sinceQuery,
        response: {
          200: { anyOf: [testWorkoutsReply, changesReply('test-workouts', testWorkoutRecord)] },
          ...refusals,
        },
      },
      serializerCompiler: asIs,
    },
    async (request, reply) => sendOwnList(request, reply, 'test_workouts', request.query.since, entryOf),
  );
}
