/*
 * Merges an arriving batch of workouts into the held list, with the nid as identity. An absent
 * batch returns the same state object, while a payload that is not a list, or a workout without a
 * nid, throws.
 */
import { SET_WORKOUTS } from '../actionTypes';
import type { AppAction } from '../actions';
import { RefusedActionError } from '../RefusedActionError';
import type { Workout } from '@lumora/contract';

export type WorkoutsState = readonly Workout[];

export const initialWorkoutsState: WorkoutsState = [];

function nidOf(workout: Workout): unknown {
  const nid = workout?.nid?.[0];
  if (nid === undefined) throw new RefusedActionError(SET_WORKOUTS, 'a workout has no nid');
  return nid.value;
}

// New workouts go first; held ones survive unless they came again (same nid).
export function workoutsReducer(state: WorkoutsState = initialWorkoutsState, action: AppAction): WorkoutsState {
  if (action.type !== SET_WORKOUTS) return state;
  const given = action.workouts;
  if (given === undefined || given === null) return state;
  if (!Array.isArray(given)) throw new RefusedActionError(SET_WORKOUTS, 'workouts is not a list');
  // Collected before the merge, so a bad new workout is refused first and the held ones are then
  // checked by set lookup instead of a scan of the batch for each.
  const givenNids = new Set(given.map(nidOf));
  return [...given, ...state.filter((held) => !givenNids.has(nidOf(held)))];
}
