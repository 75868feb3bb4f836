import { decimalPoint } from '../decimalComma';
import { toInt } from '../toInt';
import type { TestResultValue, WorkoutDetails } from '../types';
import type { EntityId, Workout } from '@lumora/contract';

type Entry = Record<string, unknown>;
export type EntityPayload = Record<string, Entry[]>;

/**
 * The completed-workout entity. Members follow a fixed order and each appears only
 * when its source is given; a zero or empty detail counts as not given. An activity
 * replaces the workout's title in `name`, keeping that member's place.
 */
export function completedWorkoutEntity(
  workout: Workout | null | undefined,
  details: WorkoutDetails = {},
): EntityPayload {
  const entity: EntityPayload = {};
  if (workout) {
    entity.field_workout = [{ target_id: workout.nid[0].value }];
    entity.name = [{ value: workout.title[0].value }];
  }
  if (details.time) entity.field_time_ms = [{ value: details.time }];
  if (details.activity) {
    entity.name = [{ value: details.activity }];
    entity.field_activity = [{ value: details.activity }];
  }
  if (details.customPerformance) entity.field_custom_performance = [{ value: details.customPerformance }];
  if (details.date) entity.created = [{ value: details.date }];
  return entity;
}

/** The six results in the order the test form gives them. */
export type SixTestResults = readonly [
  pushups: TestResultValue,
  plank: TestResultValue,
  wallsit: TestResultValue,
  crossmix: TestResultValue,
  oneMinuteRun: TestResultValue,
  burpees: TestResultValue,
];

/** The test-workout entity: `name` when created, `id` when changed; every result a whole number, 0 when none. */
export function testWorkoutEntity(identity: { id: EntityId } | 'create', results: SixTestResults): EntityPayload {
  // A count typed with a decimal comma reads as it does with a point: "12,5" gives 12 like "12.5".
  const [pushups, plank, wallsit, crossmix, oneMinuteRun, burpees] = results.map((value) =>
    toInt(typeof value === 'string' ? decimalPoint(value) : value, 0),
  );
  const head: EntityPayload =
    identity === 'create' ? { name: [{ value: 'Created TEST' }] } : { id: [{ value: identity.id }] };
  return {
    ...head,
    field_1_min_run: [{ value: oneMinuteRun }],
    field_5min_burpes: [{ value: burpees }],
    field_crossmix: [{ value: crossmix }],
    field_pushups: [{ value: pushups }],
    field_the_plank: [{ value: plank }],
    field_wallsit: [{ value: wallsit }],
  };
}

// The whole part is the text before the point.
function wholeText(typed: string): string {
  return decimalPoint(typed).split('.')[0];
}

/** The vital-statistics entity: each measure as typed, sent whole and with decimals, all as texts. */
export function vitalStatisticsEntity(waist: string, hip: string): EntityPayload {
  return {
    name: [{ value: 'Created by app' }],
    field_waist: [{ value: wholeText(waist) }],
    field_waist_decimal: [{ value: decimalPoint(waist) }],
    field_seat: [{ value: wholeText(hip) }],
    field_seat_decimal: [{ value: decimalPoint(hip) }],
  };
}
