import type { CompletionRow, TestWorkoutRow, VitalsRow } from '../../db/schema.js';
import { valueField } from '@lumora/contract';

function common(row: { id: number; uuid: string; uid: number; created: number; changed: number }) {
  return {
    id: valueField(row.id),
    uuid: valueField(row.uuid),
    created: valueField(row.created),
    changed: valueField(row.changed),
    user_id: [{ target_id: row.uid }],
  };
}

const numberField = (v: number | null): string => (v === null ? '[]' : `[{"value":${v}}]`);
const textField = (v: string | null): string => (v === null ? '[]' : `[{"value":${JSON.stringify(v)}}]`);

/**
 * A completed workout as JSON text, in the member order of the other records. `workoutJson` is
 * the full workout record already written as JSON, or undefined for an entry logged by hand
 * (an empty list then). Written as text because a member's log repeats the same workouts
 * hundreds of times and is the largest answer the app asks for.
 */
export function completionJson(row: CompletionRow, workoutJson: string | undefined): string {
  return (
    `{"id":${numberField(row.id)},"uuid":${textField(row.uuid)},"created":${numberField(row.created)},"changed":${numberField(row.changed)},` +
    `"user_id":[{"target_id":${row.uid}}],"name":${textField(row.name)},"field_workout":${workoutJson ?? '[]'},` +
    `"field_activity":${textField(row.activity)},"field_time_ms":${numberField(row.time_ms)},"field_custom_performance":${textField(row.custom_performance)}}`
  );
}

export function serializeTestWorkout(row: TestWorkoutRow) {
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
