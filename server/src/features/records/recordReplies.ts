import type { CompletionRow, TestWorkoutRow, VitalsRow } from '../../db/schema.js';
import {
  valueField,
  type ConsoleLoggedWorkout,
  type ConsoleMeasurement,
  type ConsoleTestResult,
} from '@lumora/contract';

/** The device's uuid when it made one: that is the name the member's app knows the record by. */
export const recordUuid = (row: { uuid: string; client_uuid: string | null }): string => row.client_uuid ?? row.uuid;

function common(row: {
  id: number;
  uuid: string;
  client_uuid: string | null;
  uid: number;
  created: number;
  changed: number;
}) {
  return {
    id: valueField(row.id),
    uuid: valueField(recordUuid(row)),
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
    `{"id":${numberField(row.id)},"uuid":${textField(recordUuid(row))},"created":${numberField(row.created)},"changed":${numberField(row.changed)},` +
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

// The console reads the same records as plain members; each kind's two forms sit side by side here.

export const consoleLoggedWorkout = (row: CompletionRow, workoutTitle: string | null): ConsoleLoggedWorkout => ({
  id: row.id,
  created: Number(row.created),
  name: row.name,
  workoutId: row.workout_nid,
  workoutTitle,
  timeMs: row.time_ms === null ? null : Number(row.time_ms),
  activity: row.activity,
  performance: row.custom_performance,
});

export const consoleTestResult = (row: TestWorkoutRow): ConsoleTestResult => ({
  id: row.id,
  created: Number(row.created),
  run: row.run_1_min,
  burpees: row.burpees,
  crossmix: row.crossmix,
  pushups: row.pushups,
  plank: row.plank,
  wallsit: row.wallsit,
});

// The decimal column holds the whole measure with its decimals ("72.5"); older rows may lack it.
const decimal = (whole: number, measure: string): number => {
  const n = Number(measure);
  return Number.isFinite(n) && n > 0 ? n : whole;
};

export const consoleMeasurement = (row: VitalsRow): ConsoleMeasurement => ({
  id: row.id,
  created: Number(row.created),
  waist: decimal(row.waist, row.waist_decimal),
  seat: decimal(row.seat, row.seat_decimal),
});
