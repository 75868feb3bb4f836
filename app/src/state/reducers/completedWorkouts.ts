import { INSERT_COMPLETED_WORKOUT, SET_COMPLETED_WORKOUTS } from '../actionTypes';
import type { AppAction } from '../actions';
import type { CompletedWorkout } from '@lumora/contract';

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
    default:
      return state;
  }
}
