/*
 * Holds completed workouts as one flat list that is replaced whole, extended at the front by an
 * insert and filtered by id on removal. A whole list is stored as the payload's own array, so the
 * dispatcher must not change that array afterwards.
 */
import { INSERT_COMPLETED_WORKOUT, REMOVE_COMPLETED_WORKOUT, SET_COMPLETED_WORKOUTS } from '../actionTypes';
import type { AppAction } from '../actions';
import { firstValue, type CompletedWorkout } from '@lumora/contract';

export type CompletedWorkoutsState = readonly CompletedWorkout[];

export const initialCompletedWorkoutsState: CompletedWorkoutsState = [];

export function completedWorkoutsReducer(
  state: CompletedWorkoutsState = initialCompletedWorkoutsState,
  action: AppAction,
): CompletedWorkoutsState {
  switch (action.type) {
    case SET_COMPLETED_WORKOUTS:
      return action.workouts;
    case INSERT_COMPLETED_WORKOUT:
      return [action.completedWorkout, ...state];
    case REMOVE_COMPLETED_WORKOUT:
      // Ids may arrive as a number or as text; compared as text so either form matches.
      return state.filter((entry) => String(firstValue(entry.id)) !== String(action.id));
    default:
      return state;
  }
}
