/*
 * Turns completion, test workout and vitals rows into the entity field layout. Each serializer
 * spreads the shared fields from common and then adds its own. They work on the row alone and
 * query nothing, so the caller of serializeCompletion has to fetch the workout first.
 */
import type { CompletionRow, TestWorkoutRow, VitalsRow } from '../db/schema.js';
import { valueField, type JsonValue } from './fields.js';

function common(row: { id: number; uuid: string; uid: number; created: number; changed: number }) {
  // The owner is a reference, so it is written as target_id instead of going through valueField:
  // uid 7 becomes [{ target_id: 7 }].
  return {
    id: valueField(row.id),
    uuid: valueField(row.uuid),
    created: valueField(row.created),
    changed: valueField(row.changed),
    user_id: [{ target_id: row.uid }],
  };
}

/** `field_workout` is the full workout record, or an empty list for an entry logged by hand. */
export function serializeCompletion(row: CompletionRow, workout: JsonValue | undefined) {
  return {
    ...common(row),
    name: valueField(row.name),
    field_workout: workout ?? [],
    field_activity: valueField(row.activity),
    field_time_ms: valueField(row.time_ms),
    field_custom_performance: valueField(row.custom_performance),
  };
}

export function serializeTestWorkout(row: TestWorkoutRow) {
  // Keys and columns are spelled independently: field_5min_burpes reads burpees. Changing a key
  // changes the reply.
  return {
    ...common(row),
    name: valueField(row.name),
    field_1_min_run: valueField(row.run_1_min),
    field_5min_burpes: valueField(row.burpees),
    field_crossmix: valueField(row.crossmix),
    field_pushups: valueField(row.pushups),
    field_the_plank: valueField(row.plank),
    field_wallsit: valueField(row.wallsit),
  };
}

export function serializeVitals(row: VitalsRow) {
  return {
    ...common(row),
    name: valueField(row.name),
    field_waist: valueField(row.waist),
    field_waist_decimal: valueField(row.waist_decimal),
    field_seat: valueField(row.seat),
    field_seat_decimal: valueField(row.seat_decimal),
  };
}
