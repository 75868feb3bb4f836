/*
 * Stores a member's waist and seat measures and lists them. Each measure arrives as a whole number
 * and, optionally, with decimals; `centimetres` checks the pair and brings it to the two columns
 * kept for it. The inserted row then goes to the held list and the reply, both through
 * `serializeVitals`. The list route hands the same `entryOf` to `sendOwnList`, so entries have one
 * form whichever way they arise.
 */
import {
  changesReply,
  INVALID_MEASURE_MESSAGE,
  isMeasure,
  refusals,
  sinceQuery,
  vitalsRecord,
  vitalsReply,
} from '@lumora/contract';
import type { VitalsRow } from '../../db/schema.js';
import type { ListEntry } from '../../http/heldList.js';
import { sendOwnList } from './changeSync.js';
import { asIs } from '../../http/asIs.js';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { submittedValue, type ValueField } from '@lumora/contract';
import type { FastifyInstance } from 'fastify';
import { serializeVitals } from './recordReplies.js';
import { text, uuidValue, valueList } from '@lumora/contract';
import { HttpError } from '../../errors.js';
import { insertRecord } from './records.repository.js';

export const VitalsMessages = { invalidMeasure: INVALID_MEASURE_MESSAGE } as const;

/**
 * Text is accepted beside numbers, so a measure may come as typed; `centimetres` does the real
 * check.
 */
const measure = valueList({ anyOf: [{ type: 'string', maxLength: 32 }, { type: 'number' }] });

const body = {
  type: 'object',
  additionalProperties: false,
  required: ['field_waist', 'field_seat'],
  properties: {
    name: valueList(text(255)),
    uuid: valueList(uuidValue),
    field_waist: { ...measure, minItems: 1 },
    field_waist_decimal: measure,
    field_seat: { ...measure, minItems: 1 },
    field_seat_decimal: measure,
  },
} as const;

type Measure = ValueField<string | number>;

/** Whole centimetres and the same measure with decimals; both sent, the decimal one wins. */
function centimetres(whole: Measure, decimal: Measure | undefined): { whole: number; decimal: string } {
  // The decimal field is used when it has a value, otherwise the whole one. A decimal comma
  // becomes a point, so "72,5" is kept as "72.5", which `Number` can read later.
  const raw = String(submittedValue(decimal) ?? submittedValue(whole) ?? '')
    .trim()
    .replace(',', '.');
  const wholeText = String(submittedValue(whole) ?? '').trim();
  // Both texts are judged before `Number` runs, so a refused one never reaches the table as NaN.
  if (!isMeasure(wholeText, raw)) throw new HttpError(400, VitalsMessages.invalidMeasure);
  // Whole 72 with decimal "72,5" gives 72 and "72.5"; without the decimal field it gives 72 and
  // "72".
  return { whole: Number(wholeText), decimal: raw };
}

const entryOf = (row: VitalsRow): ListEntry => ({
  id: row.id,
  created: row.created,
  text: JSON.stringify(serializeVitals(row)),
});

export async function vitalsRoutes(app: FastifyInstance): Promise<void> {
  const { db, lists } = app.services;
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();

  route.post(
    '/entity/vital_statistics_entity',
    { schema: { body, response: { 200: vitalsRecord, 201: vitalsRecord, ...refusals } }, serializerCompiler: asIs },
    async (request, reply) => {
      // Both measures are parsed before the insert, so a bad seat measure leaves no half-checked
      // record behind.
      const waist = centimetres(request.body.field_waist, request.body.field_waist_decimal);
      const seat = centimetres(request.body.field_seat, request.body.field_seat_decimal);
      const { row, created } = await insertRecord(
        db,
        'vitals',
        request.memberId,
        {
          name: submittedValue(request.body.name) ?? 'Created by app',
          waist: waist.whole,
          waist_decimal: waist.decimal,
          seat: seat.whole,
          seat_decimal: seat.decimal,
          created: Math.floor(Date.now() / 1000),
        },
        submittedValue(request.body.uuid) ?? undefined,
      );
      // Only a new row changes the list; a repeated uuid is answered with the stored record and
      // 200.
      if (created) await lists.changed(request.memberId, 'vitals', { put: async () => entryOf(row) });
      return reply.status(created ? 201 : 200).send(serializeVitals(row));
    },
  );

  route.get(
    '/api/my-vitals',
    {
      schema: {
        querystring: sinceQuery,
        response: { 200: { anyOf: [vitalsReply, changesReply('vitals', vitalsRecord)] }, ...refusals },
      },
      serializerCompiler: asIs,
    },
    async (request, reply) => sendOwnList(request, reply, 'vitals', request.query.since, entryOf),
  );
}
