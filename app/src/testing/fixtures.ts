/*
 * Builds sample records in the backend's shape, where each field is a list holding one object, so
 * tests can state just the values they care about. The builders return a new object per call, and
 * a completed workout embeds one made by the workout builder, while the access token is a single
 * shared object.
 */
import type { AccessToken } from '@/state/types';
import type { CompletedWorkout, TestResult, VitalStatistics, Workout } from '@lumora/contract';
import { WELCOME_CATEGORY_ID } from '@lumora/contract';

export function workout(nid: number, title = `Pass ${nid}`, category = WELCOME_CATEGORY_ID): Workout {
  return {
    nid: [{ value: nid }],
    title: [{ value: title }],
    field_workout_type: [{ target_id: category }],
    field_workout_mode: [{ target_id: 3 }],
    field_list_image: [{ url: `https://example.test/${nid}.png` }],
    field_instructions_movie_url: [{ uri: `https://example.test/${nid}.mp4` }],
  };
}

/**
 * Higher ids get later creation times: id 5 gives 1700000005. Without a nid, or with 0, the
 * workout is null.
 */
export function completedWorkout(id: number, nid?: number): CompletedWorkout {
  return { id: [{ value: id }], created: [{ value: 1700000000 + id }], field_workout: nid ? workout(nid) : null };
}

export function testResult(id: number | string, pushups: number): TestResult {
  return { id: [{ value: id }], field_pushups: [{ value: pushups }] };
}

export const accessToken: AccessToken = {
  token: 'access-1',
  expiryDate: new Date('2030-01-01T00:00:00.000Z'),
  refreshToken: 'refresh-1',
};

/** A measurement record as the backend sends it. */
export function vitals(created: number, waist: number | string, seat: number | string): VitalStatistics {
  // The whole-number field drops the decimals and the decimal field keeps the input's type: a
  // waist of '82.5' gives 82 and '82.5'.
  return {
    created: [{ value: created }],
    field_waist: [{ value: Math.trunc(Number(waist)) }],
    field_waist_decimal: [{ value: waist }],
    field_seat: [{ value: Math.trunc(Number(seat)) }],
    field_seat_decimal: [{ value: seat }],
  };
}
